/*
 * Checks the goods rules as plain functions, without mounting a page. Most cases pass a small
 * server reply through prepareGoods and look at one part of the result; the last one follows a
 * chosen day from its chip into the URL of the booking step.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dayChips, prepareGoods, priceFrom, selectTimeUrl } from './goodsRules'
import type { TicketGoodsReply } from './types'

/**
 * The base reply has no pictures, texts or specifications, so prepareGoods also has to cope with
 * their absence. Overrides are spread last and win.
 */
function reply(over: Partial<TicketGoodsReply> = {}): TicketGoodsReply {
  return {
    id: 35,
    store_id: 8,
    type: 0,
    departure_date_type: 0,
    use_attr: 1,
    name: '鼓岭门票',
    price: '88.00',
    ...over,
  }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('prepareGoods', () => {
  // The price text becomes a number before it is shown, which drops trailing zeros: '99.90' turns
  // into 99.9.
  it.each([
    ['88.00', '￥88起'],
    ['99.90', '￥99.9起'],
    ['0.00', '￥0起'],
  ])('shows the price %j as %j', (price, shown) => {
    expect(priceFrom(prepareGoods(reply({ price })).price)).toBe(shown)
  })

  it('widens the pictures of the trip and the buying notes only', () => {
    // The upper-case tag checks that the match ignores case; the replacement writes it back in
    // lower case.
    const html = '<p>a</p><IMG src="a.png"><img src="b.png">'
    const goods = prepareGoods(reply({ detail: html, user_notice: html, service: html, ref_reason: html }))
    expect(goods.detail).toBe('<p>a</p><img class="richImg" src="a.png"><img class="richImg" src="b.png">')
    expect(goods.user_notice).toBe(goods.detail)
    expect(goods.service).toBe(html)
    expect(goods.ref_reason).toBe(html)
  })

  it('numbers the carousel pictures from 0', () => {
    expect(prepareGoods(reply({ images_list: ['a.png', 'b.png'] })).images_list).toEqual([
      { image: 'a.png', id: 0 },
      { image: 'b.png', id: 1 },
    ])
  })

  it('marks exactly the first item of every group, whatever the server marked', () => {
    // The server's marks are wrong in two ways here, both items in one group and the second item
    // in the other, and neither may survive.
    const goods = prepareGoods(
      reply({
        specifications: [
          {
            name: '票种',
            item: [
              { name: '成人票', attr_id: 10, check: true },
              { name: '儿童票', attr_id: 20, check: true },
            ],
          },
          {
            name: '场次',
            item: [
              { name: '上午场', attr_id: 31 },
              { name: '下午场', attr_id: 32, check: true },
            ],
          },
        ],
      }),
    )
    expect(goods.specifications.map((g) => g.item.map((i) => i.check))).toEqual([
      [true, false],
      [true, false],
    ])
  })
})

describe('the buy step', () => {
  it('offers today, tomorrow and the day after, and orders the chosen one', () => {
    vi.useFakeTimers({ now: new Date(2026, 0, 30, 9, 0) })
    const chips = dayChips(Date.now())
    // The day is padded but the month is not, 2月01日, while the date in the URL pads both.
    expect(chips.map((c) => `${c.day} ${c.week}`)).toEqual(['1月30日 周五', '1月31日 周六', '2月01日 周日'])
    expect(selectTimeUrl({ type: 0 }, '35', chips[2]!)).toBe(
      '/commonPage/selectTime?goods_id=35&type=0&date=2026-02-01',
    )
  })
})
