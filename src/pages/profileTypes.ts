// Records of the profile tab and the wallet page.
import type { UserHeartCard } from '@/services/types'

/** One movement of the wallet: amount, time and balance arrive ready to show. */
export interface BillLine {
  id?: number | string
  des: string
  price: string
  create_time: string
  balance: string
}

export interface BillMonth {
  month: string
  list: BillLine[]
}

export interface BillReply {
  month_list: BillMonth[]
  count?: number
}

/** The bill filter sent as `status`: 全部, 获得, 消耗, 冻结. */
export type BillStatus = 0 | 1 | -1 | 2

export interface BillParams {
  page: number
  limit: number
  status: BillStatus
  access_token: string
}

declare module '@/services/api' {
  interface OperationTypes {
    HotelUserUserUserHeartCard: {
      params: { access_token: string; status: number | string }
      data: UserHeartCard[]
    }
    HotelUserUserMoneyBill: { params: BillParams; data: BillReply }
    HotelMovieUserUserRecharge: { params: { access_token: string; money: string }; data: unknown }
    HotelMovieUserUserInfo: { params: { access_token: string }; data: { money: string } }
  }
}
