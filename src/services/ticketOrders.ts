// What a ticket order's status shows and allows, in the orders list's ticket tab and the ticket pages.
import { TICKET_ORDER_BADGES, type Badge, type TicketOrderStatus } from './types'

export function ticketStatusOf(value: unknown): TicketOrderStatus | null {
  if (typeof value !== 'number' && typeof value !== 'string') return null
  if (typeof value === 'string' && !/^\s*\d+\s*$/.test(value)) return null
  const code = Number(value)
  return code === 0 || code === 1 || code === 2 || code === 3 || code === 4 ? code : null
}

/** Unpaid and waiting-for-tickets orders in gold; issued, refunded and cancelled in grey; none otherwise. */
export function ticketBadge(value: unknown): Badge | null {
  const status = ticketStatusOf(value)
  if (status === null) return null
  return { text: TICKET_ORDER_BADGES[status], tone: status === 0 || status === 1 ? 'gold' : 'grey' }
}

/** Issued tickets can be reviewed. */
export function canReviewTicket(value: unknown): boolean {
  return ticketStatusOf(value) === 2
}

/** The number of tickets, 1 when the server left it out or sent 0. */
export function ticketCount(value: unknown): string {
  if (value === undefined || value === null || value === '' || Number(value) === 0) return '1'
  return String(value)
}
