import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { captureNativeBridge, nativeBridge, readBridge } from './bridge'
import { location, locationBinding } from './location'
import { webLocation } from './location/web'
import { mapApps, mapAppsBinding } from './mapApps'
import { webMapApps } from './mapApps/web'
import { pay, payBinding } from './pay'
import { webPay } from './pay/web'
import { runtime, runtimeBinding } from './runtime'
import { webRuntime } from './runtime/web'
import { share, shareBinding } from './share'
import { webShare } from './share/web'
import { bindDemoStandIns } from './demo'
import { startPlatform } from './start'
import { uiBinding } from './ui'
import { FakeUi } from './ui/fake'
import { installFakePlatform } from './testing'

const card = { path: '/hotel/detail/index?store_id=1', title: '好友分享', imageUrl: '', miniProgramId: 'gh' }

/**
 * When nothing carries the class `demo-sheet` this is the text of the whole page, so callers can
 * only look for a title contained in it.
 */
function sheetTitle(): string {
  return document.querySelector('.demo-sheet')?.textContent ?? document.body.textContent ?? ''
}

let ui: FakeUi

// The services as a built app starts with them; tests otherwise run on the fakes.
beforeEach(() => {
  ui = new FakeUi()
  uiBinding.use(ui)
  payBinding.use(webPay)
  shareBinding.use(webShare)
  runtimeBinding.use(webRuntime)
  locationBinding.use(webLocation)
  mapAppsBinding.use(webMapApps)
})

afterEach(() => {
  // The captured bridge is held apart from the global, so deleting the global alone would leave a
  // test's shell in force for the next one.
  delete window.__nativeBridge
  captureNativeBridge(undefined)
  installFakePlatform()
  // The demo tests never answer their sheets; left in the page, an old one could satisfy the next
  // search for a title.
  document.body.innerHTML = ''
})

describe('a build for a real server, without a native shell', () => {
  beforeEach(() => startPlatform())

  it('fails a payment with the platform error and opens no sheet', async () => {
    await expect(pay.requestPayment({ provider: 'wxpay', orderInfo: {} })).resolves.toEqual({
      status: 'fail',
      errMsg: 'requestPayment:fail',
    })
    expect(document.body.textContent).toBe('')
  })

  it.each([
    ['share', () => share.shareMiniProgram(card), '当前环境不支持分享'],
    ['the app settings', () => location.openAppSettings(), '当前环境无法打开应用设置'],
  ])('says %s is not available', async (_label, call, text) => {
    await expect(call()).resolves.toBe(false)
    // The message is shown through the bound `ui`, so it lands in the fake's record; the exact
    // list also rules out a second toast.
    expect(ui.toasts.map((t) => t.title)).toEqual([text])
  })

  it.each([
    ['installing', () => runtime.install('/tmp/app.apk'), { ok: false }],
    ['choosing a place', () => location.chooseLocation(), { ok: false }],
    ['opening a map app', () => mapApps.open('qqmap://map/marker'), false],
  ])('reports %s as failed', async (_label, call, expected) => {
    const answer = await call()
    // Objects are matched in part: `{ ok: false }` accepts the install answer, which also carries
    // code -1 and a message. A plain `false` has to be equal.
    if (typeof expected === 'object') expect(answer).toMatchObject(expected)
    else expect(answer).toBe(expected)
    expect(document.body.textContent).toBe('')
  })
})

describe('the demo build', () => {
  beforeEach(() => startPlatform({ bindStandIns: bindDemoStandIns }))

  it.each([
    ['a payment', () => pay.requestPayment({ provider: 'wxpay', orderInfo: {} }), '微信支付'],
    ['a share', () => share.shareMiniProgram(card), '分享到微信'],
    ['an install', () => runtime.install('/tmp/app.apk'), '安装更新'],
    ['choosing a place', () => location.chooseLocation(), '选择位置'],
    ['the app settings', () => location.openAppSettings(), '应用设置'],
    ['a map app', () => mapApps.open('qqmap://map/marker'), '打开地图应用'],
  ])('shows its stand-in for %s', async (_label, call, title) => {
    void call()
    await vi.waitFor(() => expect(sheetTitle()).toContain(title), { timeout: 5000 })
  })

  it('still hands the work to a native shell when there is one', async () => {
    const shareByShell = vi.fn(async () => true)
    window.__nativeBridge = { shareMiniProgram: shareByShell }
    // The setup's start ran before this global was set, so a second start is needed to capture it.
    startPlatform({ bindStandIns: bindDemoStandIns })
    await expect(share.shareMiniProgram(card)).resolves.toBe(true)
    expect(shareByShell).toHaveBeenCalledWith(card)
  })
})

describe('the native bridge', () => {
  it('is taken once at start, so a later change of the global does not count', async () => {
    const payByShell = vi.fn(async () => ({ status: 'success' as const }))
    window.__nativeBridge = { pay: payByShell }
    startPlatform()
    const collection = document.createElement('div')
    // Browsers expose elements as window properties by their id, so page markup can turn up under
    // the bridge's name. The assignment below puts such a list there outright.
    collection.innerHTML = '<a id="__nativeBridge"></a><a id="__nativeBridge" name="pay"></a>'
    document.body.append(collection)
    ;(window as unknown as Record<string, unknown>).__nativeBridge = document.querySelectorAll('a')
    await expect(pay.requestPayment({ provider: 'wxpay', orderInfo: {} })).resolves.toEqual({
      status: 'success',
    })
    // The list has no `pay` function, so a success together with this one call shows that the
    // bridge captured at start was used.
    expect(payByShell).toHaveBeenCalledOnce()
  })

  it.each([
    ['an element collection', () => document.querySelectorAll('a')],
    ['an element', () => document.createElement('a')],
    ['a function', () => () => undefined],
    ['text', () => 'bridge'],
    [
      'an instance of a class',
      () =>
        new (class Bridge {
          /**
           * A callable `pay` is not enough: the instance is still turned down because of what kind
           * of object it is.
           */
          pay = async () => ({ status: 'success' })
        })(),
    ],
  ])('is no bridge when the global holds %s', (_label, value) => {
    expect(readBridge(value())).toBeUndefined()
  })

  it('keeps only function members and a sound status-bar height', () => {
    // Each dropped member fails in its own way: `pay` is text, `restart` is a number and the
    // height is negative. Only `openUrl` is left.
    const bridge = readBridge({ pay: 'yes', openUrl: () => undefined, statusBarHeight: -3, restart: 1 })
    expect(Object.keys(bridge ?? {})).toEqual(['openUrl'])
    // Here the bridge is passed in directly, so the global plays no part.
    captureNativeBridge({ statusBarHeight: 24 })
    expect(nativeBridge()?.statusBarHeight).toBe(24)
  })
})
