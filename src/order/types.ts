// Records of the orders list and the hotel order details, as the server sends them.
import type { TicketOrderItem } from '@/services/types'

export type { TicketOrderItem, TicketOrderStatus, TicketSnapshotLine } from '@/services/types'
export { TICKET_ORDER_BADGES } from '@/services/types'

export type NumberLike = number | string

/** 0 placed and unpaid, 1 paid and waiting for check-in, 2 checked in, 3 checked out, 4 completed, -1 cancelled. */
export type HotelOrderStatus = 0 | 1 | 2 | 3 | 4 | -1

export const HOTEL_ORDER_STATUSES: readonly HotelOrderStatus[] = [0, 1, 2, 3, 4, -1]

/** The badge of a card. For status 0 the filter chip reads "待付款" while the badge reads "待支付". */
export const HOTEL_ORDER_BADGES: Record<HotelOrderStatus, string> = {
  0: '待支付',
  1: '待入住',
  2: '已入住',
  3: '已退房/待评价',
  4: '已完成',
  [-1]: '已取消',
}

/** The hotel tab's filter: a status, or -1 for every status ("全部"). */
export type HotelOrderFilter = -1 | 0 | 1 | 2 | 3 | 4

/** A hotel order as the orders list gets it; the page keeps it whole and hands it on to review writing. */
export interface HotelOrderItem {
  id: NumberLike
  status: NumberLike
  store_id?: NumberLike
  house_title?: string
  house_name?: string
  cover_url?: string
  start_date?: string
  end_date?: string
  room_num?: NumberLike
  /** Nights of the stay; the card's stay line shows them. */
  nights_num?: NumberLike
  pay_price?: string
  [field: string]: unknown
}

export interface HotelOrderGuest {
  name?: string
  phones?: string
}

export interface HotelOrderEnteredRoom {
  room_name?: string
  room_price?: NumberLike
  date?: string
  day?: NumberLike
}

/** The `data` of the hotel order details. */
export interface HotelOrderDetail {
  id: NumberLike
  status: NumberLike
  store_id?: NumberLike
  store_name?: string
  store_tel?: string
  address?: string
  /** The hotel's coordinates, latitude first. */
  longitude?: unknown
  house_name?: string
  house_title?: string
  cover_url?: string
  start_date?: string
  end_date?: string
  nights_num?: NumberLike
  room_num?: NumberLike
  price?: NumberLike
  pay_price?: NumberLike
  deposit_price?: NumberLike
  order_no?: NumberLike
  create_time?: string
  check_in_person?: HotelOrderGuest[]
  entering_room?: HotelOrderEnteredRoom[]
  [field: string]: unknown
}

declare module '@/services/api' {
  interface OperationTypes {
    HotelUserHouseOrderList: {
      params: { access_token: string; page: number; status: HotelOrderFilter }
      data: HotelOrderItem[]
    }
    HotelUserTicketGoodsOrderList: {
      params: { page: number; status: number; access_token: string }
      data: TicketOrderItem[]
    }
    HotelUserHouseOrderDetail: { params: { id: string; access_token: string }; data: HotelOrderDetail }
    HotelUserHouseOrderOrderCancel: { params: { access_token: string; order_id: string }; data: unknown }
  }
}
