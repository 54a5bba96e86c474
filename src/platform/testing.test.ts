/*
 * Drives the fakes through the same service imports the app uses, then reads what they recorded or
 * how they answered. `fakePlatform` is one set of objects shared by all tests here, so each test
 * begins with an install and a reset. Scripts and holds are set before the call they are meant
 * for; a call without a script gets the fake's default answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { canvas } from './canvas'
import { clipboard } from './clipboard'
import { device } from './device'
import { http } from './http'
import { location } from './location'
import { mapApps } from './mapApps'
import { media } from './media'
import { pay } from './pay'
import { phone } from './phone'
import { runtime } from './runtime'
import { share } from './share'
import { storage } from './storage'
import { ui } from './ui'
import { fakePlatform, installFakePlatform, resetFakePlatform } from './testing'

beforeEach(() => {
  installFakePlatform()
  resetFakePlatform()
})

afterEach(() => {
  // The upload test replaces the global `fetch`; without this the stub would stay for the tests
  // after it.
  vi.unstubAllGlobals()
})

describe('installFakePlatform', () => {
  // Each row pairs a call on the public service with a reader on its fake. The call must change
  // what the reader returns: the device row sets `ios` because a reset device already reports
  // `android`.
  it.each([
    ['storage', () => storage.set('k', 1), () => fakePlatform.storage.dump()],
    ['ui', () => ui.toast({ title: '你好' }), () => fakePlatform.ui.toasts.length],
    ['device', () => device.setPlatformOverride('ios'), () => fakePlatform.device.platform()],
    [
      'pay',
      () => pay.requestPayment({ provider: 'wxpay', orderInfo: 1 }),
      () => fakePlatform.pay.calls.length,
    ],
    [
      'location',
      () => location.openSystemMap({ latitude: 1, longitude: 2 }),
      () => fakePlatform.location.systemMaps,
    ],
    ['mapApps', () => mapApps.open('qqmap://x'), () => fakePlatform.mapApps.opened],
    [
      'share',
      () => share.shareMiniProgram({ path: '/p', title: 't', imageUrl: '', miniProgramId: 'gh' }),
      () => fakePlatform.share.shares.length,
    ],
    [
      'media',
      () => media.previewImage({ urls: ['a'], current: 0 }),
      () => fakePlatform.media.previews.length,
    ],
    ['clipboard', () => clipboard.set('单号'), () => fakePlatform.clipboard.text],
    ['phone', () => phone.call('10086'), () => fakePlatform.phone.calls],
    ['runtime', () => runtime.restart(), () => fakePlatform.runtime.restarts],
    ['canvas', () => canvas.createContext('c', 1, 1), () => fakePlatform.canvas.calls.length],
  ] as const)('routes %s through the same import to its fake', async (_name, call, recorded) => {
    // Taken as text, because a reader may hand out the fake's own array, which would then change
    // along with the later reading. For storage the text goes from `{}` to `{"k":1}`.
    const before = JSON.stringify(recorded())
    await call()
    expect(JSON.stringify(recorded())).not.toBe(before)
  })

  it('starts every fake afresh on reset', async () => {
    storage.set('access_token', 'T')
    ui.toast({ title: 'x' })
    // Left unused on purpose: if the reset kept this script, the payment at the end would fail
    // instead of succeeding.
    fakePlatform.pay.nextResult('fail')
    fakePlatform.device.setPlatformOverride('ios')
    resetFakePlatform()
    expect(storage.get('access_token')).toBe('')
    expect(fakePlatform.ui.toasts).toEqual([])
    expect(device.platform()).toBe('android')
    await expect(pay.requestPayment({ provider: 'wxpay', orderInfo: {} })).resolves.toEqual({
      status: 'success',
    })
  })
})

describe('fake pay', () => {
  it('answers scripted results in order, then succeeds', async () => {
    fakePlatform.pay.nextResult('cancel')
    fakePlatform.pay.nextResult('fail')
    const order = { provider: 'wxpay', orderInfo: { prepayid: 'wx1' } } as const
    const statuses = []
    // Three payments meet two scripts, so the third shows the default. Awaiting each in turn keeps
    // the order of answers tied to the order of calls.
    for (let i = 0; i < 3; i += 1) statuses.push((await pay.requestPayment(order)).status)
    expect(statuses).toEqual(['cancel', 'fail', 'success'])
    expect(fakePlatform.pay.calls[0]).toEqual(order)
  })

  it('keeps a held payment open until the test answers it', async () => {
    // The hold applies to the next payment, so it has to be taken before the request is made.
    const held = fakePlatform.pay.holdNext()
    const settled = vi.fn()
    void pay.requestPayment({ provider: 'wxpay', orderInfo: {} }).then(settled)
    // Gives pending promise callbacks a turn, so an answer given too early would have a chance to
    // show up in `settled`.
    await Promise.resolve()
    expect(held.isAsked).toBe(true)
    expect(settled).not.toHaveBeenCalled()
    held.resolve({ status: 'success' })
    // `settled` runs in a later promise callback, not inside `resolve`, hence the wait.
    await vi.waitFor(() => expect(settled).toHaveBeenCalledWith({ status: 'success' }), { timeout: 5000 })
  })
})

describe('fake ui', () => {
  it('records toasts with their defaults and every loading show and hide', () => {
    ui.showLoading({ title: '加载中', mask: true })
    ui.toast({ title: '保存成功', icon: 'success' })
    ui.hideLoading()
    // Only the title and icon were passed; the 1500 ms and the missing mask are filled in by the
    // fake.
    expect(fakePlatform.ui.lastToast).toEqual({
      title: '保存成功',
      icon: 'success',
      durationMs: 1500,
      mask: false,
    })
    // The log keeps the whole sequence, while `loading` below holds just the final state.
    expect(fakePlatform.ui.loadingLog).toEqual([{ op: 'show', title: '加载中', mask: true }, { op: 'hide' }])
    expect(fakePlatform.ui.loading.isVisible).toBe(false)
  })

  // The two defaults differ: an unscripted modal counts as confirmed, while an unscripted action
  // sheet gives null, as if it had been cancelled.
  it('answers modals as scripted, confirming unscripted ones, and cancels unscripted action sheets', async () => {
    fakePlatform.ui.nextModal(false)
    // The answer is a zero-based index, so 2 stands for the third item, 高德地图.
    fakePlatform.ui.nextActionSheet(2)
    expect(await ui.modal({ title: '友情提醒您！', content: '请授权定位服务' })).toEqual({
      confirm: false,
      cancel: true,
    })
    expect(await ui.modal({ content: '确认电话联系10086' })).toEqual({ confirm: true, cancel: false })
    expect(
      await ui.actionSheet({ itemList: ['腾讯地图', '百度地图', '高德地图'], title: '选择地图应用' }),
    ).toBe(2)
    expect(await ui.actionSheet({ itemList: ['a'] })).toBeNull()
    expect(fakePlatform.ui.modals.map((m) => m.content)).toEqual(['请授权定位服务', '确认电话联系10086'])
  })
})

describe('fake http', () => {
  it('passes uploads on to the real client with the picked file, unless told otherwise', async () => {
    // A real `Response` is returned, so the client's own reading of status and body is exercised
    // too.
    const fetchMock = vi.fn(async () => new Response('{"code":0,"data":{"id":1,"url":"u"}}'))
    vi.stubGlobal('fetch', fetchMock)
    fakePlatform.media.nextImages(['blob:pick/1.jpg'])
    const [path] = await media.chooseImage({ count: 9 })

    const answer = await http.upload('/upload', { filePath: path!, name: 'file', formData: {} })

    expect(answer.status).toBe(200)
    // The mock is declared without parameters, so its recorded calls have to be cast before the
    // second argument, the request options, can be read.
    const body = (fetchMock.mock.calls[0] as unknown as [string, RequestInit])[1].body as FormData
    // The name comes from the end of the picked path: `blob:pick/1.jpg` gives `1.jpg`.
    expect((body.get('file') as File).name).toBe('1.jpg')
  })

  it('lets held uploads answer in any order', async () => {
    // Holds are matched to uploads in the order they were taken: `first` belongs to file a and
    // `second` to file b.
    const first = fakePlatform.http.holdUpload()
    const second = fakePlatform.http.holdUpload()
    const order: string[] = []
    const a = http.upload('/upload', { filePath: 'a', name: 'file' }).then((r) => order.push(r.body))
    const b = http.upload('/upload', { filePath: 'b', name: 'file' }).then((r) => order.push(r.body))
    // Waiting for the second hold to be asked makes sure both uploads are under way before either
    // is answered.
    await vi.waitFor(() => expect(second.isAsked).toBe(true), { timeout: 5000 })
    second.resolve({ status: 200, body: 'b' })
    first.resolve({ status: 200, body: 'a' })
    await Promise.all([a, b])
    // Answers arrive as b then a, since each upload waits only for its own hold; the record below
    // still lists the uploads in the order they were started.
    expect(order).toEqual(['b', 'a'])
    expect(fakePlatform.http.uploads.map((u) => u.options.filePath)).toEqual(['a', 'b'])
  })
})

describe('fake location', () => {
  it('grants the scripted position, records the asked type, and can refuse', async () => {
    fakePlatform.location.grant({ latitude: 30.25, longitude: 120.15 })
    expect(await location.getPosition({ type: 'gcj02' })).toEqual({
      ok: true,
      latitude: 30.25,
      longitude: 120.15,
    })
    // Replaces the earlier grant for the calls that follow.
    fakePlatform.location.deny()
    expect(await location.getPosition({ type: 'wgs84' })).toEqual({ ok: false, denied: true })
    // The refused request is recorded as well, so the list shows what was asked, not what was
    // granted.
    expect(fakePlatform.location.positionCalls).toEqual(['gcj02', 'wgs84'])
  })

  it('answers the chooser and the permission as scripted', async () => {
    fakePlatform.location.nextChoice({
      name: '外滩',
      address: '中山东一路',
      latitude: 31.2,
      longitude: 121.5,
    })
    fakePlatform.location.setAndroidPermission(-1)
    expect(await location.chooseLocation()).toMatchObject({ ok: true, name: '外滩' })
    // The scripted choice was used up by the first call, so the second falls back to a failed
    // choice.
    expect(await location.chooseLocation()).toEqual({ ok: false })
    expect(await location.requestAndroidPermission('android.permission.ACCESS_FINE_LOCATION')).toBe(-1)
  })
})

describe('fake canvas', () => {
  it('records every drawing call in order and fails local copies as told', async () => {
    // The failure is tied to this one address; the copy of `logo.png` at the end still succeeds.
    fakePlatform.canvas.failLocalCopy('https://x/qr.png')
    const context = canvas.createContext('imgCanvas', 300, 400)
    context.drawImage('blob:logo', 0, 0, 300, 325)
    context.setFont('bold 18px serif')
    context.setFontSize(16)
    context.fillText('翎川文旅', 20, 358)
    await context.draw(true)

    // The list is compared whole and has no `draw` entry: `drawingOf` gives the drawing steps,
    // while the final `draw` is found in `calls`.
    expect(fakePlatform.canvas.drawingOf('imgCanvas')).toEqual([
      { op: 'drawImage', args: ['blob:logo', 0, 0, 300, 325] },
      { op: 'setFont', args: ['bold 18px serif'] },
      { op: 'setFontSize', args: [16] },
      { op: 'fillText', args: ['翎川文旅', 20, 358] },
    ])
    expect(fakePlatform.canvas.calls.at(-1)).toEqual({ id: 'imgCanvas', op: 'draw', args: [true] })
    expect(await canvas.localCopy('https://x/qr.png')).toBeNull()
    expect(await canvas.localCopy('https://x/logo.png')).not.toBeNull()
  })
})

describe('fake runtime and map apps', () => {
  it('answers downloads, installs and map apps as scripted', async () => {
    fakePlatform.runtime.nextInstall({ ok: false, code: 10, message: '空间不足' })
    fakePlatform.mapApps.setInstalled(false)
    // Nothing is scripted for downloads here, so this is the fake's default answer; the install
    // below gets the scripted failure.
    expect((await runtime.download('https://x/app.apk')).statusCode).toBe(200)
    expect(await runtime.install('blob:fake/update.apk')).toEqual({
      ok: false,
      code: 10,
      message: '空间不足',
    })
    expect(await mapApps.open('baidumap://map/marker')).toBe(false)
  })
})
