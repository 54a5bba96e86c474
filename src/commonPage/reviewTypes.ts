// Operations of the hotel reviews page and the review-writing page.
import type { HotelReviewRecord } from '@/services/types'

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
      /** `type` 1 lists a hotel's reviews, 2 a ticket goods' reviews, filtered by `tag`. */
      params: { id: string; tag: string; type: 1 | 2; page: number; score: ''; access_token: string }
      data: HotelReviewRecord[]
    }
    HotelUserCommentHotelComment: { params: HotelCommentParams; data: unknown }
  }
}
