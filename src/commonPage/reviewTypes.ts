// Records of the hotel reviews page and the review-writing page.
/** The review summary as the reviews page reads it. */
export interface HotelReviewSummary {
  sumScore: number
  commentNum: number
}

/** One review of a hotel, as `HotelUserCommentCommentList` sends it. */
export interface HotelReviewRecord {
  id?: number | string
  avatar_url?: string
  nickname?: string | null
  create_time?: string
  content?: string
  images?: string[]
  [field: string]: unknown
}

export interface HotelCommentParams {
  access_token: string
  /** The order's id: of a hotel order, or of a goods order, which the server takes the same way. */
  id: string
  tag: string
  /** Attachment ids joined by ",". */
  images: string
  score: number
  content: string
}

declare module '@/services/api' {
  interface OperationTypes {
    HotelUserCommentCommentList: {
      params: { id: string; tag: ''; type: 1; page: number; score: ''; access_token: string }
      data: HotelReviewRecord[]
    }
    HotelUserCommentHotelComment: { params: HotelCommentParams; data: unknown }
  }
}
