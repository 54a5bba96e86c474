// Rules of paying an order that need no page: which pay step an intent takes, what identifies an intent, and
// the pay-mode fields the order operations share.

/** Pay mode: 1 WeChat Pay, 2 wallet, 3 heart card. The server settles 2 and 3 inside the order operation. */
export type PayMode = 1 | 2 | 3

export const WECHAT_PAY: PayMode = 1
export const WALLET_PAY: PayMode = 2
export const HEART_CARD_PAY: PayMode = 3

/** Whether the order operation itself takes the money (wallet or heart card), with no payment service after it. */
export function isSettledByServer(mode: PayMode): boolean {
  return mode !== WECHAT_PAY
}

function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical)
  if (typeof value === 'object' && value !== null) {
    const record = value as Record<string, unknown>
    return Object.fromEntries(
      Object.keys(record)
        .filter((key) => record[key] !== undefined)
        .sort()
        .map((key) => [key, canonical(record[key])]),
    )
  }
  // "2" and 2 book the same rooms: the form sends both as the same text.
  return typeof value === 'number' ? String(value) : value
}

/**
 * What was booked, as one text: every field of the intent except those named in `leaveOut` (how it is paid,
 * the token). Two attempts with the same signature are the same intent and must not become two orders.
 */
export function bookingSignature(booking: Record<string, unknown>, leaveOut: readonly string[] = []): string {
  const kept = Object.fromEntries(Object.entries(booking).filter(([key]) => !leaveOut.includes(key)))
  return JSON.stringify(canonical(kept))
}

/** An order created by an earlier attempt whose payment did not complete. */
export interface PendingOrder {
  orderId: number | string
  signature: string
}

export interface PayMemory {
  pending: PendingOrder | null
  /** Signature of an intent whose settling call ended without an answer: the server may have taken the money. */
  uncertain: string | null
}

export type PayStep =
  | { kind: 'submit' }
  | { kind: 'repay'; orderId: number | string }
  /** Send nothing: lead the user to where an order taken without an answer would show. */
  | { kind: 'look-up' }

/** The modes in which an order created before can be paid: the hotel's pay operation defines WeChat and wallet. */
export const REPAY_MODES: readonly PayMode[] = [WECHAT_PAY, WALLET_PAY]

/**
 * The order-or-repay decision. An intent whose money may already be taken is never sent again; a retry of the
 * same booking in a mode the pay operation takes (`repayModes`, none when the page cannot pay an existing
 * order) pays the order already created; any other mode, and a changed booking, books anew.
 */
export function nextPayStep(
  memory: PayMemory,
  signature: string,
  mode: PayMode,
  repayModes: readonly PayMode[],
): PayStep {
  if (memory.uncertain === signature) return { kind: 'look-up' }
  const pending = memory.pending
  if (pending && pending.signature === signature && repayModes.includes(mode))
    return { kind: 'repay', orderId: pending.orderId }
  return { kind: 'submit' }
}

/** The pay fields of an order submit: a confirmed card goes only with the heart-card mode. */
export function payModeFields(
  mode: PayMode,
  heartCardId: number | string | '',
): { pay_type: PayMode; heart_card_user_id: number | string | '' } {
  return { pay_type: mode, heart_card_user_id: mode === HEART_CARD_PAY ? heartCardId : '' }
}

/** The order id a pay reply names: `order_id` of its data, else `id` (the movie wallet reply). */
export function replyOrderId(data: unknown): number | string | undefined {
  if (typeof data !== 'object' || data === null) return undefined
  const record = data as Record<string, unknown>
  for (const value of [record.order_id, record.id]) {
    if ((typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== ''))
      return value
  }
  return undefined
}
