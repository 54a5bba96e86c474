/*
 * Checks that calls on the api object turn into the right requests, using fake HTTP, storage and
 * UI services installed anew before each test. A test puts a token in storage, calls an operation
 * and then reads the recorded posts, uploads and loading events. The cases cover the address and
 * mask of many operations, when the stored token is added and read, and the two calls that differ
 * from the table's common form: the movie order details and the upload.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { api, operationTable, type OperationName } from './api'
import { apiRootFor } from './request'
import { installServiceFakes, type ServiceFakes } from './serviceFakes'

let fakes: ServiceFakes

// New fakes for each test keep recorded posts from adding up, which matters because tests count
// them or read the first entry.
beforeEach(() => {
  fakes = installServiceFakes()
})

/**
 * Left out of the count of 163 below, so the original group and these additions are checked as
 * separate numbers.
 */
const ADDED = ['PluginTwitterUserUserJoinTeam', 'HotelUserUserConversion', 'HotelUserUserCard']

describe('operation table', () => {
  // The pairs lean towards names that do not follow their path, where a copied line is easiest to
  // get wrong. Two names share '/plugin/ticket.user.goods_cat/list', so a path does not identify
  // one operation.
  it.each<[OperationName, string, boolean]>([
    ['HotelUserStoreList', '/hotel/user.store/list', true],
    ['HotelUserStoreInfo', '/hotel/user.store/info', false],
    ['HotelUserAddressDetele', '/hotel/user.address/delete', false],
    ['HotelUserAddressEdit', '/hotel/user.address/edit', true],
    ['HotelUserCommentTravelComment', '/hotel/user.comment/travel_comment', true],
    ['Store_create_order', '/hotel/user.goods_order/submit', false],
    ['HotelUserGoodsOrderList', '/hotel/user.goods_order/list', true],
    ['HotelUserGoodsOrderOrderPay', '/hotel/user.goods_order/orderPay', true],
    ['HotelUserUserGoodsOrderOrderExpress', '/hotel/user.goods_order/orderExpress', false],
    ['HotelUserGoodsBookDateList', '/plugin/ticket.user.goods/bookDateList', true],
    ['HotelUserGoodsOrderPay', '/plugin/ticket.user.goods_order/pay', true],
    ['HotelUserGoodsOrderCancel', '/plugin/ticket.user.goods_order/cancel', true],
    ['HotelUserGoodsOrderRefund', '/plugin/ticket.user.goods_order/refund', true],
    ['HotelUserTicketGoodsDetail', '/plugin/ticket.user.goods/details', false],
    ['HotelTicketUserGoodsCatList', '/plugin/ticket.user.goods_cat/list', true],
    ['PluginTicketUserGoodsCatList', '/plugin/ticket.user.goods_cat/list', true],
    ['HotelMovieUserUserInfo', '/plugin/movie.user.user/info', false],
    ['HotelMovieUserUserRecharge', '/plugin/movie.user.user/recharge', false],
    ['MovieUserHomeIndex', '/plugin/movie.user.order/index', false],
    ['MovieUserHomeOrderPrint', '/plugin/movie.user.order/print', false],
    ['MovieUserUserHomeArea', '/plugin/movie.user.home/area', false],
    ['MovieUserHomeQueryCinema', '/plugin/movie.user.home/queryCinema', true],
    ['MovieUserHomeQueryShowSeats', '/plugin/movie.user.home/queryShowSeats', false],
    ['HotelUserHomeReferrer', '/hotel/user.house/referrer', true],
    ['HotelUserHomeDetails', '/hotel/user.house/details', false],
    ['HotelRoomReserveList', '/hotel/user.house/book_date_list', false],
    ['HotelUserHomeOrderSubmitPreview', '/hotel/user.house_order/submit_preview', true],
    ['HotelUserHomeOrderSubmit', '/hotel/user.house_order/submit', true],
    ['HotelUserSearchCity', '/hotel/user.home/searchCity', true],
    ['HotelUserHomeAuditJudge', '/hotel/user.home/auditJudge', false],
    ['HotelUserHomeSystemInfo', '/hotel/user.home/systemInfo', false],
    ['HotelUserHomeUpdateJudge', '/hotel/user.home/updateJudge', false],
    ['HotelUserLoginWxappGetphone', '/hotel/user.login/wxapp_getphone', false],
    ['HotelUserLoginWxAppRegister', '/hotel/user.login/wx_app_register', true],
    ['HotelUserMeetOnCollection', '/hotel/user.meet/onCollection', true],
    ['HotelUserSendMsgVerify', '/hotel/user.send_msg/verify', true],
    ['HotelUserGetReplaceAccountVerify', '/hotel/user.send_msg/getReplaceAccountVerify', false],
    ['HotelUserTravelUploadTrave', '/hotel/user.travel/uploadTrave', false],
    ['HotelUserTravelOnlick', '/hotel/user.travel/onlike', false],
    ['HotelUserUserSingIn', '/hotel/user.user/signIn', false],
    ['HotelUserUserUserHeartCardUserBill', '/hotel/user.user/heartCardUserBill', false],
    ['HotelUserUpdatePasswrod', '/hotel/user.user/updatePasswrod', false],
    ['UserAccountOver', '/hotel/user.user/accountOver', false],
    ['HotelUserUserForwardCoupon', '/hotel/user.user/forwardCoupon', false],
    ['HotelUserHeartCardIssueReceive', '/hotel/user.heart_card_issue/receive', false],
    ['customOrderSub', '/travel/user.goods_order/submit', false],
    ['customOrderCancle', '/travel/user.goods_order/cancle', false],
    ['TravelJoinShop', '/travel/user.store/storeApply', false],
    ['PluginTwitterUserUserJoinTeam', '/plugin/twitter.user.user/joinTeam', false],
    ['HotelUserUserConversion', '/hotel/user.user/conversion', true],
    ['HotelUserUserCard', '/hotel/user.user/card', false],
  ])('%s posts to %s, masked: %s', async (name, path, masked) => {
    // The stored token equals the one in the parameters, so signed and unsigned operations send
    // the same form and one expectation fits every row.
    fakes.storage.set('access_token', 'tok')
    const params = { access_token: 'tok', page: 1 }
    const callback = vi.fn()
    // The operations have different parameter types, so a name picked at run time needs a cast to
    // one common signature.
    const reply = await (api[name] as (p: object, cb: () => void) => Promise<unknown>)(params, callback)
    expect(fakes.http.posts).toHaveLength(1)
    expect(fakes.http.posts[0]!.url).toBe(apiRootFor('android') + path)
    // Form values are sent as text: the number 1 arrives as '1'.
    expect(fakes.http.posts[0]!.form).toEqual({ access_token: 'tok', page: '1' })
    // Any entry in the loading log means the indicator was used, so an unmasked operation must
    // leave the log empty.
    expect(fakes.ui.loadingLog.length > 0).toBe(masked)
    // The callback receives the same reply as the returned promise, so pages can use either.
    expect(callback).toHaveBeenCalledWith(reply)
  })

  // Guards against an operation being lost or its mask changed by accident; adding one means
  // changing these numbers on purpose. The api object has 163 + 3 + 1 = 167 keys, the last one
  // being the upload, which has no table entry. The movie order details replace a key already
  // there and so add none.
  it('holds the 163 posted operations with 70 masked, and three that pages add', () => {
    const names = Object.keys(operationTable).filter((name) => !ADDED.includes(name))
    expect(names).toHaveLength(163)
    expect(names.filter((name) => operationTable[name as OperationName].loading)).toHaveLength(70)
    expect(Object.keys(api)).toHaveLength(163 + ADDED.length + 1)
  })

  // A token is in storage, yet this operation is not marked as signed, so the form holds just what
  // the caller passed.
  it('adds no token to a call that carries none', async () => {
    fakes.storage.set('access_token', 'tok')
    await api.HotelUserHomeAuditJudge({ version_number: '1.0.1' })
    expect(fakes.http.posts[0]!.form).toEqual({ version_number: '1.0.1' })
  })

  // Signed out still sends the `access_token` field, with an empty value, rather than leaving it
  // out. A number in storage is turned into text, 42 into '42'.
  it.each([
    ['the stored token', 'tok-7', 'tok-7'],
    ['the empty token when signed out', '', ''],
    ['a stored number as text', 42, '42'],
  ])('sends %s with an operation that acts for the user', async (_case, stored, sent) => {
    fakes.storage.set('access_token', stored)
    await api.HotelUserUserIndex({})
    // The caller's own fields are kept and the token is added beside them.
    await api.HotelUserHouseOrderDetail({ id: '5' })
    expect(fakes.http.posts.map((p) => p.form)).toEqual([
      { access_token: sent },
      { id: '5', access_token: sent },
    ])
  })

  // The token changes between two calls of the same function. If it were read while the table was
  // built, both posts would carry the same value.
  it('reads the token of a signed operation when it is called', async () => {
    fakes.storage.set('access_token', 'first')
    await api.HotelUserShareIndex({})
    fakes.storage.set('access_token', 'second')
    await api.HotelUserShareIndex({})
    expect(fakes.http.posts.map((p) => p.form.access_token)).toEqual(['first', 'second'])
  })

  it('shows the title that the movie order details pass on their loading indicator', async () => {
    await api.MovieUserUserOrderDetail({ id: '5', access_token: '' }, undefined, '正在出票中')
    await api.MovieUserUserOrderDetail({ id: '5', access_token: '' })
    // Hides are logged as well, so the log is filtered down to the shows. Without a title the
    // indicator still appears, with empty text.
    expect(fakes.ui.loadingLog.filter((e) => e.op === 'show')).toEqual([
      { op: 'show', title: '正在出票中', mask: true },
      { op: 'show', title: '', mask: true },
    ])
  })
})

// The upload differs from the other calls in that its token goes into the address and not into the
// form data.
describe('AdminAttachmentUpload', () => {
  it.each([
    ['the stored token', 'tok-9', '/admin/attachment/upload&access_token=tok-9'],
    ['nothing when signed out', '', '/admin/attachment/upload&access_token='],
  ])('puts %s behind the upload path', async (_case, token, path) => {
    fakes.storage.set('access_token', token)
    // Sets the reply before the upload is made, so that the callback can be compared with known
    // data.
    fakes.http.reply({ code: 0, msg: '', data: { id: 3, url: 'https://x/3.jpg' } })
    const callback = vi.fn()
    await api.AdminAttachmentUpload('file', 'blob:photo', {}, callback)
    expect(fakes.http.uploads[0]!.url).toBe(apiRootFor('android') + path)
    expect(fakes.http.uploads[0]!.options).toMatchObject({
      name: 'file',
      filePath: 'blob:photo',
      formData: {},
    })
    // The callback gets the whole reply, code and message included, not only its data.
    expect(callback).toHaveBeenCalledWith({ code: 0, msg: '', data: { id: 3, url: 'https://x/3.jpg' } })
  })

  it('reads the token when it is called, not when the table was made', async () => {
    fakes.storage.set('access_token', 'first')
    await api.AdminAttachmentUpload('file', 'a', {})
    fakes.storage.set('access_token', 'second')
    await api.AdminAttachmentUpload('file', 'b', {})
    // Takes the text behind 'access_token=' in each address, which leaves just the token to
    // compare.
    expect(fakes.http.uploads.map((u) => u.url.split('access_token=')[1])).toEqual(['first', 'second'])
  })
})
