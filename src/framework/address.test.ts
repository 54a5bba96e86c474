/*
 * Checks that a page carrying a personal record in its query stays out of the address bar and the
 * saved stack, yet still receives that record. Each test opens such a page above a plain one and
 * compares the hash, session storage and page stack. The mirror is installed once for the file,
 * since it adds listeners that react to later stack changes.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildUrl } from '@/framework/query'
import { mountPage } from '@/test/harness'
import { initialUrls, mirrorAddress } from './address'

const BELOW = 'commonPage/setting'
const traveller = { id: 4, name: '林小川', phone: '13800138000', identity_num: '330106199001011234' }
const order = {
  id: 31,
  address: { name: '林小川', phone: '13800138000', address: '杭州市西湖区文三路 90 号' },
}

function savedStack(): string {
  return window.sessionStorage.getItem('__fw_stack') ?? ''
}

beforeAll(() => {
  mirrorAddress()
})

beforeEach(() => {
  window.sessionStorage.clear()
})

describe('address mirror', () => {
  it.each([
    [
      'the traveller editor',
      buildUrl('/hotel/userInfo/edit', { params: JSON.stringify(traveller), id: 4, type: 1 }),
      traveller.identity_num,
    ],
    ['the review page', buildUrl('/commonPage/comment', { params: JSON.stringify(order) }), '文三路'],
    [
      'the created custom travel request',
      buildUrl('/ticket/customTravel/customsub', {
        list: JSON.stringify({
          code: 0,
          msg: '',
          data: { name: '林小川', phone: '13800138000', order_no: 'DZ1' },
        }),
      }),
      '林小川',
    ],
  ])(
    'keeps %s with its personal record out of the address and the saved stack',
    async (_page, url, secret) => {
      const page = await mountPage(BELOW)
      await page.navigateTo(url)
      // The page is on the stack under its bare route, so its absence from the address comes from
      // the mirror and not from a failed navigation.
      expect(page.routes()).toEqual([BELOW, url.slice(1, url.indexOf('?'))])
      const shown = `${window.location.hash} ${savedStack()}`
      // Chinese text is percent-encoded in a URL, so without decoding the check would pass even if
      // the name were there.
      expect(decodeURIComponent(shown)).not.toContain(secret)
      expect(decodeURIComponent(shown)).not.toContain('13800138000')
      // A reload opens the page below it.
      expect(window.location.hash).toBe(`#/${BELOW}`)
      // The saved stack's top equals the hash, so that stack is returned; the entry passed in
      // would be used only with an empty hash.
      expect(initialUrls('/pages/index/index')).toEqual([`/${BELOW}`])
    },
  )

  it('hands the editor the record in memory', async () => {
    const page = await mountPage(BELOW)
    await page.navigateTo(
      buildUrl('/hotel/userInfo/edit', { params: JSON.stringify(traveller), id: 4, type: 1 }),
    )
    const values = [...page.top().querySelectorAll('input')].map((input) => input.value)
    expect(values).toEqual(expect.arrayContaining([traveller.name, traveller.phone, traveller.identity_num]))
  })

  it('mirrors the editor opened without a record, to add one', async () => {
    const page = await mountPage(BELOW)
    // Without the `params` key the query holds no record, so the page is mirrored like any other.
    await page.navigateTo(buildUrl('/hotel/userInfo/edit', { type: 1 }))
    expect(window.location.hash).toBe('#/hotel/userInfo/edit?type=1')
  })
})
