/*
 * Checks how the web device settles on a platform and what sizes it reports. The user agent rules
 * are tested as a pure function; the rest goes through the shared `webDevice`, whose sources are
 * tried in order: override, address, storage, user agent. That object, the address and the storage
 * outlive a test, so the cleanup puts all three back before the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { storage } from '../storage'
import { platformFromUserAgent } from './userAgent'
import { DEMO_PLATFORM_KEY, webDevice } from './web'

const agents = {
  android:
    'Mozilla/5.0 (Linux; Android 13; Pixel 7) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Mobile Safari/537.36',
  iphone:
    'Mozilla/5.0 (iPhone; CPU iPhone OS 17_2 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Mobile/15E148 Safari/604.1',
  ipad: 'Mozilla/5.0 (iPad; CPU OS 12_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148',
  mac: 'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.2 Safari/605.1.15',
  windows:
    'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36',
  wechat:
    'Mozilla/5.0 (Linux; Android 12; M2012K11AC) AppleWebKit/537.36 (KHTML, like Gecko) Mobile Safari/537.36 MicroMessenger/8.0.40',
}

describe('platformFromUserAgent', () => {
  // The two Mac rows use the same agent text and differ only in touch points: 5 is more than 1 and
  // means an iPad, 0 means a desktop.
  it.each([
    ['an Android phone', agents.android, 0, 'android'],
    ['WeChat on Android', agents.wechat, 5, 'android'],
    ['an iPhone', agents.iphone, 5, 'ios'],
    ['an iPad', agents.ipad, 5, 'ios'],
    ['an iPad reporting a Mac', agents.mac, 5, 'ios'],
    ['a Mac desktop', agents.mac, 0, 'other'],
    ['a Windows desktop', agents.windows, 0, 'other'],
  ] as const)('reads %s as %s', (_label, agent, touchPoints, expected) => {
    expect(platformFromUserAgent(agent, touchPoints)).toBe(expected)
  })
})

describe('web device', () => {
  afterEach(() => {
    webDevice.setPlatformOverride(null)
    window.history.replaceState(null, '', '/')
    storage.remove(DEMO_PLATFORM_KEY)
  })

  it('falls back to the user agent, which is a desktop here', () => {
    expect(webDevice.platform()).toBe('other')
  })

  // 'wxapp' is a known name for 'other', while 'nonsense' matches no name and falls through the
  // empty storage to the user agent, which also gives 'other' here.
  it.each([
    ['?platform=android', 'android'],
    ['?platform=ios', 'ios'],
    ['?platform=wxapp', 'other'],
    ['?platform=nonsense', 'other'],
  ] as const)('takes the demo platform from the address %s', (search, expected) => {
    // The query has to stand before the "#", because `location.search` leaves out whatever follows
    // it.
    window.history.replaceState(null, '', `/${search}#/pages/index/index`)
    expect(webDevice.platform()).toBe(expected)
  })

  it('takes the demo platform from storage when the address has none, the address winning over it', () => {
    storage.set(DEMO_PLATFORM_KEY, 'ios')
    expect(webDevice.platform()).toBe('ios')
    window.history.replaceState(null, '', '/?platform=android')
    expect(webDevice.platform()).toBe('android')
  })

  it('lets an override win over everything until it is cleared', () => {
    window.history.replaceState(null, '', '/?platform=android')
    webDevice.setPlatformOverride('ios')
    expect(webDevice.platform()).toBe('ios')
    webDevice.setPlatformOverride(null)
    expect(webDevice.platform()).toBe('android')
  })

  it.each([
    [1280, 900, { width: 500, height: 900 }],
    [375, 812, { width: 375, height: 812 }],
  ])('reports a %i x %i window as the app column %o after it resized', (width, height, expected) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width)
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height)
    // The size is kept from the first read until a resize; without this event the second case
    // would still get the first one's 500 x 900.
    window.dispatchEvent(new Event('resize'))
    expect(webDevice.screen()).toEqual(expected)
  })

  it('reports no status bar in a browser and the 44 px title bar', () => {
    expect([webDevice.statusBarHeight(), webDevice.titleBarHeight()]).toEqual([0, 44])
  })
})
