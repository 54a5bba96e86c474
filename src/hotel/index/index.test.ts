/*
 * Drives the hotel home through the page harness with a fake platform and scripted replies, and
 * checks the stay, banner, prices, city tiles and locating it shows. openHome first mounts another
 * page, runs the preparation and then navigates, because the home reads its store, storage and
 * replies on its first show. Whether the store holds a city decides the path: the display cases
 * store the 全部 record to keep the locating flow out, while the locating cases leave the store
 * without one. Scripted replies and chooser results must therefore be queued before the home
 * opens.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { requestLog, scriptNext } from '@demo/msw'
import { fakePlatform } from '@/platform/testing'
import { useStore } from '@/store'
import { utils } from '@/services/utils'
import { mountPage, type MountedPage } from '@/test/harness'

// The first mount compiles the page and the UI kit; do it once, outside any test's time limit.
beforeAll(() => import('./index.vue'), 30_000)

const ROUTE = 'hotel/index/index'
/**
 * The name has a digit at its end, so the pinyin of the first tile can be checked exactly as
 * Chengshi1.
 */
const hotCity = (i: number) => ({ id: 1000 + i, name: `城市${i}`, cover: `/c${i}.png` })
const hangzhou = { latitude: 30.2741, longitude: 120.1551, name: '西湖', address: '杭州市西湖区' }

/** The hotel home opened over another page, so the store can be set before its first show. */
async function openHome(prepare: () => void = () => {}): Promise<MountedPage> {
  // This page only serves as the one underneath; preparing after it is mounted and before the
  // navigation gives the home a ready store on its first show.
  const page = await mountPage('member/distribution/rules')
  prepare()
  await page.navigateTo(`/${ROUTE}`)
  return page
}

const cityRow = (page: MountedPage) => page.top().querySelector('.hotel-home__city-row')?.textContent ?? ''

describe('hotel home', () => {
  it('stores and shows today to tomorrow with 1晚 when no stay is stored', async () => {
    const page = await openHome(() => useStore().setCity({ name: '全部', id: '0' }))
    const record = fakePlatform.storage.get('dateRecord') as {
      day: number
      startMonth: number
      startDay: number
    }
    expect(record.day).toBe(1)
    const today = new Date()
    expect(page.top().querySelector('.hotel-home__dates')?.textContent).toContain(
      `${today.getMonth() + 1}月${today.getDate()}日`,
    )
    expect(page.top().querySelector('.hotel-home__nights')?.textContent).toBe('1晚')
  })

  // Equal check-in and check-out dates make a stay of 0 nights. The page moves the end one day on,
  // here across the year: 2030-12-31 to 2031-01-01, day 1.
  it('shows a stored 0-night stay as one night from its check-in and stores that', async () => {
    const page = await openHome(() => {
      useStore().setCity({ name: '全部', id: '0' })
      utils.timeFormat.getNowFormatDate('2030-12-31', '2030-12-31')
    })
    expect(page.top().querySelector('.hotel-home__dates')?.textContent).toMatch(/12月31日.*1晚.*1月1日/)
    expect(fakePlatform.storage.get('dateRecord')).toMatchObject({
      startDate: '2030-12-31',
      endDate: '2031-01-01',
      day: 1,
    })
  })

  it.each([
    [
      'the section picture',
      { code: 0, data: { bgImg: '/wxapp/static/demo/brand-x.png', brief: '' } },
      'brand-x.png',
    ],
    ['the fallback for an empty bgImg', { code: 0, data: { bgImg: '' } }, 'hotel_banner@2x.png'],
  ])('shows %s in the banner', async (_label, reply, picture) => {
    scriptNext('/hotel/user.house/couldHotel', reply)
    const page = await openHome(() => useStore().setCity({ name: '全部', id: '0' }))
    const images = [...page.top().querySelectorAll<HTMLImageElement>('.hotel-home__banner img')]
    // Comparing the whole list also proves that the banner holds exactly one picture.
    expect(images.map((img) => img.src)).toEqual([expect.stringContaining(picture)])
  })

  it('shows recommended prices without float noise', async () => {
    // 148.70000000000002 is a typical floating-point sum; the card has to round it to two decimals
    // and keep the closing zero.
    scriptNext('/hotel/user.house/referrer', {
      code: 0,
      data: [{ store_id: 7, name: '西湖店', cover_url: '', price: 148.70000000000002 }],
    })
    const page = await openHome(() => useStore().setCity({ name: '全部', id: '0' }))
    expect(page.top().querySelector('.hotel-home__card-price')?.textContent).toBe('￥148.70')
  })

  it('shows no banner after a failed reply', async () => {
    // A failed reply differs from a successful one with an empty bgImg: the fallback picture
    // belongs to success, and a failure leaves the banner empty.
    scriptNext('/hotel/user.house/couldHotel', { code: 5, msg: '稍后再试' })
    const page = await openHome(() => useStore().setCity({ name: '全部', id: '0' }))
    expect(page.top().querySelectorAll('.hotel-home__banner img')).toHaveLength(0)
  })

  // Of twelve cities the first 3 become pictures, the 4th to 10th become 7 text tiles and the last
  // two are dropped; two cities fill picture tiles alone.
  it.each([
    [2, 2, 0],
    [12, 3, 7],
  ])('shows %i hot cities as %i picture and %i text tiles with their pinyin', async (n, pictures, texts) => {
    scriptNext('/hotel/user.house/hotCity', {
      code: 0,
      data: Array.from({ length: n }, (_, i) => hotCity(i + 1)),
    })
    const page = await openHome(() => useStore().setCity({ name: '全部', id: '0' }))
    expect(page.top().querySelectorAll('.hotel-home__city-tile')).toHaveLength(pictures)
    expect(page.top().querySelectorAll('.hotel-home__city-text')).toHaveLength(texts)
    expect(page.top().querySelector('.hotel-home__city-tile-en')?.textContent).toBe('Chengshi1')
  })

  it('opens the search with the second notice keyword, its leading blank kept', async () => {
    const page = await openHome(() => useStore().setCity({ name: '全部', id: '0' }))
    page.top().querySelectorAll<HTMLElement>('.hotel-home__notice .van-swipe-item')[1]!.click()
    await page.flush()
    expect(page.routes().at(-1)).toBe('commonPage/search')
    // The keyword is what follows the colon in "试试搜 : 酒店", so the blank after the colon travels
    // along in the query.
    expect(page.stack().at(-1)?.query).toMatchObject({ keyword: ' 酒店' })
  })

  it('shows a tapped hot city after coming back from the search', async () => {
    const page = await openHome(() => useStore().setCity({ name: '全部', id: '0' }))
    // Text tiles hold the 4th to 10th city, so the demo list must have 杭州 in that range for this
    // tile to be found.
    const tile = [...page.top().querySelectorAll<HTMLElement>('.hotel-home__city-text')].find((t) =>
      t.textContent?.includes('杭州'),
    )!
    tile.click()
    await page.flush()
    expect(page.routes().at(-1)).toBe('commonPage/search')
    expect(fakePlatform.storage.get('city')).toMatchObject({ name: '杭州' })
    // The tap has already written the city to storage; going back shows the home again, and that
    // show has to pick the new city up.
    await page.back()
    expect(cityRow(page)).toContain('杭州')
  })
})

describe('locating on the hotel home', () => {
  // The 全部 record counts as a chosen city, so its presence alone keeps the chooser closed.
  it('does not locate with the all-cities record in the store', async () => {
    const page = await openHome(() => useStore().setCity({ name: '全部', id: '0' }))
    expect(fakePlatform.location.chooserCalls).toBe(0)
    expect(cityRow(page)).toContain('全部')
  })

  it('locates by itself without a store city and writes the found city to both places', async () => {
    fakePlatform.location.nextChoice(hangzhou)
    const page = await openHome()
    // The look-up is asked for 杭州市, with the suffix, while the record it returns and the page
    // stores is named 杭州.
    expect(requestLog('/hotel/user.home/searchCity').map((r) => r.params.name)).toEqual(['杭州市'])
    expect(fakePlatform.storage.get('city')).toMatchObject({ name: '杭州', id: 330100 })
    expect(useStore().city).toMatchObject({ name: '杭州' })
    expect(cityRow(page)).toContain('杭州')
    expect(cityRow(page)).not.toContain('定位中...')
  })

  // The rows stop the flow at successive stages: chooser, reverse geocoding, then a look-up that
  // is empty or refused. Each must end the same way, with the waiting label gone and no city
  // written to storage.
  it.each([
    ['the chooser is left without a place', () => fakePlatform.location.nextChoice(null)],
    [
      'the reverse geocoding fails',
      () => {
        fakePlatform.location.nextChoice(hangzhou)
        scriptNext('/__map/ws/geocoder/v1/', {
          data: { status: 310, message: '请求参数信息有误', result: null },
        })
      },
    ],
    [
      'the look-up finds nothing',
      () => {
        fakePlatform.location.nextChoice(hangzhou)
        scriptNext('/hotel/user.home/searchCity', { code: 0, data: null })
      },
    ],
    [
      'the look-up fails',
      () => {
        fakePlatform.location.nextChoice(hangzhou)
        scriptNext('/hotel/user.home/searchCity', { code: 5, msg: '城市未开通' })
      },
    ],
  ])('clears 定位中... and keeps the city when %s', async (_label, prepare) => {
    prepare()
    const page = await openHome()
    expect(cityRow(page)).not.toContain('定位中...')
    expect(cityRow(page)).toContain('当前位置')
    expect(fakePlatform.storage.get('city')).toBe('')
  })

  it('asks for the permission settings when Android refuses the location', async () => {
    fakePlatform.device.setPlatformOverride('android')
    fakePlatform.location.setAndroidPermission(0)
    // The answer to the dialog is queued beforehand, since the home asks during its first show,
    // inside openHome.
    fakePlatform.ui.nextModal(true)
    const page = await openHome()
    expect(fakePlatform.ui.modals.at(-1)).toMatchObject({ title: '友情提醒您！', content: '请授权定位服务' })
    expect(fakePlatform.location.appSettingsCalls).toBe(1)
    // The refusal is found before the chooser is opened, so confirming leads to the settings and
    // not to a choice of place.
    expect(fakePlatform.location.chooserCalls).toBe(0)
    expect(cityRow(page)).toContain('当前位置')
  })

  it('leaves the settings closed when the refusal dialog is cancelled', async () => {
    fakePlatform.device.setPlatformOverride('android')
    fakePlatform.location.setAndroidPermission(-1)
    fakePlatform.ui.nextModal(false)
    const page = await openHome()
    expect(fakePlatform.ui.modals).toHaveLength(1)
    expect(fakePlatform.location.appSettingsCalls).toBe(0)
    expect(cityRow(page)).toContain('当前位置')
  })

  it('does not start a second locating flow on a show while one runs', async () => {
    fakePlatform.device.setPlatformOverride('android')
    fakePlatform.location.setAndroidPermission(0)
    // Holding the dialog unanswered keeps the first locating flow running for as long as the test
    // needs it.
    const dialog = fakePlatform.ui.holdModal()
    const page = await openHome()
    expect(cityRow(page)).toContain('定位中...')
    await page.navigateTo('/commonPage/calendar')
    // Coming back triggers another show while the store still has no city, which would start
    // locating again if the running flow were not taken into account.
    await page.back()
    expect(fakePlatform.ui.modals).toHaveLength(1)
    // Answering the held dialog ends the flow; the label must then leave 定位中..., so the running
    // state is released after a cancel too.
    dialog.resolve({ confirm: false, cancel: true })
    await page.flush()
    expect(cityRow(page)).toContain('当前位置')
  })
})
