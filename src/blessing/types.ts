// Records of the heart-card pages.
import type { UserHeartCard } from '@/services/types'

/**
 * The path is optional, as is the attachment itself where it is used, so a reader has to handle
 * both being absent.
 */
export interface PictureRef {
  path_url?: string
}

/**
 * An entry of a product list. Cover themes have the same shape, which is why the store's cover
 * uses this type too.
 */
export interface HeartProduct {
  id: number | string
  title: string
  coverAttachment?: PictureRef
  /** Cover themes only. */
  gift_note?: string
}

/**
 * Unlike a list entry, every field here is optional, so the details have to be read with
 * fallbacks, id and title included.
 */
export interface HeartProductDetails {
  id?: number | string
  title?: string
  subtitle?: string
  /** Face values in yuan, in the server's order. */
  attr_arr?: Array<number | string>
  content?: string
  coverAttachment?: PictureRef
}

export interface HeartBanner {
  id?: number | string
  coverAttachment?: PictureRef
}

/** 0 通用卡, -1 品类卡. */
export type HeartCardKind = 0 | -1

/** `data.pay_data` of a purchase or top-up: handed to WeChat Pay; its `order_id` names the order. */
export interface HeartPayReply {
  /**
   * Apart from order_id the content is left as unknown, so code that wants another field has to
   * check its type first.
   */
  pay_data?: { order_id?: number | string } & Record<string, unknown>
}

/** 1 income, -1 spending. */
export interface HeartCardBill {
  id?: number | string
  des: string
  /**
   * billAmount converts this with Number(), so '1' and 1 are the same; a value other than 1 or -1
   * gives no amount.
   */
  pm?: number | string
  /**
   * The sign isn't part of this text: billAmount puts it in front, so '12.00' with pm -1 is shown
   * as -12.00.
   */
  price?: string
  create_time: string
}

/** 1 purchase, 2 gift, 3 top-up. */
export interface HeartCardOrder {
  id?: number | string
  title?: string
  /**
   * May arrive as a number or as text. Use orderKind to read it: it accepts both and returns null
   * for an unknown kind, whereas a direct comparison with 2 would miss '2'.
   */
  order_type?: number | string
  num?: number | string
  price?: number | string
  total_price?: number | string
  order_no?: string
  create_time?: string
}

/**
 * Passed on so that heart-card code can take all its record types from this module.
 */
export type { UserHeartCard }

/**
 * Adds the heart-card operations to the API module's own interface by declaration merging: each
 * key ties an operation to its parameters and its reply data. This exists at compile time only and
 * checks nothing about a real reply. Repeating a key with a different type in another block is a
 * compile error.
 */
declare module '@/services/api' {
  interface OperationTypes {
    HotelUserHeartCardBannerList: {
      params: { access_token: string; page: 1; limit: 20 }
      data: HeartBanner[]
    }
    HotelUserHeartCardList: {
      params: {
        access_token: string
        card_type: HeartCardKind
        buy_type: 1 | 2
        page: number
        limit: number
        cate_id?: number | string
      }
      data: { list?: HeartProduct[] }
    }
    HotelUserHeartCardDetail: { params: { access_token: string; card_id: string }; data: HeartProductDetails }
    HotelUserHeartCardOrderSubmitBuy: {
      params: { access_token: string; card_id: string; price: string; num: string; pay_type: 1 }
      data: HeartPayReply
    }
    HotelUserHeartCardOrderRecharge: {
      params: { access_token: string; user_card_id: string; pay_type: 1; price: string }
      data: HeartPayReply
    }
    HotelUserUserUserHeartCardUserBill: {
      params: { access_token: string; pm: 0; card_user_id: string }
      data: HeartCardBill[]
    }
    HotelUserHeartCardOrderList: { params: { access_token: string }; data: { list?: HeartCardOrder[] } }
  }
}

export interface CoverCategory {
  id: number | string
  title: string
}

/**
 * Merges into the same interface as the block above; these are the operations for giving a card.
 */
declare module '@/services/api' {
  interface OperationTypes {
    /**
     * Leads from a purchase to its card: the user_card_id returned here is the parameter the card
     * detail below needs to return the balance.
     */
    HotelUserHeartCardOrderBuyDetail: {
      params: { access_token: string; order_id: string }
      data: { user_card_id?: number | string }
    }
    HotelUserUserUserHeartCardDetail: {
      params: { access_token: string; user_card_id: string }
      data: { money?: string }
    }
    HotelUserHeartCardCateList: { params: { access_token: string }; data: CoverCategory[] }
    /**
     * First step of giving: pays from the user's card and returns the order_id that the Give
     * operation needs.
     */
    HotelUserHeartCardOrderSubmitGive: {
      params: {
        access_token: string
        card_id: string
        /**
         * The total of all shares, not the amount of one: 3 people at 0.1 are sent as '0.30'.
         */
        price: string
        issue_num: number
        issue_type: 1 | 2
        pay_type: 2
        user_card_id: string
      }
      data: { pay_data?: { order_id?: number | string } }
    }
    HotelUserHeartCardOrderGive: {
      /**
       * The literal type '' for gift_image means a caller can send nothing but an empty string
       * there.
       */
      params: { access_token: string; order_id: string; gift_note: string; gift_image: '' }
      /**
       * The claim code: it becomes the receiveCode of the shared link and the code parameter of
       * the Receive operation.
       */
      data: { code?: string }
    }
  }
}

/**
 * Adds a typed record to the store. The cover page sets it and the gift page reads it, so the
 * choice needs no route parameter.
 */
declare module '@/store' {
  interface StoreRecordTypes {
    /** The cover theme chosen last for a gift. */
    cover: HeartProduct
  }
}

export interface GiftReceiver {
  avatar_url?: string
  nickname?: string
  price?: string
  create_time?: string
}

/** A gift as the receiving page and the giver's records read it. */
export interface GiftRecord {
  id?: number | string
  /**
   * Must be read together with refund_status: giftRecordStatus labels 30 as claimed or as returned
   * depending on it.
   */
  status?: number | string
  refund_status?: number | string
  title?: string
  snapshot?: { coverAttachment?: PictureRef }
  gift_note?: string
  create_time?: string
  user?: { nickname?: string; avatar_url?: string }
  /**
   * Shown with issue_num as claimed/total, such as 1/2; on the receiving page both count as 0 when
   * missing.
   */
  received_num?: number | string
  issue_num?: number | string
  rest_price?: string
  issue?: GiftReceiver[]
  my_issue?: { issue_result?: number | string; result?: { price?: string } }
}

declare module '@/services/api' {
  interface OperationTypes {
    /**
     * Claims a share by code, so calling it has an effect on the gift. GiveDetail below returns
     * the same record by order id for viewing without a claim.
     */
    HotelUserHeartCardIssueReceive: { params: { access_token: string; code: string }; data: GiftRecord }
    HotelUserHeartCardOrderGiveDetail: {
      params: { access_token: string; order_id: string }
      data: GiftRecord
    }
    HotelUserHeartCardOrderGiveList: {
      params: { access_token: string; page: number; limit: 10 }
      data: { list?: GiftRecord[]; sum?: string }
    }
  }
}
