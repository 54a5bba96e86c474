/*
 * Opens the city picker above another page and checks where a chosen city ends up: storage `city`,
 * the store's `city` and, for some opening types, storage `hotCity`. A city comes either from a
 * tap on a row or from locating, which goes from the device position through the geocoder to a
 * search on the server and only then commits. The fakes can hold or fail a step of that chain, so
 * the tests can show that the later steps do not run. The route list tells whether the picker
 * closed, stayed or moved on.
 */
import { describe, expect, it } from 'vitest'
import { requestLog, scriptNext } from '@demo/msw'
import { fakePlatform } from '@/platform/testing'
import { storage } from '@/platform/storage'
import { useStore } from '@/store'
import { all, mountPage, tap, type MountedPage } from '@/test/harness'

/**
 * The page beneath the picker; when a pick goes back, this is the only route left.
 */
const BELOW = 'member/distribution/rules'
const GEOCODER = '/__map/ws/geocoder/v1/'
/**
 * The server's record for the located '北京市'; its own name lacks the '市'.
 */
const BEIJING = { id: 110100, name: '北京', letter: 'B' }

async function openPicker(type?: string): Promise<MountedPage> {
  const page = await mountPage(BELOW)
  // Without a type the query is left out altogether.
  await page.navigateTo(type === undefined ? '/commonPage/city' : `/commonPage/city?type=${type}`)
  return page
}

function rowNamed(page: MountedPage, name: string): HTMLElement {
  // The whole trimmed text must match, so a longer name containing this one is not tapped by
  // mistake.
  const row = all(page, '[data-test="city-row"]').find((r) => r.textContent?.trim() === name)
  if (!row) throw new Error(`no row ${name}`)
  return row
}

const locateButton = (page: MountedPage) => page.top().querySelector<HTMLElement>('[data-test="locate"]')
const locatedName = (page: MountedPage) =>
  page.top().querySelector('[data-test="located-name"]')?.textContent?.trim()

describe('city picker', () => {
  // The columns are the label, the opening type, whether `hotCity` is written, and the routes
  // after the pick. "address" drops the whole stack for the tab page, while "moreCity" puts the
  // search page on top of the picker.
  describe('a pick writes the city and then follows the opening type', () => {
    it.each([
      ['no type', undefined, false, [BELOW]],
      ['an unknown type', 'other', false, [BELOW]],
      ['"address"', 'address', true, ['pages/location/index']],
      ['"moreCity"', 'moreCity', false, [BELOW, 'commonPage/city', 'commonPage/search']],
      ['"hotCity"', 'hotCity', true, [BELOW, 'commonPage/city']],
    ])('opened with %s', async (_label, type, writesHotCity, routes) => {
      const page = await openPicker(type)
      await tap(page, rowNamed(page, '福州'))
      const fuzhou = { id: 350100, name: '福州', letter: 'F' }
      expect(storage.get('city')).toEqual(fuzhou)
      expect(useStore().city).toEqual(fuzhou)
      // A key that was not written reads as an empty string.
      expect(storage.get('hotCity')).toEqual(writesHotCity ? fuzhou : '')
      expect(page.routes()).toEqual(routes)
    })

    it('picks a hot city the same way', async () => {
      const page = await openPicker()
      const hot = all(page, '[data-test="hot-city"]')
      expect(hot.map((b) => b.textContent?.trim())).toContain('厦门')
      await tap(
        page,
        hot.find((b) => b.textContent?.trim() === '厦门'),
      )
      expect(storage.get('city')).toMatchObject({ id: 350200, name: '厦门' })
      expect(page.routes()).toEqual([BELOW])
    })
  })

  describe('letter index', () => {
    it('lists anchors in the reply order with the entries of each letter, leaving out unknown letters', async () => {
      // The reply separates three rules: B before A shows that nothing is sorted, Z has no city
      // but keeps its anchor, and 衢州 carries Q, which is not in the index, so it gets no row. It
      // is scripted before the picker opens and asks for the list.
      scriptNext('/hotel/user.home/area_list', {
        data: {
          letter: ['B', 'A', 'Z'],
          list: [
            { id: 1, name: '安庆', letter: 'A' },
            { id: 2, name: '北京', letter: 'B' },
            { id: 3, name: '衢州', letter: 'Q' },
          ],
        },
      })
      const page = await openPicker()
      expect(all(page, '[data-test="city-anchor"]').map((a) => a.textContent?.trim())).toEqual([
        'B',
        'A',
        'Z',
      ])
      expect(all(page, '[data-test="city-row"]').map((r) => r.textContent?.trim())).toEqual(['北京', '安庆'])
    })

    it('shows only the search box, the location row and the hot cities on "境外"', async () => {
      const page = await openPicker()
      // Rows must be there before the switch, or the empty list after it would prove nothing.
      expect(all(page, '[data-test="city-row"]').length).toBeGreaterThan(10)
      const abroad = [...page.top().querySelectorAll<HTMLElement>('.van-tab')].find((t) =>
        t.textContent?.includes('境外'),
      )
      await tap(page, abroad)
      expect(all(page, '[data-test="city-row"]')).toEqual([])
      expect(all(page, '[data-test="hot-city"]').length).toBeGreaterThan(0)
      expect(page.top().querySelector('input')?.getAttribute('placeholder')).toBe('搜索目的地城市')
    })

    it('hides the hot cities and keeps the list when the hot cities fail', async () => {
      // Only the hot city request fails; the city list comes from a separate request and must not
      // depend on it.
      scriptNext('/hotel/user.house/hotCity', { code: 1, msg: '网络繁忙' })
      const page = await openPicker()
      expect(page.text()).not.toContain('热门')
      expect(all(page, '[data-test="city-row"]').length).toBeGreaterThan(10)
    })
  })

  describe('locating', () => {
    it('writes the located city to storage and the store and stays, without a hand-over for "address"', async () => {
      const page = await openPicker('address')
      await tap(page, locateButton(page))
      expect(fakePlatform.location.positionCalls).toEqual(['wgs84'])
      expect(locatedName(page)).toBe('北京市')
      // The geocoder's name goes to the server unchanged; the record committed is the one the
      // server returns.
      expect(requestLog('/hotel/user.home/searchCity')[0]?.params.name).toBe('北京市')
      expect(storage.get('city')).toEqual(BEIJING)
      expect(useStore().city).toEqual(BEIJING)
      // A pick with "address" writes `hotCity` and leaves for the tab page, but locating with the
      // same type does neither.
      expect(storage.get('hotCity')).toBe('')
      expect(page.routes()).toEqual([BELOW, 'commonPage/city'])
    })

    it('also hands the located city over for "hotCity"', async () => {
      const page = await openPicker('hotCity')
      await tap(page, locateButton(page))
      expect(storage.get('hotCity')).toEqual(BEIJING)
    })

    it('on a refused position commits the fallback to the store only, asks for permission and locates again', async () => {
      storage.set('city', { id: 350100, name: '福州' })
      const page = await openPicker()
      // The position and the question are both held so that the state between refusal and answer
      // can be inspected.
      const position = fakePlatform.location.holdPosition()
      const question = fakePlatform.ui.holdModal()
      // The grant does not affect the held request, which is refused by hand below; it serves the
      // second attempt, whose coordinates resolve to 厦门市.
      fakePlatform.location.grant({ latitude: 24.48, longitude: 118.09 })
      await tap(page, locateButton(page))
      position.resolve({ ok: false, denied: true })
      await page.flush()
      expect(fakePlatform.ui.modals).toEqual([
        expect.objectContaining({ title: '友情提醒您！', content: '请授权定位服务' }),
      ])
      // The fallback reaches only the store, so the city saved in storage survives a refusal.
      expect(useStore().city).toEqual({ name: '全部', id: '0' })
      expect(storage.get('city')).toEqual({ id: 350100, name: '福州' })
      question.resolve({ confirm: true, cancel: false })
      await page.flush()
      expect(fakePlatform.location.appSettingsCalls).toBe(1)
      // One call was refused and one followed the visit to the settings.
      expect(fakePlatform.location.positionCalls).toHaveLength(2)
      expect(locatedName(page)).toBe('厦门市')
      expect(storage.get('city')).toMatchObject({ id: 350200, name: '厦门' })
      expect(useStore().city).toMatchObject({ id: 350200, name: '厦门' })
    })

    it('does nothing more when the permission question is cancelled', async () => {
      fakePlatform.location.deny()
      fakePlatform.ui.nextModal(false)
      const page = await openPicker()
      await tap(page, locateButton(page))
      expect(fakePlatform.location.appSettingsCalls).toBe(0)
      expect(fakePlatform.location.positionCalls).toHaveLength(1)
    })

    it.each([
      ['the map service is unreachable', { networkError: true }],
      ['the map service answers a failure status', { code: 310, msg: '请求参数信息有误' }],
    ])('changes nothing when %s', async (_label, script) => {
      storage.set('city', { id: 350100, name: '福州' })
      scriptNext(GEOCODER, script)
      const page = await openPicker()
      await tap(page, locateButton(page))
      expect(locatedName(page)).toBe('')
      expect(storage.get('city')).toEqual({ id: 350100, name: '福州' })
      // The store still holds its empty start value, although storage was filled before the page
      // opened.
      expect(useStore().city).toBe('')
      expect(requestLog('/hotel/user.home/searchCity')).toEqual([])
    })

    it.each([
      ['refused', { ok: false as const, denied: true }],
      ['granted', { ok: true as const, latitude: 39.9, longitude: 116.4 }],
    ])('keeps a city picked while the position was on its way (%s)', async (_label, answer) => {
      // After a pick "hotCity" keeps the picker open while no type closes it, and a late position
      // must be ignored in both situations.
      for (const type of ['hotCity', undefined]) {
        const page = await openPicker(type)
        const position = fakePlatform.location.holdPosition()
        await tap(page, locateButton(page))
        await tap(page, rowNamed(page, '福州'))
        position.resolve(answer)
        await page.flush()
        const fuzhou = { id: 350100, name: '福州', letter: 'F' }
        expect(storage.get('city')).toEqual(fuzhou)
        expect(useStore().city).toEqual(fuzhou)
        // A refusal would normally open the permission question and a granted position would lead
        // to a city search; the earlier pick has to stop both.
        expect(fakePlatform.ui.modals).toEqual([])
        expect(requestLog('/hotel/user.home/searchCity')).toEqual([])
      }
    })

    it('writes nothing when the located city is unknown to the server', async () => {
      // Code 0 with null data is a successful reply that found no city, so there is no record to
      // commit.
      scriptNext('/hotel/user.home/searchCity', { code: 0, data: null })
      const page = await openPicker()
      await tap(page, locateButton(page))
      // The name on the page comes from the geocoder, so it appears even though the search finds
      // nothing.
      expect(locatedName(page)).toBe('北京市')
      expect(storage.get('city')).toBe('')
      expect(useStore().city).toBe('')
    })
  })
})
