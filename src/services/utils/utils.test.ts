/*
 * Runs the utilities bundle against fakes of storage, http, dialogs, device and app runtime. Most
 * cases script what the platform will answer, call one utility and then read what the fakes
 * recorded, such as stored records, downloads, alerts or posts. The fakes are installed anew
 * before each case, so these recordings start empty and can be compared whole.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/settings'
import { installServiceFakes, type ServiceFakes } from '../serviceFakes'
import { utils } from './index'

let fakes: ServiceFakes

beforeEach(() => {
  fakes = installServiceFakes()
})

afterEach(() => {
  vi.useRealTimers()
})

/**
 * Takes the month as 1 to 12, while Date counts from 0: at(2025, 5, 3) is 3 May.
 */
const at = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi)

describe('timeFormat.getNowFormatDate', () => {
  // Where the clocks go forward on 9 March 2025, 23:30 on the 8th and 23:30 on the 9th are only 23
  // hours apart, yet the record must still count one night.
  it.each([
    {
      name: 'a Saturday launch',
      now: at(2025, 5, 3, 10),
      record: {
        startDate: '2025-05-03',
        endDate: '2025-05-04',
        startWeek: '星期6',
        endWeek: '星期天',
        day: 1,
      },
    },
    {
      name: 'a launch on 31 December',
      now: at(2025, 12, 31, 23, 40),
      record: {
        startDate: '2025-12-31',
        endDate: '2026-01-01',
        startMonth: 12,
        endMonth: 1,
        startDay: 31,
        endDay: 1,
      },
    },
    {
      name: 'a launch on the night the clocks go forward',
      now: at(2025, 3, 8, 23, 30),
      record: { startDate: '2025-03-08', endDate: '2025-03-09', day: 1 },
    },
  ])('without arguments covers today to tomorrow: $name', ({ now, record }) => {
    // Only Date is faked, so real timers and promises keep running; afterEach gives the real clock
    // back.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
    const written = utils.timeFormat.getNowFormatDate()
    expect(written).toMatchObject(record)
    // The record above is matched in part, but the stored one must equal the returned one in full.
    expect(fakes.storage.get('dateRecord')).toEqual(written)
  })

  // The same day twice gives 0 nights. 2024 is a leap year, so 28 February to 2 March passes the
  // 29th and the 1st and gives 3.
  it.each([
    ['2025-05-01', '2025-05-01', { day: 0, startDate: '2025-05-01', endDate: '2025-05-01' }],
    ['2024-02-28', '2024-03-02', { day: 3, startMonth: 2, endMonth: 3, startDay: 28, endDay: 2 }],
    ['2025-05-04', '2025-05-05', { startWeek: '星期天', endWeek: '星期1', day: 1 }],
    ['2025-10-31', '2025-11-03', { day: 3, startDate: '2025-10-31', endDate: '2025-11-03' }],
  ])('reads %s to %s as calendar days', (start, end, record) => {
    expect(utils.timeFormat.getNowFormatDate(start, end)).toMatchObject(record)
  })

  // The write must not merge with the old record, or fields of an earlier shape would live on in
  // storage.
  it('replaces the stored record whole', () => {
    fakes.storage.set('dateRecord', { startDate: '2020-01-01', extra: true })
    utils.timeFormat.getNowFormatDate('2025-06-01', '2025-06-03')
    expect(fakes.storage.get('dateRecord')).not.toHaveProperty('extra')
  })
})

describe('versionInfo.AppUpdata', () => {
  const apk = 'https://dl.lingchuan-travel.cn/app/lingchuan-1.0.35.apk'

  it('asks first, and a refusal does nothing', async () => {
    fakes.ui.nextModal(false)
    await utils.versionInfo.AppUpdata({ isUpdate: 1, type: 1, updateUrl: apk })
    expect(fakes.ui.modals).toEqual([
      { title: '版本更新', content: '发现新版本请更新', confirmText: '立即更新', cancelText: '稍后进行' },
    ])
    expect([fakes.runtime.downloads, fakes.runtime.openedUrls, fakes.runtime.storeOpens]).toEqual([
      [],
      [],
      [],
    ])
  })

  // On Android the type picks the way: 2 opens the address, 1 downloads it, and the http and
  // javascript addresses here lead to neither. The other platforms go to the store page whatever
  // the type, even with an empty address.
  it.each([
    {
      name: 'android type 2 opens the page',
      platform: 'android',
      type: 2,
      url: apk,
      opened: [apk],
      downloads: [],
    },
    {
      name: 'android downloads the package',
      platform: 'android',
      type: 1,
      url: apk,
      opened: [],
      downloads: [apk],
    },
    {
      name: 'android ignores a plain http address',
      platform: 'android',
      type: 1,
      url: 'http://x.cn/a.apk',
      opened: [],
      downloads: [],
    },
    {
      name: 'android ignores another scheme',
      platform: 'android',
      type: 2,
      url: 'javascript:alert(1)',
      opened: [],
      downloads: [],
    },
    {
      name: 'ios opens the store page',
      platform: 'ios',
      type: 1,
      url: apk,
      opened: [],
      downloads: [],
      store: true,
    },
    {
      name: 'other platforms open the store page',
      platform: 'other',
      type: 2,
      url: '',
      opened: [],
      downloads: [],
      store: true,
    },
  ] as const)('$name', async ({ platform, type, url, opened, downloads, ...rest }) => {
    fakes.device.setPlatformOverride(platform)
    await utils.versionInfo.AppUpdata({ isUpdate: 1, type, updateUrl: url })
    expect(fakes.runtime.openedUrls).toEqual(opened)
    expect(fakes.runtime.downloads).toEqual(downloads)
    // Only the rows that open the store page carry a store key, so its mere presence decides
    // whether one opening or none is expected.
    expect(fakes.runtime.storeOpens).toEqual('store' in rest ? [settings.appStoreId] : [])
  })

  it('installs a downloaded package, then tells and restarts', async () => {
    await utils.versionInfo.AppUpdata({ isUpdate: 1, type: 1, updateUrl: apk })
    // The waiting indicator covers the install and has to be hidden again before the case ends;
    // the failure cases below check the same through isVisible.
    expect(fakes.ui.waitingLog).toEqual([
      { op: 'show', title: '安装更新文件...', mask: true },
      { op: 'hide' },
    ])
    expect(fakes.ui.alerts).toEqual(['应用资源更新完成！'])
    expect(fakes.runtime.restarts).toBe(1)
  })

  // Code 10 brings a second alert about clearing the temporary directory; code 3 shows only the
  // failure with its code and message.
  it.each([
    [10, '文件已损坏', ['安装更新文件失败[10]：文件已损坏', '请清除临时目录']],
    [3, '空间不足', ['安装更新文件失败[3]：空间不足']],
  ])('reports install failure %s', async (code, message, alerts) => {
    fakes.runtime.nextInstall({ ok: false, code, message })
    await utils.versionInfo.AppUpdata({ isUpdate: 1, type: 1, updateUrl: apk })
    expect(fakes.ui.waiting.isVisible).toBe(false)
    expect(fakes.ui.alerts).toEqual(alerts)
    expect(fakes.runtime.restarts).toBe(0)
  })

  // The scripts are functions because this table is built while the tests are being collected,
  // before beforeEach has assigned fakes; they may touch it only once the case runs.
  it.each([
    ['ends with another status', () => fakes.runtime.nextDownload({ statusCode: 404, tempFilePath: '' })],
    ['fails', () => fakes.runtime.failNextDownload()],
  ])('shows nothing when the download %s', async (_name, script) => {
    script()
    await utils.versionInfo.AppUpdata({ isUpdate: 1, type: 1, updateUrl: apk })
    expect(fakes.runtime.installs).toEqual([])
    expect([fakes.ui.alerts, fakes.ui.waitingLog, fakes.ui.toasts]).toEqual([[], [], []])
  })
})

describe('dataFilter.toPinyin', () => {
  it.each([
    ['杭州', 'Hangzhou'],
    ['重庆', 'Chongqing'],
    ['厦门', 'Xiamen'],
    ['', ''],
  ])('%s → %s', async (name, latin) => {
    // Until the dictionary is in, toPinyin returns the empty text, so without this wait the named
    // cities could fail.
    await utils.dataFilter.ready()
    expect(utils.dataFilter.toPinyin(name)).toBe(latin)
  })
})

describe('permision', () => {
  // Android passes the answer through unchanged. The ios row scripts a refusal and still expects
  // 1, which shows that the permission is not asked for there.
  it.each([
    ['android', 1, 1],
    ['android', 0, 0],
    ['android', -1, -1],
    ['ios', -1, 1],
  ] as const)('on %s with the answer %s resolves %s', async (platform, answer, resolved) => {
    fakes.device.setPlatformOverride(platform)
    fakes.location.setAndroidPermission(answer)
    expect(await utils.permision.requestAndroidPermission('android.permission.ACCESS_FINE_LOCATION')).toBe(
      resolved,
    )
  })
})

describe('getConpou', () => {
  it('reports the share with the stored token and sends nothing when signed out', () => {
    // Nobody is signed in yet, so this call must send nothing; the single post counted below
    // belongs to the second call.
    utils.getConpou()
    fakes.storage.set('access_token', 'tok-7')
    utils.getConpou()
    expect(fakes.http.posts).toHaveLength(1)
    // getConpou passes no fields itself, so the token in the form has to come from storage through
    // the request layer.
    expect(fakes.http.posts[0]).toMatchObject({
      path: '/hotel/user.user/forwardCoupon',
      form: { access_token: 'tok-7' },
    })
  })
})
