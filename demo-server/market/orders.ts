// Market orders of each user: every status, paying by wallet or WeChat, cancelling, receipt and the parcel trace.
import * as db from '../db'
import { cents, stamp, yuan, type PictureFn } from '../lib'
import { wechatOrder } from '../wxpay'
import { GOODS, type DemoGoods } from './goods'

/**
 * Keeps a list of orders per user and carries them from cart to payment. A cart text is parsed
 * into lines, priced, and discounted by the member factor; preview and creation share those steps,
 * so both show the same amounts for the same cart and user. Amounts are held in whole cents and
 * become yuan text only when a record is built or the wallet is updated. The stored order objects
 * are changed in place, both here and by the handlers, so a status change shows up in the next
 * list request.
 */
export const ORDER_PAGE_SIZE = 10

export interface DemoOrderLine {
  goods: DemoGoods
  attrStr: string
  /**
   * Unit price fixed when the line is made; the totals multiply it by num.
   */
  priceCents: number
  num: number
}

export interface DemoGoodsOrder {
  id: number
  status: number
  storeId: number
  lines: DemoOrderLine[]
  createTime: string
  /**
   * What the buyer pays after any member discount, and the amount payOrder takes from the wallet.
   */
  payCents: number
  savingCents: number
  name: string
  mobile: string
  address: string
  remark: string
  expressName: string
  expressNumber: string
  /** Courier trace entries, newest first; empty when the courier reports none. */
  traces: { AcceptStation: string; AcceptTime: string }[]
  payType: string
  heartCardUserId: string
  userParentId: string
}

const STATUS_TITLES: Record<number, string> = {
  0: '待付款',
  1: '待发货',
  2: '待收货',
  3: '已完成',
  [-1]: '已关闭',
  [-2]: '已取消',
}

/**
 * One array shared by the orders that order() gives status 2 or more, so editing it in place would
 * alter all of them.
 */
const SF_TRACES = [
  { AcceptStation: '【杭州市】快件已由本人签收', AcceptTime: '2026-12-27 15:20:11' },
  { AcceptStation: '【杭州市】顺丰速运快递员正在派送', AcceptTime: '2026-12-27 08:02:45' },
  { AcceptStation: '【杭州转运中心】快件已到达', AcceptTime: '2026-12-26 22:10:03' },
  { AcceptStation: '【翎川仓】已揽收', AcceptTime: '2026-12-26 10:00:00' },
]

/**
 * The index wraps around the goods list, so any non-negative number picks an item as long as the
 * list isn't empty.
 */
function line(goodsIndex: number, num = 1): DemoOrderLine {
  const goods = GOODS[goodsIndex % GOODS.length]!
  return { goods, attrStr: '红,S', priceCents: cents(goods.price), num }
}

/**
 * Builds an order with defaults drawn from its id, status and lines. Courier fields are filled
 * from status 2 upwards. The minute of the creation time is id % 60, so order 5000 is made at
 * 09:20. The overrides are spread last and win over the defaults, including the computed total.
 */
function order(
  id: number,
  status: number,
  lines: DemoOrderLine[],
  over: Partial<DemoGoodsOrder> = {},
): DemoGoodsOrder {
  const total = lines.reduce((sum, l) => sum + l.priceCents * l.num, 0)
  return {
    id,
    status,
    storeId: lines[0]?.goods.storeId ?? 0,
    lines,
    createTime: stamp(new Date(2026, 11, 20, 9, id % 60, 0)),
    payCents: total,
    savingCents: 0,
    name: '林小川',
    mobile: '13800138000',
    address: '浙江省杭州市西湖区翎川路88号',
    remark: '工作日送货',
    expressName: status >= 2 ? '顺丰速运' : '',
    expressNumber: status >= 2 ? `SF14${String(id).padStart(8, '0')}` : '',
    traces: status >= 2 ? SF_TRACES : [],
    payType: '1',
    heartCardUserId: '',
    userParentId: '',
    ...over,
  }
}

/**
 * Makes new order objects on each call, which keeps one user's status changes out of another
 * user's list.
 */
function seedOrders(): DemoGoodsOrder[] {
  const list: DemoGoodsOrder[] = []
  // Unpaid orders run over three pages.
  for (let i = 0; i < 23; i++) list.push(order(5000 + i, 0, [line(i)]))
  list.push(order(5100, 1, [line(30, 2)], { savingCents: 500 }))
  list.push(order(5101, 1, [line(31)]))
  list.push(order(5200, 2, [line(0), line(1, 2)]))
  list.push(order(5201, 2, [line(2)], { expressName: '中通快递', expressNumber: 'ZT7788990011', traces: [] }))
  list.push(order(5300, 3, [line(3)], { remark: 'undefined' }))
  list.push(order(5400, -2, [line(4)]))
  return list
}

const ordersOf = db.perUser<DemoGoodsOrder[]>(() => seedOrders())

export function userOrders(user: db.DemoUser): DemoGoodsOrder[] {
  return ordersOf(user)
}

export function findOrder(user: db.DemoUser, id: string | undefined): DemoGoodsOrder | undefined {
  // Searches this user's orders alone, so another user's order id gives undefined, as does a
  // missing id.
  return ordersOf(user).find((o) => String(o.id) === id)
}

/** Orders of one list tab, newest first; the tab 已取消 sends -2. */
export function ordersByStatus(user: db.DemoUser, status: number): DemoGoodsOrder[] {
  // The filter returns a new array, so sorting it leaves the stored order list as it was. A status
  // of NaN matches nothing.
  return ordersOf(user)
    .filter((o) => o.status === status)
    .sort((a, b) => b.id - a.id)
}

/**
 * Flattens an order into the reply's field names. The order number joins "LC", the id and the
 * first eight digits of the creation time. Store 0 has a blank store entry, and its display name
 * falls back to the platform's.
 */
export function orderRecord(o: DemoGoodsOrder, picture: PictureFn) {
  const store =
    o.storeId === 0 ? { logo: '', name: '' } : { logo: picture('store-5.png', '店'), name: '翎川特产馆' }
  return {
    id: o.id,
    status: o.status,
    status_title: STATUS_TITLES[o.status] ?? '',
    store_info: { name: store.name || '平台自营' },
    store,
    store_id: o.storeId,
    snapshot: o.lines.map((l) => ({
      goods_id: l.goods.id,
      cover: picture(`goods-${l.goods.id}.png`, l.goods.name),
      name: l.goods.name,
      attr_str: l.attrStr,
      price: yuan(l.priceCents),
      num: l.num,
    })),
    goods_num: o.lines.reduce((n, l) => n + l.num, 0),
    create_time: o.createTime,
    pay_price: yuan(o.payCents),
    level_discount_price: yuan(o.savingCents),
    order_no: `LC${o.id}${o.createTime.replace(/\D/g, '').slice(0, 8)}`,
    name: o.name,
    mobile: o.mobile,
    address: o.address,
    remark: o.remark,
    express_name: o.expressName,
    express_number: o.expressNumber,
  }
}

export type PayOutcome = { ok: true; data: unknown; msg: string } | { ok: false; msg: string }

/** Pays an unpaid order: the wallet settles at once, WeChat when the demo sheet reports success. */
export function payOrder(user: db.DemoUser, o: DemoGoodsOrder, payType: string): PayOutcome {
  // Guards against paying twice: once the status has left 0, a second attempt is refused before
  // any money moves.
  if (o.status !== 0) return { ok: false, msg: '订单状态已变更' }
  if (payType === '2') {
    const balance = cents(user.info.money)
    // A balance equal to the amount is enough and leaves zero.
    if (balance < o.payCents) return { ok: false, msg: '钱包余额不足' }
    db.updateUserInfo(user, { money: yuan(balance - o.payCents) })
    o.status = 1
    o.payType = '2'
    return { ok: true, data: null, msg: '支付成功' }
  }
  // Every pay type other than "2" gets here. The order stays unpaid until the callback runs, so it
  // can still be listed and paid again meanwhile.
  return {
    ok: true,
    data: wechatOrder(() => {
      o.status = 1
      o.payType = '1'
    }),
    msg: '',
  }
}

interface CartLineParam {
  goods_id?: unknown
  num?: unknown
  attr?: { attr_group_id?: unknown; attr_id?: unknown }[]
}

/**
 * Missing text, broken JSON and values that aren't arrays all end as an empty list. Only the outer
 * array is checked, so pricedLines converts the fields itself.
 */
function readCartList(text: string | undefined): CartLineParam[] {
  try {
    const value: unknown = JSON.parse(text ?? '')
    return Array.isArray(value) ? (value as CartLineParam[]) : []
  } catch {
    return []
  }
}

/**
 * Outer position is the spec group, inner position is attr_id minus one: ids 2 and 2 give "蓝,M".
 * The names must match the specs in goodsDetails.
 */
const SPEC_NAMES = [
  ['红', '蓝'],
  ['S', 'M'],
]

/** The ordered lines of a `cart_list`: the goods' price, or the priced SKU's for (红, S) and (蓝, M). */
export function pricedLines(cartList: string | undefined): DemoOrderLine[] {
  // Using flatMap lets an entry with unknown goods vanish by returning an empty array.
  return readCartList(cartList).flatMap((param) => {
    const goods = GOODS.find((g) => String(g.id) === String(param.goods_id))
    // Forces a whole number of at least 1: "2.7" becomes 2, while "abc", 0 and -3 become 1.
    const num = Math.max(1, Math.trunc(Number(param.num)) || 1)
    if (!goods) return []
    const attr = Array.isArray(param.attr) ? param.attr : []
    const names = attr.map((a, g) => SPEC_NAMES[g]?.[Number(a.attr_id) - 1] ?? '')
    const attrStr = names.join(',')
    const priceCents = attrStr === '蓝,M' ? cents(goods.originalPrice) : cents(goods.price)
    return [{ goods, attrStr, priceCents, num }]
  })
}

/** The member factor of a user for goods: "1" below level 2. */
function goodsFactor(user: db.DemoUser): string {
  const info = user.info.level_info as { level?: number; order_discount?: { goods?: string } } | undefined
  const factor = info?.order_discount?.goods ?? '0'
  // Level 2 with "0.95" keeps "0.95"; level 1, or a factor that is zero or not numeric, gives "1",
  // meaning full price.
  return (info?.level ?? 0) > 1 && Number(factor) > 0 ? factor : '1'
}

function priced(user: db.DemoUser, lines: DemoOrderLine[]) {
  const totalCents = lines.reduce((sum, l) => sum + l.priceCents * l.num, 0)
  const factor = goodsFactor(user)
  // The factor becomes whole hundredths first, so the product is an exact integer before the
  // division. For 3999 cents at "0.95", 3999 * 95 / 100 is 3799.05, rounded to 3799, with 200
  // saved.
  const payCents = Math.round((totalCents * Math.round(Number(factor) * 100)) / 100)
  return { totalCents, payCents, savingCents: totalCents - payCents, factor }
}

export function previewOf(
  user: db.DemoUser,
  storeId: string | undefined,
  cartList: string | undefined,
  picture: PictureFn,
) {
  const lines = pricedLines(cartList)
  const { totalCents, payCents, savingCents, factor } = priced(user, lines)
  const isPlatform = Number(storeId) === 0
  return {
    store_info: isPlatform
      ? { logo: '', name: '' }
      : { logo: picture('store-5.png', '店'), name: '翎川特产馆' },
    card_list: lines.map((l) => ({
      cover: picture(`goods-${l.goods.id}.png`, l.goods.name),
      name: l.goods.name,
      attr_str: l.attrStr,
      price: yuan(l.priceCents),
      num: l.num,
    })),
    total_price: yuan(totalCents),
    pay_price: yuan(payCents),
    count: lines.reduce((n, l) => n + l.num, 0),
    level_discount: factor,
    level_discount_price: yuan(savingCents),
    remark: '',
  }
}

export type CreateOutcome = { ok: true; data: unknown; msg: string } | { ok: false; msg: string }

/** A new order from the preview's fields; the wallet and a heart card settle it at once, WeChat on success. */
export function createOrder(user: db.DemoUser, params: Record<string, string | undefined>): CreateOutcome {
  const lines = pricedLines(params.cart_list)
  // Also reached when the cart has entries but none names existing goods.
  if (!lines.length) return { ok: false, msg: '请选择商品' }
  const { payCents, savingCents } = priced(user, lines)
  const payType = params.pay_type ?? '1'
  // Both refusals come before the order is created, so a refused request neither uses up an id nor
  // leaves an unpaid order behind.
  if (payType === '3' && !params.heart_card_user_id) return { ok: false, msg: '请选择心意卡' }
  if (payType === '2' && cents(user.info.money) < payCents) return { ok: false, msg: '钱包余额不足' }
  // Starts at status 0 whatever the pay type, and the discounted payCents replaces the full total
  // that order() would set.
  const created = order(db.nextId('goods-order', 9000), 0, lines, {
    storeId: Number(params.store_id) || 0,
    createTime: stamp(new Date()),
    payCents,
    savingCents,
    name: params.name ?? '',
    mobile: params.mobile ?? '',
    address: params.address ?? '',
    remark: params.remark ?? '',
    payType,
    heartCardUserId: params.heart_card_user_id ?? '',
    userParentId: params.user_parent_id ?? '',
  })
  // Stored before payment is settled, so an order waiting for WeChat already appears among the
  // unpaid ones.
  ordersOf(user).push(created)
  if (payType === '2') {
    db.updateUserInfo(user, { money: yuan(cents(user.info.money) - payCents) })
    created.status = 1
    return { ok: true, data: { order_id: created.id }, msg: '支付成功' }
  }
  if (payType === '3') {
    created.status = 1
    return { ok: true, data: { order_id: created.id }, msg: '支付成功' }
  }
  // The callback changes the same object that was stored above, which is how the list learns of
  // the payment.
  return { ok: true, data: wechatOrder(() => (created.status = 1), { order_id: created.id }), msg: '' }
}
