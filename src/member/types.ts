// Records of the referral pages.

/** 1 brought in by the user, 2 brought in by a direct member. */
export type ShareLevel = 1 | 2

/**
 * share_level may be 1 or '1', so a strict comparison with the number misses the string form;
 * convert it first.
 */
export interface TeamMember {
  id?: number | string
  create_time: string
  share_level: ShareLevel | `${ShareLevel}`
  avatar_url?: string
  nickname: string
  share_count?: number | string
  share_price?: number | string
}

/** The team filter sent as `level`: 全部, 直属, 间接. */
export type TeamLevel = 0 | 1 | 2

/**
 * Both amounts may be missing or arrive as strings, so convert before adding: '5' + '3' gives
 * '53'.
 */
export interface ReferralOrder {
  id?: number | string
  type_text: string
  price?: number | string
  nickname: string
  order_price?: number | string
  create_time: string
}

/** 2 WeChat, 1 Alipay. */
export type WithdrawType = 1 | 2

/**
 * money is text here, although WithdrawRecord may return it as a number; a numeric amount has to
 * be turned into a string before sending.
 */
export interface WithdrawParams {
  access_token: string
  type: WithdrawType
  account: string
  money: string
}

export interface WithdrawRecord {
  id?: number | string
  type_title: string
  money?: number | string
  status_color?: string
  create_time: string
  status_name: string
}

export interface CommissionRecord {
  id?: number | string
  des: string
  price?: number | string
  create_time: string
}

/** The commission period sent as `status`: 全部, 本月, 上月. */
export type CommissionPeriod = 0 | 1 | 2

/**
 * Total and list are optional independently of each other, so a reader has to cope with either one
 * missing.
 */
export interface CommissionReply {
  data?: { money?: number | string }
  list?: CommissionRecord[]
}

/**
 * Interface merging adds these operations to the ones the module declares elsewhere. A key
 * declared twice must have the same type, or compilation fails.
 */
declare module '@/services/api' {
  interface OperationTypes {
    HotelUserShareTeam: {
      params: { access_token: string; page: number; level: TeamLevel }
      data: TeamMember[]
    }
    HotelUserShareOrder: {
      params: { access_token: string; limit: number; page: number; today: 0 | 1 }
      data: ReferralOrder[]
    }
    HotelUserUserApplyWithdraw: { params: WithdrawParams; data: unknown }
    HotelUserShareCommissionList: {
      params: { access_token: string; page: number; status: CommissionPeriod }
      data: CommissionReply
    }
    HotelUserUserWithdrawList: { params: { access_token: string }; data: { list?: WithdrawRecord[] } }
    HotelUserShareGetShareRule: { params: { access_token: string }; data: string }
  }
}

/**
 * freeNightLines reads the two optional counts: free_night 3 with night 0 gives one line, not two.
 */
export interface MemberCard {
  id: number | string
  cover_url: string
  title: string
  price: string
  free_night?: number | string
  night?: number | string
}

/**
 * Every field is optional, so an empty object is a valid reply and each value needs a fallback.
 */
export interface MemberCardDetails {
  id?: number | string
  cover_url?: string
  price?: string
  equity?: string
  help?: string
}

export interface HeldMemberCard {
  id?: number | string
  cover_url: string
  title: string
  start_time: string
  end_time: string
}

/**
 * Merges with the earlier block for the same module, so the operations of both are available
 * together.
 */
declare module '@/services/api' {
  interface OperationTypes {
    HotelUserCardList: { params: { access_token: string }; data: MemberCard[] }
    HotelUserCardDetails: { params: { id: string; access_token: string }; data: MemberCardDetails }
    /**
     * is_weixin is either 0 or left out: the card list sends it and the details page does not.
     */
    HotelUserCardPay: {
      params: { id: number | string; access_token: string; is_weixin?: 0 }
      data: unknown
    }
    HotelUserUserConversion: { params: { access_token: string; type: 1; code: string }; data: unknown }
    /**
     * The literal 1 lets callers ask for the first page only; paging would need a wider type here.
     */
    HotelUserUserCard: { params: { access_token: string; page: 1 }; data: HeldMemberCard[] }
  }
}
