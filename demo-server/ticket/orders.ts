// The demo user's ticket orders, one or more in every ticket status, for the ticket tab of the orders list.
import * as db from '../db'
import { stamp, type PictureFn } from '../lib'

/** 0 unpaid, 1 paid and waiting for the tickets, 2 issued, 3 refunded, 4 cancelled. */
export type DemoTicketOrderStatus = 0 | 1 | 2 | 3 | 4

/**
 * The goods as copied into the order. Seeded and newly created orders both hold exactly one such
 * line, and the review handler reads the goods id from the first.
 */
export interface DemoTicketSnapshotLine {
  goods_id: number
  /** Picture name; handlers turn it into an address. */
  cover: string
  name: string
  attr_str: string
}

export interface DemoTicketOrder {
  id: number
  user_id: number
  /**
   * Ends in the id padded to six digits, so id 5114 gives a number ending in 005114, after a T and
   * the digits of the day the order was placed.
   */
  order_no: string
  status: DemoTicketOrderStatus
  snapshot: DemoTicketSnapshotLine[]
  /** Left out of some records, as the server does for single-ticket orders. */
  goods_num?: number
  /**
   * Price of the whole order as decimal text; the price of one ticket is in `facts.price`.
   */
  pay_price: string
  create_time: string
  /** What the order submit carried; seeded orders leave it out. */
  booking?: DemoTicketBooking
  facts: DemoTicketFacts
}

/** What the details show beyond the list row. */
export interface DemoTicketFacts {
  /**
   * 1 when the order covers a period and so has an `end_time`, 0 when that is empty.
   */
  type: 0 | 1
  start_time: string
  end_time: string
  coupon_price: string
  level_discount_price: string
  pay_type: number
  voucher: string
  name: string
  mobile: string
  /** Unit price of the line, decimal text. */
  price: string
}

/** The order as submitted: every field the app sends, as text. */
export type DemoTicketBooking = Record<string, string> & { pay_type: string }

interface SeedTicket {
  status: DemoTicketOrderStatus
  goodsId: number
  name: string
  attr: string
  /**
   * Null seeds an order without `goods_num`; the unit price and the details then count one ticket.
   */
  num: number | null
  /**
   * Price of the whole order, which `seedFacts` divides by the count to get the unit price.
   */
  price: string
  daysAgo: number
}

// Newest first.
const SEED: readonly SeedTicket[] = [
  {
    status: 0,
    goodsId: 41,
    name: '西湖游船·三潭印月登岛票',
    attr: '成人票 · 9月28日',
    num: 2,
    price: '110.00',
    daysAgo: 0,
  },
  {
    status: 1,
    goodsId: 42,
    name: '千岛湖中心湖区门票+游船',
    attr: '成人票 · 10月2日',
    num: 3,
    price: '585.00',
    daysAgo: 1,
  },
  {
    status: 2,
    goodsId: 43,
    name: '灵隐飞来峰景区门票',
    attr: '成人票 · 当日可用',
    num: 2,
    price: '90.00',
    daysAgo: 3,
  },
  {
    status: 2,
    goodsId: 44,
    name: '宋城千古情演出门票',
    attr: '普通席 · 19:30场',
    num: null,
    price: '310.00',
    daysAgo: 6,
  },
  {
    status: 3,
    goodsId: 45,
    name: '西溪国家湿地公园东区门票',
    attr: '成人票 · 含摇橹船',
    num: 1,
    price: '160.00',
    daysAgo: 9,
  },
  {
    status: 4,
    goodsId: 46,
    name: '上海迪士尼乐园一日票',
    attr: '平日票 · 成人',
    num: 2,
    price: '958.00',
    daysAgo: 12,
  },
  {
    status: 2,
    goodsId: 47,
    name: '乌镇东西栅联票',
    attr: '成人票 · 2日内有效',
    num: 2,
    price: '380.00',
    daysAgo: 18,
  },
  {
    status: 1,
    goodsId: 48,
    name: '黄山风景区门票+索道',
    attr: '旺季成人票',
    num: 1,
    price: '355.00',
    daysAgo: 21,
  },
  {
    status: 0,
    goodsId: 49,
    name: '鼓浪屿轮渡+菽庄花园联票',
    attr: '成人票 · 9月30日',
    num: 2,
    price: '126.00',
    daysAgo: 25,
  },
  {
    status: 2,
    goodsId: 50,
    name: '玉龙雪山大索道票',
    attr: '含环保车 · 成人',
    num: 1,
    price: '220.00',
    daysAgo: 33,
  },
  { status: 4, goodsId: 51, name: '都江堰景区门票', attr: '成人票', num: 1, price: '80.00', daysAgo: 40 },
  {
    status: 3,
    goodsId: 52,
    name: '长隆野生动物世界门票',
    attr: '1大1小 · 亲子票',
    num: 2,
    price: '520.00',
    daysAgo: 52,
  },
  {
    status: 2,
    goodsId: 53,
    name: '故宫博物院门票',
    attr: '成人票 · 上午场',
    num: 2,
    price: '120.00',
    daysAgo: 64,
  },
]

/**
 * Shared by the functions below. Seeding and creating replace the array, while status changes edit
 * a record in place, so lookups hand out the live records and not copies.
 */
let orders: DemoTicketOrder[] = []

/**
 * Keeps the first ten characters of the stamp, the day without the time.
 */
const dayOf = (date: Date) => stamp(date).slice(0, 10)

/** Savings on some orders, pay types 1/2/3 in turn, a voucher once issued (one issued order still waits). */
function seedFacts(s: SeedTicket, index: number, placed: Date): DemoTicketFacts {
  // The divisor for the unit price: 585.00 for three tickets gives 195.00, and a null count leaves
  // 310.00 as it is.
  const count = s.num ?? 1
  // True for indexes 3, 7 and 11, whose end day falls 30 days after the day of use; the others get
  // an empty end time.
  const isPeriod = index % 4 === 3
  const useDay = new Date(placed.getTime() + 3 * 86_400_000)
  // Index 3 is the issued order left without a voucher. The statuses depend on the position in
  // SEED, so inserting or moving an entry shifts this exception along with the savings and pay
  // types.
  const issued = s.status === 2 && index !== 3
  // An even index also gives a paid or refunded order a voucher, which in the present seed is the
  // refunded one at index 4: 600000 + 4 × 7919 = 631676, written as 8631676.
  return {
    type: isPeriod ? 1 : 0,
    start_time: dayOf(useDay),
    end_time: isPeriod ? dayOf(new Date(useDay.getTime() + 30 * 86_400_000)) : '',
    coupon_price: index % 3 === 0 ? '10.00' : '0.00',
    level_discount_price: index % 2 === 0 ? '5.50' : '0',
    pay_type: (index % 3) + 1,
    voucher:
      issued || (s.status !== 2 && s.status !== 4 && s.status !== 0 && index % 2 === 0)
        ? `8${String(600000 + index * 7919)}`
        : '',
    name: '林小川',
    mobile: '13812345678',
    price: (Number(s.price) / count).toFixed(2),
  }
}

/**
 * Rebuilds the whole list, dropping orders created since and undoing status changes. Times are
 * counted back from the moment of the call, so the orders keep their age after a reset.
 */
function seed(): void {
  const user = db.demoUser()
  orders = SEED.map((s, index) => {
    // Ids fall as the index grows, matching the newest-first order: with thirteen entries the
    // first gets 5114 and the last 5102.
    const id = 5101 + SEED.length - index
    // The extra 5,400,000 ms are 90 minutes, so even an order from 0 days ago was placed before
    // now.
    const placed = new Date(Date.now() - s.daysAgo * 86_400_000 - 5_400_000)
    const order: DemoTicketOrder = {
      id,
      user_id: user.id,
      order_no: `T${stamp(placed).slice(0, 10).replace(/-/g, '')}${String(id).padStart(6, '0')}`,
      status: s.status,
      snapshot: [{ goods_id: s.goodsId, cover: `ticket-${s.goodsId}`, name: s.name, attr_str: s.attr }],
      pay_price: s.price,
      create_time: stamp(placed),
      facts: seedFacts(s, index, placed),
    }
    // Set afterwards so that the key is absent, not present with an undefined value, when the seed
    // has no count.
    if (s.num !== null) order.goods_num = s.num
    return order
  })
}

// Fills the list when the module loads; the registration after it does the same on a reset.
seed()
db.onReset(seed)

/** The user's ticket orders, newest first; status -1 (or anything outside 0 to 4) lists every status. */
export function listTicketOrders(userId: number, status: number | string = -1): DemoTicketOrder[] {
  // Query text works as well as a number: '2' selects the issued orders, while 'abc' becomes NaN,
  // which is not in the list and so turns the filter off.
  const wanted = Number(status)
  const filtered = [0, 1, 2, 3, 4].includes(wanted)
  return orders.filter((o) => o.user_id === userId && (!filtered || o.status === wanted))
}

/**
 * Does not look at the owner, so a handler must compare `user_id` itself, as the review handler
 * does. Text ids are accepted, and one that is no number matches nothing and gives null.
 */
export function getTicketOrder(id: number | string): DemoTicketOrder | null {
  return orders.find((o) => o.id === Math.trunc(Number(id))) ?? null
}

/** An element of the `HotelUserTicketGoodsOrderList` reply. */
export function ticketOrderListItem(order: DemoTicketOrder, pic: PictureFn) {
  // Picks the fields of the row by hand, so `facts`, `booking` and `user_id` stay out of the list.
  // Covers become addresses in copies of the lines, leaving the stored names untouched.
  return {
    id: order.id,
    order_no: order.order_no,
    status: order.status,
    snapshot: order.snapshot.map((line) => ({ ...line, cover: pic(line.cover, line.name) })),
    ...(order.goods_num === undefined ? {} : { goods_num: order.goods_num }),
    pay_price: order.pay_price,
    create_time: order.create_time,
  }
}

/** Creates an unpaid order of the demo user (or a new account), newest first. */
export function createTicketOrder(
  userId: number,
  line: Omit<DemoTicketSnapshotLine, 'cover'> & { cover?: string },
  num: number,
  payPrice: string,
  booking: DemoTicketBooking,
  facts: { couponPrice: string; memberSaving: string; unitPrice: string },
): DemoTicketOrder {
  // Has its own counter key, with a first value above the seeded ids.
  const id = db.nextId('ticket-order', 6001)
  const placed = new Date()
  // A missing end time counts the same as an empty one, since the booking holds just what the app
  // sent.
  const isPeriod = booking.end_time !== undefined && booking.end_time !== ''
  // A pay type that is zero or no number falls back to 1, and a line without a cover takes the
  // same `ticket-<goods id>` name as the seeded goods.
  const order: DemoTicketOrder = {
    id,
    user_id: userId,
    order_no: `T${stamp(placed).slice(0, 10).replace(/-/g, '')}${String(id).padStart(6, '0')}`,
    status: 0,
    facts: {
      type: isPeriod ? 1 : 0,
      start_time: booking.start_time ?? '',
      end_time: booking.end_time ?? '',
      coupon_price: facts.couponPrice,
      level_discount_price: facts.memberSaving,
      pay_type: Number(booking.pay_type) || 1,
      voucher: '',
      name: booking.name ?? '',
      mobile: booking.mobile ?? '',
      price: facts.unitPrice,
    },
    snapshot: [{ ...line, cover: line.cover ?? `ticket-${line.goods_id}` }],
    goods_num: num,
    pay_price: payPrice,
    create_time: stamp(placed),
    booking,
  }
  // Put in front because the listing does not sort: newest first depends on this position.
  orders = [order, ...orders]
  return order
}

/**
 * Changes the record in place and accepts any step between statuses; the caller decides which ones
 * are allowed.
 */
export function setTicketOrderStatus(order: DemoTicketOrder, status: DemoTicketOrderStatus): void {
  order.status = status
}

/** Paid: waiting for the tickets, which are still being issued. */
export function markTicketPaid(order: DemoTicketOrder, payType: number): void {
  // The voucher is left as it was, empty for an order made by `createTicketOrder`. The pay type
  // replaces the one chosen at booking.
  order.status = 1
  order.facts.pay_type = payType
}

export interface DemoVenue {
  service: string
  address: string
  lat: number
  lng: number
  tel: string
}

/** `data` of `HotelUserTicketGoodsOrderDetails`. */
export function ticketOrderDetails(order: DemoTicketOrder, pic: PictureFn, venue: DemoVenue) {
  // The count and the unit price are kept on the order, so they are copied into the snapshot line
  // here; a missing count shows as 1.
  const f = order.facts
  return {
    id: order.id,
    order_no: order.order_no,
    status: order.status,
    type: f.type,
    start_time: f.start_time,
    end_time: f.end_time,
    pay_price: order.pay_price,
    coupon_price: f.coupon_price,
    level_discount_price: f.level_discount_price,
    pay_type: f.pay_type,
    voucher: f.voucher,
    name: f.name,
    mobile: f.mobile,
    create_time: order.create_time,
    snapshot: order.snapshot.map((line) => ({
      ...line,
      cover: pic(line.cover, line.name),
      num: order.goods_num ?? 1,
      price: f.price,
    })),
    goods_info: venue,
  }
}
