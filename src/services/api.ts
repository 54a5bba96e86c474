/*
 * Turns a table of named server operations into typed functions that pages call. Each table entry
 * gives a path, whether a masked loading indicator shows, and whether the stored token must go
 * along. When the module loads, one function is built per entry; calling it posts the parameters
 * through `ajax`, and a signed operation reads the token at that moment. The types run alongside:
 * sections declare parameters and data for a name, and the function under that name takes them on.
 * The movie order details and the file upload have their own functions because their arguments
 * differ.
 */
import { ajax, upload, type AttachmentData, type Reply, type ReplyCallback } from './request'
import { storedToken } from './session'

/**
 * Request and reply types per operation. A section declares its records beside its pages and adds its
 * operations here by declaration merging:
 *
 *   declare module '@/services/api' {
 *     interface OperationTypes {
 *       HotelUserStoreList: { params: StoreListParams; data: StoreRecord[] }
 *     }
 *   }
 *
 * An operation without an entry takes any record and answers `unknown` data.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the sections through merging
export interface OperationTypes {}

/**
 * The shape each table entry is checked against. `signed` is either true or absent, with no false
 * form, and both the type-level and the run-time checks rely on that.
 */
export interface OperationEntry {
  /** The value of `s` in the request address. */
  path: string
  /** Whether the masked loading indicator shows while the operation runs. */
  loading: boolean
  /** The operation acts for the signed-in user: the layer sends the stored token as `access_token`. */
  signed?: true
}

/**
 * Gives the second argument of `op` and `signed` a readable name in the table. An entry without it
 * gets `loading` false and runs with no indicator.
 */
const MASK = true

/**
 * Makes an entry that sends just what the caller passes. Its return type has no `signed` property,
 * which is how `SignedName` tells it from a signed entry; declaring the return type as
 * `OperationEntry` in both helpers would blur that difference and take the token rule out of the
 * types.
 */
function op(path: string, loading = false): { path: string; loading: boolean } {
  return { path, loading }
}

/** An operation that always goes with the stored token ("" when signed out), added by the layer. */
function signed(path: string, loading = false): { path: string; loading: boolean; signed: true } {
  return { path, loading, signed: true }
}

/** Every form-posted operation by name. Several names do not follow their path; each is spelled as the server knows it. */
export const operationTable = {
  // /hotel/user.address/
  HotelUserAddressList: signed('/hotel/user.address/list'),
  HotelUserAddressEdit: signed('/hotel/user.address/edit', MASK),
  HotelUserAddressDetele: signed('/hotel/user.address/delete'),
  // /hotel/user.card/
  HotelUserCardList: op('/hotel/user.card/list'),
  HotelUserCardDetails: op('/hotel/user.card/details'),
  HotelUserCardPay: op('/hotel/user.card/pay'),
  // /hotel/user.collection/
  HotelUserCollectionSubmit: op('/hotel/user.collection/submit'),
  // /hotel/user.comment/
  HotelUserCommentCommentTicket: op('/hotel/user.comment/commentTicket', MASK),
  HotelUserCommentTravelComment: op('/hotel/user.comment/travel_comment', MASK),
  HotelUserCommentCommentList: signed('/hotel/user.comment/commentList', MASK),
  HotelUserCommentCommentInfo: signed('/hotel/user.comment/commentInfo'),
  HotelUserCommentHotelComment: signed('/hotel/user.comment/hotelComment'),
  // /hotel/user.community/
  HotelUserCommunityHome: op('/hotel/user.community/home', MASK),
  // /hotel/user.goods_order/
  HotelUserGoodsOrderList: op('/hotel/user.goods_order/list', MASK),
  HotelUserGoodsOrderConfirmReceipt: op('/hotel/user.goods_order/confirm_receipt'),
  HotelUserGoodsOrderSubmitPreview: op('/hotel/user.goods_order/submit_preview'),
  Store_create_order: op('/hotel/user.goods_order/submit'),
  HotelUserGoodsOrderDetails: op('/hotel/user.goods_order/details'),
  HotelUserGoodsOrderOrderPay: op('/hotel/user.goods_order/orderPay', MASK),
  HotelUserGoodsOrderOrderCancel: op('/hotel/user.goods_order/orderCancel', MASK),
  HotelUserUserGoodsOrderOrderExpress: op('/hotel/user.goods_order/orderExpress'),
  // /hotel/user.heart_card/
  HotelUserHeartCardCateList: op('/hotel/user.heart_card/cateList'),
  HotelUserHeartCardList: op('/hotel/user.heart_card/list'),
  HotelUserHeartCardDetail: op('/hotel/user.heart_card/detail'),
  HotelUserHeartCardBannerList: op('/hotel/user.heart_card/bannerList'),
  // /hotel/user.heart_card_issue/
  HotelUserHeartCardIssueReceive: op('/hotel/user.heart_card_issue/receive'),
  // /hotel/user.heart_card_order/
  HotelUserHeartCardOrderBuyDetail: op('/hotel/user.heart_card_order/buyDetail'),
  HotelUserHeartCardOrderGiveDetail: op('/hotel/user.heart_card_order/giveDetail'),
  HotelUserHeartCardOrderSubmit: op('/hotel/user.heart_card_order/submit'),
  HotelUserHeartCardOrderSubmitBuy: op('/hotel/user.heart_card_order/submitBuy'),
  HotelUserHeartCardOrderGive: op('/hotel/user.heart_card_order/give'),
  HotelUserHeartCardOrderSubmitGive: op('/hotel/user.heart_card_order/submitGive'),
  HotelUserHeartCardOrderRecharge: op('/hotel/user.heart_card_order/recharge'),
  HotelUserHeartCardOrderList: op('/hotel/user.heart_card_order/list'),
  HotelUserHeartCardOrderGiveList: op('/hotel/user.heart_card_order/giveList'),
  // /hotel/user.home/
  HotelUserHomeAreaList: op('/hotel/user.home/area_list'),
  HotelUserSearchCity: op('/hotel/user.home/searchCity', MASK),
  HotelUserHomeBanner: op('/hotel/user.home/banner', MASK),
  HotelUserHomeMall: op('/hotel/user.home/mall', MASK),
  HotelUserHomeSearchPage: op('/hotel/user.home/search_page'),
  HotelUserHomeAuditJudge: op('/hotel/user.home/auditJudge'),
  HotelUserHomeSystemInfo: op('/hotel/user.home/systemInfo'),
  HotelUserHomeUpdateJudge: op('/hotel/user.home/updateJudge'),
  // /hotel/user.house/
  HotelUserHomeReferrer: op('/hotel/user.house/referrer', MASK),
  HotelRoomReserveList: signed('/hotel/user.house/book_date_list'),
  HotelUserHouseList: op('/hotel/user.house/list'),
  HotelUserHomeDetails: op('/hotel/user.house/details'),
  HotelUserHouseHotCity: op('/hotel/user.house/hotCity', MASK),
  HotelUserHouseNearbyList: op('/hotel/user.house/nearbyList', MASK),
  HotelUserHouseCouldHotel: op('/hotel/user.house/couldHotel', MASK),
  // /hotel/user.house_order/
  HotelUserHomeOrderSubmitPreview: op('/hotel/user.house_order/submit_preview', MASK),
  HotelUserHomeOrderSubmit: op('/hotel/user.house_order/submit', MASK),
  HotelUserHouseOrderList: signed('/hotel/user.house_order/list', MASK),
  HotelUserHouseOrderDetail: signed('/hotel/user.house_order/detail', MASK),
  HotelUserHouseOrderOrderPay: op('/hotel/user.house_order/orderPay', MASK),
  HotelUserHouseOrderOrderCancel: signed('/hotel/user.house_order/orderCancel', MASK),
  // /hotel/user.login/
  HotelUserLoginWxappGetphone: op('/hotel/user.login/wxapp_getphone'),
  HotelUserLoginWxappLogin: op('/hotel/user.login/wxapp_login', MASK),
  HotelUserLoginAccountLogin: op('/hotel/user.login/account_login', MASK),
  HotelUserLoginPhoneLogin: op('/hotel/user.login/phone_login', MASK),
  HotelUserLoginWxpublicRegister: op('/hotel/user.login/wxpublic_register', MASK),
  HotelUserLoginWxAppRegister: op('/hotel/user.login/wx_app_register', MASK),
  // /hotel/user.meet/
  HotelUserMeetHome: op('/hotel/user.meet/home', MASK),
  HotelUserMeetCatList: op('/hotel/user.meet/catList', MASK),
  HotelUserMeetTopicList: op('/hotel/user.meet/topicList', MASK),
  HotelUserMeetTopicDetails: op('/hotel/user.meet/topicDetails', MASK),
  HotelUserMeetContentList: op('/hotel/user.meet/contentList', MASK),
  HotelUserMeetUploadMeetContent: op('/hotel/user.meet/uploadMeetContent', MASK),
  HotelUserMeetContentDetails: op('/hotel/user.meet/contentDetails', MASK),
  HotelUserMeetUploadComment: op('/hotel/user.meet/uploadComment', MASK),
  HotelUserMeetParticipant: op('/hotel/user.meet/participant', MASK),
  HotelUserMeetAttitudeList: op('/hotel/user.meet/attitudeList', MASK),
  HotelUserMeetAttitudeHandle: op('/hotel/user.meet/attitudeHandle', MASK),
  HotelUserMeetUserAttitudeList: op('/hotel/user.meet/userAttitudeList', MASK),
  HotelUserMeetUserList: op('/hotel/user.meet/userList', MASK),
  HotelUserMeetOnCollection: op('/hotel/user.meet/onCollection', MASK),
  // /hotel/user.send_msg/
  HotelUserSendMsgVerify: op('/hotel/user.send_msg/verify', MASK),
  HotelUserSendMsgGetVerify: op('/hotel/user.send_msg/getVerify', MASK),
  HotelUserGetReplaceAccountVerify: op('/hotel/user.send_msg/getReplaceAccountVerify'),
  // /hotel/user.share/
  HotelUserShareQrcodeUrl: signed('/hotel/user.share/qrcodeUrl', MASK),
  HotelUserShareQrcode: signed('/hotel/user.share/qrcode'),
  HotelUserShareGetShareRule: op('/hotel/user.share/getShareRule'),
  HotelUserShareTeam: op('/hotel/user.share/team'),
  HotelUserShareIndex: signed('/hotel/user.share/index', MASK),
  HotelUserShareCommissionList: op('/hotel/user.share/commission_list'),
  HotelUserShareOrder: op('/hotel/user.share/order'),
  // /hotel/user.store/
  HotelUserStoreAreaInfo: op('/hotel/user.store/area_info'),
  HotelUserStoreList: op('/hotel/user.store/list', MASK),
  HotelUserStoreInfo: signed('/hotel/user.store/info'),
  HotelUserStoreMall: op('/hotel/user.store/mall'),
  // /hotel/user.store_goods/
  HotelUserStoreGoodsCatList: op('/hotel/user.store_goods/cat_list'),
  HotelUserStoreGoodsList: op('/hotel/user.store_goods/list', MASK),
  HotelUserStoreGoodsDetails: op('/hotel/user.store_goods/details'),
  // /hotel/user.travel/
  HotelUserTravelUploadTrave: op('/hotel/user.travel/uploadTrave'),
  HotelUserTravelOnlick: op('/hotel/user.travel/onlike'),
  HotelUserTravelPage: op('/hotel/user.travel/page'),
  HotelUserTravelHome: op('/hotel/user.travel/home'),
  HotelUserTravelList: op('/hotel/user.travel/list', MASK),
  HotelUserTravelDetails: op('/hotel/user.travel/details'),
  HotelUserTravelTypeList: op('/hotel/user.travel/typeList'),
  // /hotel/user.user/
  HotelUserUserIndex: signed('/hotel/user.user/index'),
  HotelUserUserOrderCount: op('/hotel/user.user/orderCount', MASK),
  HotelUserUserMoneyBill: signed('/hotel/user.user/moneyBill'),
  HotelUserUserWithdrawList: op('/hotel/user.user/withdraw_list'),
  HotelUserUserApplyWithdraw: op('/hotel/user.user/apply_withdraw'),
  HotelUserUserLevel: op('/hotel/user.user/userLevel'),
  HotelUserUserCouponList: signed('/hotel/user.user/couponList'),
  HotelUserUserCouponCenter: signed('/hotel/user.user/couponCenter'),
  HotelUserUserReceiveCoupon: signed('/hotel/user.user/receiveCoupon'),
  HotelUserUserForwardCoupon: signed('/hotel/user.user/forwardCoupon'),
  HotelUserUserIntegralBill: op('/hotel/user.user/integralBill'),
  HotelUserUserSingIn: op('/hotel/user.user/signIn'),
  HotelUserUserDaySign: op('/hotel/user.user/daySign'),
  HotelUserUserUserHeartCard: signed('/hotel/user.user/userHeartCard'),
  HotelUserUserUserHeartCardDetail: op('/hotel/user.user/userHeartCardDetail'),
  HotelUserUserUserHeartCardUserBill: op('/hotel/user.user/heartCardUserBill'),
  HotelUserReplaceAccount: signed('/hotel/user.user/replaceAccount'),
  HotelUserUpdatePasswrod: signed('/hotel/user.user/updatePasswrod'),
  UserAccountOver: signed('/hotel/user.user/accountOver'),
  // /plugin/movie.user.home/
  MovieUserHomeQueryCinemas: op('/plugin/movie.user.home/queryCinemas', MASK),
  MovieUserHomeQueryCinema: op('/plugin/movie.user.home/queryCinema', MASK),
  MovieUserHomeQueryHalls: op('/plugin/movie.user.home/queryHalls'),
  MovieUserHomeQuerySeats: op('/plugin/movie.user.home/querySeats'),
  MovieUserHomeQueryFilms: op('/plugin/movie.user.home/queryFilms', MASK),
  MovieUserHomeQueryFilm: op('/plugin/movie.user.home/queryFilm'),
  MovieUserHomeQueryShows: op('/plugin/movie.user.home/queryShows', MASK),
  MovieUserHomeQueryReplaceShow: op('/plugin/movie.user.home/queryReplaceShow'),
  MovieUserHomeQueryShowSeats: op('/plugin/movie.user.home/queryShowSeats'),
  MovieUserHomeLockSeats: op('/plugin/movie.user.home/lockSeats'),
  MovieUserHomeReleaseSeats: op('/plugin/movie.user.home/releaseSeats'),
  MovieUserHomeSubmitOrder: op('/plugin/movie.user.home/submitOrder'),
  MovieUserHomeQueryOrder: op('/plugin/movie.user.home/queryOrder'),
  MovieUserHomeQueryCity: op('/plugin/movie.user.home/queryCity'),
  MovieUserHomeConfirmPrint: op('/plugin/movie.user.home/confirmPrint'),
  MovieUserUserHomeArea: op('/plugin/movie.user.home/area'),
  // /plugin/movie.user.order/
  MovieUserHomeOrderPrint: op('/plugin/movie.user.order/print'),
  MovieUserOrderOrderPay: op('/plugin/movie.user.order/orderPay', MASK),
  MovieUserHomeIndex: op('/plugin/movie.user.order/index'),
  MovieUserOrderRevokeTicket: op('/plugin/movie.user.order/revokeTicket'),
  MovieUserUserOrderDetail: op('/plugin/movie.user.order/detail', MASK),
  // /plugin/movie.user.user/
  HotelMovieUserUserInfo: signed('/plugin/movie.user.user/info'),
  HotelMovieUserUserRecharge: op('/plugin/movie.user.user/recharge'),
  // /plugin/ticket.user.goods/
  HotelUserTicketGoodsList: op('/plugin/ticket.user.goods/list', MASK),
  HotelUserTicketGoodsSearchPage: op('/plugin/ticket.user.goods/searchPage'),
  HotelUserTicketGoodsDetail: op('/plugin/ticket.user.goods/details'),
  HotelUserGoodsBookDateList: op('/plugin/ticket.user.goods/bookDateList', MASK),
  // /plugin/ticket.user.goods_cat/
  HotelTicketUserGoodsCatList: op('/plugin/ticket.user.goods_cat/list', MASK),
  PluginTicketUserGoodsCatList: op('/plugin/ticket.user.goods_cat/list', MASK),
  PluginTicketUserGoodsCatInfo: op('/plugin/ticket.user.goods_cat/info', MASK),
  // /plugin/ticket.user.goods_order/
  HotelUserTicketSubmitPreview: op('/plugin/ticket.user.goods_order/submit_preview', MASK),
  HotelUserTicketGoodsOrderSubmit: op('/plugin/ticket.user.goods_order/submit', MASK),
  HotelUserTicketGoodsOrderList: signed('/plugin/ticket.user.goods_order/list', MASK),
  HotelUserTicketGoodsOrderDetails: op('/plugin/ticket.user.goods_order/details', MASK),
  HotelUserGoodsOrderPay: op('/plugin/ticket.user.goods_order/pay', MASK),
  HotelUserGoodsOrderCancel: op('/plugin/ticket.user.goods_order/cancel', MASK),
  HotelUserGoodsOrderRefund: op('/plugin/ticket.user.goods_order/refund', MASK),
  // /plugin/ticket.user.theme/
  PluginTicketUserThemeHomeChoice: op('/plugin/ticket.user.theme/homeChoice', MASK),
  PluginTicketUserThemeHome: op('/plugin/ticket.user.theme/home', MASK),
  PluginTicketUserThemeList: op('/plugin/ticket.user.theme/list', MASK),
  PluginTicketUserThemeSeason: op('/plugin/ticket.user.theme/season', MASK),
  // /travel/user.goods_order/
  customOrderSub: signed('/travel/user.goods_order/submit'),
  customOrderCancle: signed('/travel/user.goods_order/cancle'),
  // /travel/user.store/
  TravelJoinShop: op('/travel/user.store/storeApply'),
  // Called by pages but answered under paths of the same form as the rest of the table.
  PluginTwitterUserUserJoinTeam: signed('/plugin/twitter.user.user/joinTeam'),
  HotelUserUserConversion: op('/hotel/user.user/conversion', MASK),
  HotelUserUserCard: op('/hotel/user.user/card'),
} satisfies Record<string, OperationEntry>

/**
 * The exact names survive because the table uses `satisfies`, which checks the entries without
 * widening the type. With a plain Record<string, OperationEntry> annotation this would become
 * `string`, and a misspelled operation would compile.
 */
export type OperationName = keyof typeof operationTable

/** Path of the upload; the stored token travels behind it in the address. */
export const UPLOAD_PATH = '/admin/attachment/upload&access_token='

/**
 * The upload has no table entry, so its name is added here; otherwise a section declaring the type
 * of its upload data would fail the check below.
 */
type KnownName = OperationName | 'AdminAttachmentUpload'

// A section that declares types for a name the table does not know gets a compile error naming it.
type NoneOf<T extends never> = T
/**
 * Exists only for the compiler. Taking the known names away from the declared ones must leave
 * `never`; a declaration for an unknown name 'Foo' would leave 'Foo', which `NoneOf` does not
 * accept. Nothing uses this type, but deleting it would let misspelled declarations pass
 * unnoticed.
 */
type _DeclaredNamesExist = NoneOf<Exclude<keyof OperationTypes, KnownName>>

/**
 * Looks up the declared parameters of an operation. Both steps have a fallback: a name without a
 * declaration, and a declaration with only `data`, each give a record of unknown values. A section
 * can therefore describe the reply first and the parameters later.
 */
export type ParamsOf<N extends string> = N extends keyof OperationTypes
  ? OperationTypes[N] extends { params: infer P }
    ? P
    : Record<string, unknown>
  : Record<string, unknown>

/**
 * Works like `ParamsOf` for the reply data, but falls back to `unknown`, so a page must narrow the
 * data of an undeclared operation before using it.
 */
export type DataOf<N extends string> = N extends keyof OperationTypes
  ? OperationTypes[N] extends { data: infer D }
    ? D
    : unknown
  : unknown

/**
 * The union of the names whose entry was made by `signed`. It is derived from the table, so
 * switching an entry between `op` and `signed` changes the parameters its callers must pass
 * without a second list to maintain.
 */
type SignedName = {
  /**
   * Maps each name to itself or to `never`, and the index after the closing brace joins the
   * results. HotelUserAddressList stays as its own name, while HotelUserCardList becomes `never`
   * and disappears from the union.
   */
  [N in OperationName]: (typeof operationTable)[N] extends { signed: true } ? N : never
}[OperationName]

/** What a page passes: an operation that the layer signs takes everything but `access_token`. */
export type CallParamsOf<N extends string> = N extends SignedName
  ? Omit<ParamsOf<N>, 'access_token'>
  : ParamsOf<N>

/**
 * The common form of an operation: parameters first, then an optional callback, with the reply
 * also coming back as a promise. The result can be null, so a caller has to check it before
 * reading the data. For a signed operation with no declared parameters, leaving out `access_token`
 * has no effect on an open record, so passing one still compiles; at run time the stored token
 * replaces it.
 */
export type OperationCall<N extends string> = (
  params: CallParamsOf<N>,
  callback?: ReplyCallback<DataOf<N>>,
) => Promise<Reply<DataOf<N>> | null>

/**
 * Uses the data type a section declares for the upload, if there is one. The test on the name is
 * needed because `DataOf` alone would give `unknown` without a declaration, where the general
 * `AttachmentData` is more useful.
 */
type UploadData = 'AdminAttachmentUpload' extends keyof OperationTypes
  ? DataOf<'AdminAttachmentUpload'>
  : AttachmentData

/**
 * The movie order details are taken out of the mapped part and written by hand, so the function
 * has one signature with the extra title. Their table entry is unsigned, so the parameters are the
 * full `ParamsOf` and the page passes `access_token` itself if it is needed. The upload takes a
 * field name and a file path in place of a parameter object.
 */
export type Api = { [N in Exclude<OperationName, 'MovieUserUserOrderDetail'>]: OperationCall<N> } & {
  /** The movie order details pass the title of their loading indicator. */
  MovieUserUserOrderDetail: (
    params: ParamsOf<'MovieUserUserOrderDetail'>,
    callback?: ReplyCallback<DataOf<'MovieUserUserOrderDetail'>>,
    title?: string,
  ) => Promise<Reply<DataOf<'MovieUserUserOrderDetail'>> | null>
  /** Uploads one file under the field name; the stored token is read when it is called. */
  AdminAttachmentUpload: (
    field: string,
    filePath: string,
    formData?: object,
    callback?: ReplyCallback<UploadData>,
  ) => Promise<Reply<UploadData> | null>
}

/**
 * Builds the function for one operation. The entry is looked up once, here, and the choice between
 * signed and unsigned is made once too; what may change between calls, the parameters and the
 * token, is left to the returned function.
 */
function call(name: OperationName) {
  // The annotation is needed: entries made by `op` have no `signed` property in their own type, so
  // reading it below would not compile on the narrower types.
  const entry: OperationEntry = operationTable[name]
  const { path, loading } = entry
  if (entry.signed) {
    // `storedToken()` stands inside the returned function, so a sign-in or sign-out after the
    // module loads takes effect on the next call. The token comes after the spread and wins over
    // one from the caller: { id: '5', access_token: 'old' } with 'tok-7' stored goes out as id '5'
    // and 'tok-7'. The spread also makes a new object, so the caller's parameters are not changed.
    return (params: object, callback?: ReplyCallback<unknown>) =>
      ajax(path, { ...params, access_token: storedToken() }, 'POST', loading, callback)
  }
  // The parameters are passed on as they are. An unsigned operation that needs a token therefore
  // depends on the page to include it.
  return (params: object, callback?: ReplyCallback<unknown>) => ajax(path, params, 'POST', loading, callback)
}

/**
 * One function per table key, so a new entry needs no further wiring here. `Object.fromEntries`
 * loses the link between a name and its types, so the cast restores it and the compiler does not
 * check it. At run time the object also holds a plain function for the movie order details, which
 * the type leaves out because `api` replaces it.
 */
const calls = Object.fromEntries(
  (Object.keys(operationTable) as OperationName[]).map((name) => [name, call(name)]),
) as unknown as Omit<Api, 'MovieUserUserOrderDetail' | 'AdminAttachmentUpload'>

/** The operation table: the only way pages reach the server. It adds only the token of signed operations. */
export const api: Api = {
  ...calls,
  // Has to stay below the spread, or the general function, which takes no title, would replace it.
  // This function does not go through `call`, so it does not look at `signed`: marking the entry
  // as signed in the table would not by itself add the token here.
  MovieUserUserOrderDetail: (params, callback, title = '') => {
    // Path and loading flag still come from the table, so a change to the entry reaches this
    // function as well.
    const { path, loading } = operationTable.MovieUserUserOrderDetail
    // The title comes last, after the callback, so a page with a title and no callback passes
    // undefined in between. Left out, it is an empty string and the indicator shows without text.
    return ajax(path, params, 'POST', loading, callback, title)
  },
  // The token is appended directly because `UPLOAD_PATH` ends in '=': with 'tok-9' stored the path
  // becomes '/admin/attachment/upload&access_token=tok-9', and signed out it ends at the equals
  // sign. As with signed operations, the token is read on each call. The default for `formData`
  // applies only when it is left out or undefined, so a caller with just a callback passes {} or
  // undefined before it.
  AdminAttachmentUpload: (field, filePath, formData = {}, callback) =>
    upload<UploadData>(UPLOAD_PATH + storedToken(), field, filePath, formData, callback),
}
