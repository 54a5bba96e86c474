// Records of the member centre, the points ledger and the daily sign-in.

/** One element of `HotelUserUserLevel`: the user's standing against one level, position 0 first. */
export interface LevelStanding {
  level_name?: string
  amount_min?: number | string
  amount_remaining?: number | string
  is_satisfy?: number | string
  transcend_percent?: number | string
}

export interface OrderCount {
  count?: number | string
}

/** 1 points gained, -1 points spent. */
export interface PointsBill {
  id?: number | string
  des: string
  status: number | string
  integral?: number | string
  create_time: string
}

/** The ledger filter sent as `status`: 全部, 获得, 消耗. */
export type PointsFilter = 0 | 1 | -1

export interface SignState {
  integral?: number | string
  sign_day?: number | string
  today_in?: number | string
  day_sign_setting?: Array<number | string>
}

declare module '@/services/api' {
  interface OperationTypes {
    HotelUserUserLevel: { params: { access_token: string }; data: LevelStanding[] }
    HotelUserUserOrderCount: { params: { order_type: 0; access_token: string }; data: OrderCount }
    HotelUserUserIntegralBill: {
      params: { access_token: string; page: 1; limit: 10; status: PointsFilter }
      data: { list?: PointsBill[]; count?: number }
    }
    HotelUserUserDaySign: { params: { access_token: string }; data: SignState }
    HotelUserUserSingIn: { params: { access_token: string }; data: unknown }
  }
}
