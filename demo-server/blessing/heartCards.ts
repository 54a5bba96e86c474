// Heart cards: the products on sale, the cards each user holds with their bills (balances in cents), and the
// heart-card orders (purchases, gifts and top-ups). Every operation that spends or credits a card, here or in
// another section (pay mode 3 of the order previews), goes through the functions below.
import { demoNow, nextId, onReset, perUser, userById, type DemoUser } from '../db'
import { cents, stamp, yuan, type PictureFn } from '../lib'

/** 0 通用卡, -1 品类卡. */
export type HeartCardType = 0 | -1
/** 1 usable, 2 unusable. */
export type HeldStatus = 1 | 2

/**
 * Describes both cards for sale and gift covers; covers leave the subtitle and the face values
 * empty.
 */
export interface DemoHeartProduct {
  id: number
  card_type: HeartCardType
  /** 1 for sale, 2 a cover theme of a gift. */
  buy_type: 1 | 2
  title: string
  subtitle: string
  /**
   * Face values in yuan, not cents; buyOrder accepts only a price from this list.
   */
  attr_arr: number[]
  pictureName: string
}

const GENERAL_TITLES = [
  '山水心意卡',
  '花开心意卡',
  '团圆心意卡',
  '星河心意卡',
  '晨光心意卡',
  '海风心意卡',
  '松间心意卡',
  '云游心意卡',
  '春信心意卡',
  '秋实心意卡',
  '暖冬心意卡',
  '远方心意卡',
  '归途心意卡',
  '初见心意卡',
]
const CATEGORY_TITLES = ['酒店心意卡', '门票心意卡', '美食心意卡', '集市心意卡', '影院心意卡', '自由行心意卡']

/**
 * The first three general cards get special cases: a single value, values out of order, and none
 * at all. With an empty list buyOrder refuses any price, so that card can be viewed but not
 * bought.
 */
function faceValues(index: number): number[] {
  if (index === 0) return [100]
  if (index === 1) return [50, 200, 100]
  if (index === 2) return []
  return [100, 200, 500]
}

/**
 * Ids follow from the position, 401 to 414 for general cards and 451 to 456 for category cards.
 * Inserting a title shifts the ids after it, and the two ranges must not meet.
 */
export const HEART_PRODUCTS: readonly DemoHeartProduct[] = [
  ...GENERAL_TITLES.map((title, index) => ({
    id: 401 + index,
    card_type: 0 as const,
    buy_type: 1 as const,
    title,
    subtitle: '送给重要的人，一份随时可用的旅行心意',
    attr_arr: faceValues(index),
    pictureName: `heart-card-${index + 1}`,
  })),
  ...CATEGORY_TITLES.map((title, index) => ({
    id: 451 + index,
    card_type: -1 as const,
    buy_type: 1 as const,
    title,
    subtitle: '指定品类专享，心意更懂TA',
    attr_arr: index === 0 ? [50, 200, 100] : [100, 300],
    pictureName: `heart-category-${index + 1}`,
  })),
]

/**
 * The ids here are what the first element of each COVER_SEED entry refers to.
 */
export const COVER_CATEGORIES = [
  { id: 1, title: '祝福' },
  { id: 2, title: '感谢' },
  { id: 3, title: '节日' },
] as const

export interface DemoCoverTheme extends DemoHeartProduct {
  cate_id: number
  gift_note: string
}

/**
 * Each entry holds the category id, the title and the suggested gift note.
 */
const COVER_SEED: ReadonlyArray<[number, string, string]> = [
  [1, '好运连连', '恭喜发财，大吉大利'],
  [1, '一路顺风', '愿你旅途顺利，处处好风景'],
  [1, '生日快乐', '生日快乐，愿你所愿皆成真'],
  [2, '谢谢有你', '谢谢你一直以来的照顾'],
  [2, '感恩相伴', '感恩遇见，一路同行'],
  [3, '新年快乐', '新年快乐，万事顺意'],
  [3, '中秋团圆', '月圆人团圆，心意送给你'],
]

/**
 * Ids start at 601 in seed order, so new themes belong at the end; otherwise existing ids would
 * move to other covers.
 */
export const COVER_THEMES: readonly DemoCoverTheme[] = COVER_SEED.map(
  ([cate_id, title, gift_note], index) => ({
    id: 601 + index,
    card_type: 0,
    buy_type: 2,
    cate_id,
    title,
    subtitle: '',
    attr_arr: [],
    pictureName: `heart-cover-${index + 1}`,
    gift_note,
  }),
)

export function productRecord(product: DemoHeartProduct, picture: PictureFn) {
  const record = {
    id: product.id,
    title: product.title,
    coverAttachment: { path_url: picture(product.pictureName) },
  }
  // The gift note is added only for cover themes, recognised at run time by the presence of the
  // field.
  return 'gift_note' in product ? { ...record, gift_note: (product as DemoCoverTheme).gift_note } : record
}

/**
 * The detail image uses the product's picture name with "-detail" added, so "heart-card-1" also
 * needs "heart-card-1-detail".
 */
export function productDetails(product: DemoHeartProduct, picture: PictureFn) {
  return {
    id: product.id,
    title: product.title,
    subtitle: product.subtitle,
    attr_arr: product.attr_arr,
    coverAttachment: { path_url: picture(product.pictureName) },
    content: `<p>${product.title}可在翎川平台购买酒店、门票、集市商品时抵扣使用。</p>
<p><img src="${picture(`${product.pictureName}-detail`)}" width="750" height="600"></p>
<p>购买后可赠送好友，也可留给自己使用。</p>`,
  }
}

export interface DemoCardBill {
  id: number
  des: string
  /**
   * Gives the direction, 1 for money in and -1 for money out; the amount below is stored without a
   * sign.
   */
  pm: 1 | -1
  priceCents: number
  create_time: string
}

export interface DemoHeldCard {
  id: number
  card_type: HeartCardType
  card_type_text: string
  title: string
  /**
   * Whole cents, so sums stay exact; amounts become yuan text only in the records sent to the app.
   */
  balanceCents: number
  /**
   * Set when the card is created. Spending does not change it, so a card emptied by payments still
   * counts as usable.
   */
  status: HeldStatus
  status_des: string
  card_no: string
  bills: DemoCardBill[]
}

export interface DemoHeartOrder {
  id: number
  order_no: string
  /** 1 purchase, 2 gift, 3 top-up. */
  order_type: 1 | 2 | 3
  title: string
  /**
   * Cards bought for a purchase, receivers for a gift, and 1 for a top-up.
   */
  num: number
  /**
   * The price of one card for a purchase; for gifts and top-ups it equals the total.
   */
  priceCents: number
  totalCents: number
  create_time: string
  isPaid: boolean
  /** The held card a purchase created or a top-up credited. */
  cardUserId?: number
}

/**
 * A negative key has to be quoted in an object literal; looking it up with the number -1 still
 * works.
 */
const TYPE_TEXT: Record<HeartCardType, string> = { 0: '通用卡', '-1': '品类卡' }

/**
 * Pads the id to nine digits: 301 gives "LC20261000000301".
 */
function cardNo(id: number): string {
  return `LC20261${String(id).padStart(9, '0')}`
}

function newHeldCard(
  id: number,
  type: HeartCardType,
  title: string,
  balanceCents: number,
  status: HeldStatus = 1,
) {
  // The status text is worked out once, here. An unusable card reads as used up with balance 0 and
  // as expired with money left, as the seeds 304 and 305 show. The bill list starts empty even
  // when the balance does not, so the caller has to add the matching bill.
  return {
    id,
    card_type: type,
    card_type_text: TYPE_TEXT[type],
    title,
    balanceCents,
    status,
    status_des: status === 1 ? '可使用' : balanceCents === 0 ? '已用完' : '已过期',
    card_no: cardNo(id),
    bills: [] as DemoCardBill[],
  }
}

/**
 * The bills are written newest first and add up to the balances: card 301 was bought for 60000
 * cents, spent 10000 and holds 50000.
 */
function seedCards(): DemoHeldCard[] {
  const day = (ago: number) => stamp(new Date(Date.now() - ago * 86_400_000))
  const first = newHeldCard(301, 0, '翎川心意卡·山水', 50000)
  first.bills = [
    { id: 2, des: '酒店订单-翎川云栖酒店', pm: -1, priceCents: 10000, create_time: day(12) },
    { id: 1, des: '购买心意卡', pm: 1, priceCents: 60000, create_time: day(30) },
  ]
  const second = newHeldCard(302, 0, '翎川心意卡·花开', 20000)
  second.bills = [{ id: 3, des: '好友赠送', pm: 1, priceCents: 20000, create_time: day(20) }]
  const third = newHeldCard(303, -1, '翎川心意卡·团圆', 8800)
  third.bills = [{ id: 4, des: '购买心意卡', pm: 1, priceCents: 8800, create_time: day(8) }]
  return [
    first,
    second,
    third,
    newHeldCard(304, 0, '翎川心意卡·初见', 0, 2),
    newHeldCard(305, -1, '翎川心意卡·远方', 3000, 2),
  ]
}

/**
 * Users whose wallet reads "0.00" start without cards, and receiverCard creates one when they
 * first claim a gift.
 */
export const heldCards = perUser<DemoHeldCard[]>((user) => (user.info.money !== '0.00' ? seedCards() : []))
export const heartOrders = perUser<DemoHeartOrder[]>(() => [])

/**
 * Shared by the orders of all users and set back on reset, so order numbers start again at 001.
 */
let orderSeq = 0
onReset(() => {
  orderSeq = 0
})

export function heldCardRecord(card: DemoHeldCard) {
  // Takes out the fields the app does not get: status stays internal while status_des goes out,
  // and the balance is sent as yuan text.
  const { balanceCents, bills: _bills, status: _status, ...record } = card
  return { ...record, money: yuan(balanceCents) }
}

export function usableCard(user: DemoUser, id: unknown): DemoHeldCard | null {
  // Both sides are compared as strings, since ids arrive as request text or as numbers. A missing
  // id becomes "undefined" and matches no card.
  return heldCards(user).find((card) => String(card.id) === String(id) && card.status === 1) ?? null
}

/**
 * Writes the bill only; the caller must change the balance itself. Amounts are passed as positive
 * numbers with the direction in pm.
 */
function addBill(card: DemoHeldCard, des: string, pm: 1 | -1, amountCents: number): void {
  card.bills.unshift({
    id: nextId('heart-bill', 100),
    des,
    pm,
    priceCents: amountCents,
    create_time: stamp(new Date()),
  })
}

/** Pays from a held card (pay mode 3 of any order): the refusal's message, or null once debited. */
export function spendHeartCard(user: DemoUser, id: unknown, amountCents: number, des: string): string | null {
  // Both checks come before the debit, so a refusal leaves card and bills untouched. Paying 1760
  // from a card of 50000 leaves 48240 and adds one bill.
  const card = usableCard(user, id)
  if (!card) return '请选择心意卡'
  if (card.balanceCents < amountCents) return '心意卡余额不足'
  card.balanceCents -= amountCents
  addBill(card, des, -1, amountCents)
  return null
}

/** Gives money back to a card (a cancelled order paid by it). */
export function refundHeartCard(user: DemoUser, id: unknown, amountCents: number, des: string): void {
  // Searches all held cards, not just usable ones, so a card that has become unusable can still
  // take its money back. If the card is not found, nothing is credited and the caller is not told.
  const card = heldCards(user).find((candidate) => String(candidate.id) === String(id))
  if (!card) return
  card.balanceCents += amountCents
  addBill(card, des, 1, amountCents)
}

/** Whether a held card could pay this much now. */
export function heartCardProblem(user: DemoUser, id: unknown, amountCents: number): string | null {
  // Makes the same checks with the same messages as spendHeartCard but debits nothing; keep the
  // two in step, or a preview could promise what the payment then refuses.
  const card = usableCard(user, id)
  if (!card) return '请选择心意卡'
  return card.balanceCents < amountCents ? '心意卡余额不足' : null
}

/**
 * The caller gives only the business fields. Id, number, time and the unpaid state are set here,
 * and the type keeps callers from passing them.
 */
function newOrder(
  user: DemoUser,
  fields: Omit<DemoHeartOrder, 'id' | 'order_no' | 'create_time' | 'isPaid'>,
) {
  // Raised before the number is built, so two orders in the same second still differ by their
  // suffix, such as 001 and 002.
  orderSeq += 1
  const now = new Date()
  const order: DemoHeartOrder = {
    id: nextId('heart-order', 9000),
    order_no: `XY${stamp(now).replace(/\D/g, '')}${String(orderSeq).padStart(3, '0')}`,
    create_time: stamp(now),
    isPaid: false,
    ...fields,
  }
  // Added at the front, which makes the orders list newest first without sorting.
  heartOrders(user).unshift(order)
  return order
}

/**
 * Digits with at most two decimals: "5" and "17.60" pass, while "", "-1", ".5" and "1.234" do not.
 * Zero passes too, so callers check the range themselves.
 */
const AMOUNT = /^\d+(\.\d{1,2})?$/

/** A purchase order, or the refusal's message; paying it creates one held card of value × quantity. */
export function buyOrder(user: DemoUser, product: DemoHeartProduct | undefined, price: string, num: string) {
  if (!product) return { ok: false as const, msg: '心意卡不存在或已下架' }
  // Compares in cents, so "100" and "100.00" both match a face value of 100.
  if (!AMOUNT.test(price) || !product.attr_arr.some((value) => cents(String(value)) === cents(price)))
    return { ok: false as const, msg: '请选择正确的面值' }
  // Digits only, so "1.5" and "-2" fail the pattern and "0" fails the range check.
  if (!/^\d+$/.test(num) || Number(num) < 1) return { ok: false as const, msg: '购买数量不正确' }
  const order = newOrder(user, {
    order_type: 1,
    title: product.title,
    num: Number(num),
    priceCents: cents(price),
    totalCents: cents(price) * Number(num),
  })
  // The product is returned as well, so the caller gets it without undefined and can pass it to
  // payPurchase.
  return { ok: true as const, order, product }
}

/**
 * Three cards of 100 yuan become a single held card of 30000 cents, because the balance comes from
 * the order total.
 */
export function payPurchase(user: DemoUser, order: DemoHeartOrder, product: DemoHeartProduct): void {
  // A repeated payment notice ends here; without this check it would create a second card.
  if (order.isPaid) return
  order.isPaid = true
  // The balance is set at creation, so the bill below only documents it.
  const card = newHeldCard(nextId('held-heart-card', 310), product.card_type, product.title, order.totalCents)
  addBill(card, '购买心意卡', 1, order.totalCents)
  heldCards(user).unshift(card)
  // Lets purchaseCard lead from the order to the new card.
  order.cardUserId = card.id
}

/** A top-up order of a usable card, or the refusal's message. */
export function rechargeOrder(user: DemoUser, cardId: string, price: string) {
  const card = usableCard(user, cardId)
  if (!card) return { ok: false as const, msg: '请选择可用的心意卡' }
  // Badly formed text becomes NaN, and a comparison with NaN is false. That is why the range test
  // below is written as a negation: it refuses NaN together with amounts outside 100 to 500000
  // cents.
  const amount = AMOUNT.test(price) ? cents(price) : NaN
  if (!(amount >= 100 && amount <= 500000)) return { ok: false as const, msg: '充值金额需在1-5000元之间' }
  const order = newOrder(user, {
    order_type: 3,
    title: card.title,
    num: 1,
    priceCents: amount,
    totalCents: amount,
    cardUserId: card.id,
  })
  return { ok: true as const, order, card }
}

/**
 * Credits the card object found when the order was made and does not check its status again. The
 * paid flag keeps a repeated notice from crediting twice.
 */
export function payRecharge(order: DemoHeartOrder, card: DemoHeldCard): void {
  if (order.isPaid) return
  order.isPaid = true
  card.balanceCents += order.totalCents
  addBill(card, '心意卡充值', 1, order.totalCents)
}

/**
 * Leaves out isPaid and cardUserId; the handler has already dropped unpaid orders, and the card id
 * is available through buyDetail.
 */
export function orderRecord(order: DemoHeartOrder) {
  return {
    id: order.id,
    order_no: order.order_no,
    order_type: order.order_type,
    title: order.title,
    num: order.num,
    price: yuan(order.priceCents),
    total_price: yuan(order.totalCents),
    create_time: order.create_time,
  }
}

export function billRecord(bill: DemoCardBill) {
  return {
    id: bill.id,
    des: bill.des,
    pm: bill.pm,
    price: yuan(bill.priceCents),
    create_time: bill.create_time,
  }
}

/** 10 created and paid from the card, 20 handed out by a receive code, 30 closed. */
export type GiftStatus = 10 | 20 | 30

/**
 * Moves from 10 to 20 when handed out and to 30 when the last share is claimed or the time runs
 * out. The money leaves the giver's card at creation, so claims plus the unclaimed rest must equal
 * the order total.
 */
export interface DemoGift {
  order: DemoHeartOrder
  giverId: number
  /**
   * The giver's card that paid, and the one any unclaimed rest goes back to.
   */
  userCardId: number
  issueNum: number
  /** 1 one share or equal shares, 2 a lucky split. */
  issueType: 1 | 2
  status: GiftStatus
  /**
   * Null until giveGift hands the gift out.
   */
  code: string | null
  giftNote: string
  cover: { id: number; title: string; pictureName: string }
  /** Shares in cents, in the order they are handed out. */
  shares: number[]
  claims: Array<{ userId: number; cents: number; create_time: string }>
  /**
   * Milliseconds on the demo clock, which tests can move forward; expiry is measured from here.
   */
  createdAt: number
  /**
   * 30 once the gift has closed by time; a fully claimed gift keeps 0.
   */
  refundStatus: 0 | 30
}

/**
 * One list for all users, because a receiver has to find a gift made by someone else. New gifts go
 * to the end.
 */
let gifts: DemoGift[] = []
onReset(() => {
  gifts = []
})

export function giftsOf(user: DemoUser): DemoGift[] {
  return gifts.filter((gift) => gift.giverId === user.id)
}

export function giftByCode(code: string): DemoGift | null {
  // Gifts not yet handed out have no code and cannot be found this way.
  return gifts.find((gift) => gift.code !== null && gift.code === code) ?? null
}

export function giftByOrder(orderId: unknown): DemoGift | null {
  return gifts.find((gift) => String(gift.order.id) === String(orderId)) ?? null
}

/**
 * The result has count entries that add up to totalCents. In an equal split the first share takes
 * the remainder, so 10 over 3 would be 4, 3, 3; submitGift refuses such amounts beforehand.
 */
function splitShares(totalCents: number, count: number, issueType: 1 | 2): number[] {
  if (issueType === 1 || count === 1) {
    const each = Math.floor(totalCents / count)
    return Array.from({ length: count }, (_unused, index) =>
      index === 0 ? totalCents - each * (count - 1) : each,
    )
  }
  // A lucky split: everyone gets a cent, the rest goes out in uneven parts, the last share takes what is left.
  const shares: number[] = []
  // One cent per person is set aside first, so this must not be negative; submitGift ensures that
  // by requiring at least as many cents as receivers.
  let left = totalCents - count
  for (let index = 0; index < count - 1; index++) {
    // Takes 0 to 59 percent of what is left, fixed by the index and not random, so the same input
    // gives the same shares. For 1000 cents over 3: 11% of 997 is 109, giving a share of 110; 48%
    // of 888 is 426, giving 427; the last share is 463.
    const part = Math.floor((left * ((index * 37 + 11) % 60)) / 100)
    shares.push(1 + part)
    left -= part
  }
  shares.push(1 + left)
  return shares
}

/** Creates a gift paid at once from the giver's card, in one step: the refusal's message or the gift. */
export function submitGift(
  user: DemoUser,
  fields: {
    card_id?: string
    price?: string
    issue_num?: string
    issue_type?: string
    user_card_id?: string
  },
): { ok: true; gift: DemoGift } | { ok: false; msg: string } {
  // The checks run from here down to the debit and change nothing, so a refused gift leaves no
  // order and no bill.
  const card = usableCard(user, fields.user_card_id)
  if (!card) return { ok: false, msg: '请选择可用的心意卡' }
  const theme = COVER_THEMES.find((candidate) => String(candidate.id) === fields.card_id)
  if (!theme) return { ok: false, msg: '请选择主题封面' }
  const price = fields.price ?? ''
  if (!AMOUNT.test(price) || cents(price) <= 0) return { ok: false, msg: '赠送金额不正确' }
  const issueNum = fields.issue_num ?? ''
  if (!/^\d+$/.test(issueNum) || Number(issueNum) < 1) return { ok: false, msg: '赠送人数不正确' }
  // Only the texts "1" and "2" are accepted; anything else, including a missing value, becomes
  // null and is refused.
  const issueType = fields.issue_type === '1' ? 1 : fields.issue_type === '2' ? 2 : null
  if (!issueType) return { ok: false, msg: '赠送方式不正确' }
  const totalCents = cents(price)
  const count = Number(issueNum)
  // 0.05 yuan for six people is refused, since someone would get nothing.
  if (totalCents < count) return { ok: false, msg: '每人至少0.01元' }
  // An equal split must come out even: 10.00 over 3 leaves one cent and is refused, while the
  // lucky split accepts it.
  if (issueType === 1 && count > 1 && totalCents % count !== 0) return { ok: false, msg: '金额无法平均分配' }
  // The last step that can refuse, for too low a balance. The order is made only after the debit
  // has succeeded.
  const refusal = spendHeartCard(user, card.id, totalCents, '转赠心意卡')
  if (refusal) return { ok: false, msg: refusal }
  const order = newOrder(user, {
    order_type: 2,
    title: card.title,
    num: count,
    priceCents: totalCents,
    totalCents,
  })
  // No payment notice follows for a gift, as the card has already been debited, so the order is
  // marked paid directly.
  order.isPaid = true
  const gift: DemoGift = {
    order,
    giverId: user.id,
    userCardId: card.id,
    issueNum: count,
    issueType,
    status: 10,
    code: null,
    giftNote: '',
    cover: { id: theme.id, title: theme.title, pictureName: theme.pictureName },
    shares: splitShares(totalCents, count, issueType),
    claims: [],
    createdAt: demoNow(),
    refundStatus: 0,
  }
  gifts.push(gift)
  return { ok: true, gift }
}

/** Hands out a gift of the giver's own: one stable receive code per gift. */
export function giveGift(
  user: DemoUser,
  orderId: unknown,
  giftNote: string,
): { ok: true; code: string } | { ok: false; msg: string } {
  const gift = giftByOrder(orderId)
  // A gift of another user gets the same answer as an unknown order.
  if (!gift || gift.giverId !== user.id) return { ok: false, msg: '订单不存在' }
  if (gift.status === 30) return { ok: false, msg: '该心意卡已结束赠送' }
  // Made only on the first call, so handing out again returns the same code and links already sent
  // keep working. The order id in it keeps codes of different gifts apart.
  if (gift.code === null) gift.code = `RC${gift.order.id}${String(gift.order.order_no).slice(-6)}`
  // An empty note keeps the one set earlier.
  if (giftNote !== '') gift.giftNote = giftNote
  gift.status = 20
  return { ok: true, code: gift.code }
}

export function purchaseCard(user: DemoUser, orderId: unknown): number | null {
  const order = heartOrders(user).find((candidate) => String(candidate.id) === String(orderId))
  // Missing orders, gifts, top-ups and unpaid purchases all end in null; optional chaining covers
  // the missing order.
  return order?.order_type === 1 && order.isPaid && order.cardUserId !== undefined ? order.cardUserId : null
}

/**
 * Counted from the creation of the gift, not from the moment it is handed out.
 */
const GIFT_LIFETIME_MS = 24 * 3600_000

/** Returns what nobody claimed within 24 hours to the giver's card. */
function expire(gift: DemoGift): void {
  // No timer runs: a gift expires when something next looks at it, so code that reads a status has
  // to call this first. Closed gifts are skipped, which keeps the refund from happening twice. At
  // exactly 24 hours the gift is expired.
  if (gift.status === 30 || demoNow() < gift.createdAt + GIFT_LIFETIME_MS) return
  // A gift of 1000 cents with one claim of 500 returns 500.
  const rest = gift.order.totalCents - gift.claims.reduce((sum, claim) => sum + claim.cents, 0)
  gift.status = 30
  gift.refundStatus = 30
  const giver = userById(gift.giverId)
  // If the giver no longer exists, the gift still closes but nothing is paid back.
  if (giver && rest > 0) refundHeartCard(giver, gift.userCardId, rest, '心意卡转赠退回')
}

function receiverCard(user: DemoUser): DemoHeldCard {
  // Category cards are passed over even when usable, so gift money lands on a general card. The
  // first match wins; for the seeded cards that is 301.
  const card = heldCards(user).find((candidate) => candidate.status === 1 && candidate.card_type === 0)
  if (card) return card
  // Starts at 0 because claimGift adds the share and its bill afterwards.
  const created = newHeldCard(nextId('held-heart-card', 310), 0, '翎川心意卡', 0)
  heldCards(user).unshift(created)
  return created
}

/**
 * 1 is a successful claim with its price, 0 the giver opening their own gift, and -1 a gift with
 * nothing left to claim.
 */
type MyIssue = { issue_result: 1 | 0 | -1; result?: { price: string } }

export function giftRecord(gift: DemoGift, picture: PictureFn, myIssue?: MyIssue) {
  // Has to run before the fields are read, so that status and refund_status are up to date.
  expire(gift)
  const giver = userById(gift.giverId)
  // Claims only; after expiry rest_price therefore still shows the amount that was returned to the
  // giver.
  const claimed = gift.claims.reduce((sum, claim) => sum + claim.cents, 0)
  return {
    id: gift.order.id,
    status: gift.status,
    refund_status: gift.refundStatus,
    title: gift.order.title,
    snapshot: { coverAttachment: { path_url: picture(gift.cover.pictureName) } },
    gift_note: gift.giftNote,
    create_time: gift.order.create_time,
    user: { nickname: giver?.info.nickname ?? '', avatar_url: giver?.info.avatar_url ?? '' },
    received_num: gift.claims.length,
    issue_num: gift.issueNum,
    rest_price: yuan(gift.order.totalCents - claimed),
    issue: gift.claims.map((claim) => {
      // A receiver whose account is gone stays in the list with empty name and picture.
      const receiver = userById(claim.userId)
      return {
        nickname: receiver?.info.nickname ?? '',
        avatar_url: receiver?.info.avatar_url ?? '',
        price: yuan(claim.cents),
        create_time: claim.create_time,
      }
    }),
    ...(myIssue ? { my_issue: myIssue } : {}),
  }
}

/** One claim, checked and applied in one step: the claimer's result, or null for an unknown code. */
export function claimGift(user: DemoUser, code: string): { gift: DemoGift; myIssue: MyIssue } | null {
  const gift = giftByCode(code)
  if (!gift) return null
  expire(gift)
  // Checked before the closed state, so someone who has already claimed sees their amount again
  // even after the gift ended, and is not credited a second time.
  const earlier = gift.claims.find((claim) => claim.userId === user.id)
  if (earlier) return { gift, myIssue: { issue_result: 1, result: { price: yuan(earlier.cents) } } }
  // The giver's own visit takes no share, whatever state the gift is in.
  if (gift.giverId === user.id) return { gift, myIssue: { issue_result: 0 } }
  if (gift.status === 30 || gift.claims.length >= gift.shares.length)
    return { gift, myIssue: { issue_result: -1 } }
  // Shares go out in stored order: with one claim made, the next person gets index 1.
  const share = gift.shares[gift.claims.length] ?? 0
  const card = receiverCard(user)
  card.balanceCents += share
  addBill(card, '领取心意卡', 1, share)
  gift.claims.push({ userId: user.id, cents: share, create_time: stamp(new Date(demoNow())) })
  // The last share closes the gift at once. Later expire calls then skip it, and refundStatus
  // stays 0 because no money goes back.
  if (gift.claims.length === gift.shares.length) {
    gift.status = 30
    gift.refundStatus = 0
  }
  return { gift, myIssue: { issue_result: 1, result: { price: yuan(share) } } }
}

/** The giver's gifts, newest first, and the total given. */
export function giftList(user: DemoUser) {
  // The shared list is oldest first; reversing a copy gives newest first and leaves that list as
  // it is.
  const mine = giftsOf(user).slice().reverse()
  // Closes overdue gifts and returns their rest before the list is built.
  for (const gift of mine) expire(gift)
  // Adds the full amounts given, including any part that later went back to the card.
  return { gifts: mine, sumCents: mine.reduce((sum, gift) => sum + gift.order.totalCents, 0) }
}
