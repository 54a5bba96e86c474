// Member cards on sale, their details, the cards each user holds and the one-time redeem code.
import { nextId, onReset, perUser, type DemoUser } from '../db'
import { stamp, type PictureFn } from '../lib'

/** The demo's redeem code; it works once per demo reset. */
export const DEMO_REDEEM_CODE = 'LC2026VIP'

export interface DemoMemberCard {
  id: number
  title: string
  /**
   * Yuan as text with two decimals; the payment handler passes it on unchanged as pay_price.
   */
  price: string
  free_night: number
  night: number
  pictureName: string
  /** Months the card lasts once bought. */
  months: number
  equity: string
  help?: string
}

/**
 * Order matters here: redeem picks its card by position, while the handlers and held cards find
 * theirs by id. Insert new cards at the end, and keep ids unique.
 */
export const MEMBER_CARDS: readonly DemoMemberCard[] = [
  {
    id: 1,
    title: '翎川畅游季卡',
    price: '699.00',
    free_night: 3,
    night: 1,
    pictureName: 'member-card-season',
    months: 3,
    equity: `<p>持卡期间可在翎川合作精品酒店、独栋别墅<strong>免费入住3晚</strong>，每次最多预订1晚免费。</p>
<p><img src="/wxapp/static/demo/card-equity-1.png" width="750" height="420" style="width:750px;border:0"></p>
<div style="max-width:300px;color:#8a6d3b">节假日通用，无需补差价。</div><br/><p>会员专享价低至8.5折。</p>`,
    help: `<p>1. 会员卡自购买之日起生效，有效期3个月。</p><p>2. 免费晚数需提前3天预约，以门店确认为准。</p>`,
  },
  {
    id: 2,
    title: '翎川尊享年卡',
    price: '1999.00',
    free_night: 12,
    night: 2,
    pictureName: 'member-card-year',
    months: 12,
    equity: `<p>全年可免费入住<strong>12晚</strong>，每次最多预订2晚免费。</p>
<p><img src='/wxapp/static/demo/card-equity-2.png' width='750' height='500'></p><p>专业管家团队现场服务。</p>`,
  },
  {
    id: 3,
    title: '翎川体验卡',
    price: '99.00',
    free_night: 0,
    night: 0,
    pictureName: 'member-card-trial',
    months: 1,
    equity: '<p>体验会员专享价与优先预订权益。</p>',
    help: '<p>体验卡不含免费晚数，有效期1个月。</p>',
  },
]

export function cardOnSale(card: DemoMemberCard, picture: PictureFn) {
  return {
    id: card.id,
    cover_url: picture(card.pictureName),
    title: card.title,
    price: card.price,
    free_night: card.free_night,
    night: card.night,
  }
}

/**
 * Unlike the sale list, this leaves out the title and the night counts. A card without help gets
 * no help key at all, rather than one set to undefined.
 */
export function cardDetails(card: DemoMemberCard, picture: PictureFn) {
  return {
    id: card.id,
    cover_url: picture(card.pictureName),
    price: card.price,
    equity: card.equity,
    ...(card.help === undefined ? {} : { help: card.help }),
  }
}

export interface DemoHeldCard {
  id: number
  cardId: number
  start_time: string
  end_time: string
}

/**
 * Each list is kept newest first, since holdCard adds at the front. Buying the same card twice
 * gives two entries with their own ids and periods.
 */
export const heldCards = perUser<DemoHeldCard[]>(() => [])

/**
 * One flag for the whole demo, not per user: once anybody redeems the code, everybody else is
 * refused until the reset.
 */
let isCodeUsed = false

onReset(() => {
  isCodeUsed = false
})

const day = (date: Date) => stamp(date).slice(0, 10)

export function holdCard(user: DemoUser, card: DemoMemberCard): void {
  const start = new Date()
  // A copy, because setMonth changes the date in place and would otherwise move the start as well.
  const end = new Date(start)
  // Months past December roll into the next year: a 3-month card bought on 10 November gives month
  // index 10 + 3 = 13, which is 10 February.
  end.setMonth(end.getMonth() + card.months)
  heldCards(user).unshift({
    id: nextId('held-member-card', 500),
    cardId: card.id,
    start_time: day(start),
    end_time: day(end),
  })
}

/** Redeems a code: the card it gives, or the refusal's message. */
export function redeem(
  user: DemoUser,
  code: string,
): { ok: true; card: DemoMemberCard } | { ok: false; msg: string } {
  // The unknown code is refused before the flag is looked at, so a wrong guess neither uses up the
  // code nor reveals whether it is spent.
  if (code !== DEMO_REDEEM_CODE) return { ok: false, msg: '兑换码不存在或已失效' }
  if (isCodeUsed) return { ok: false, msg: '该兑换码已被使用' }
  const card = MEMBER_CARDS[2]!
  isCodeUsed = true
  holdCard(user, card)
  return { ok: true, card }
}
