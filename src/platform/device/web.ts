import { nativeBridge } from '../bridge'
import { storage } from '../storage'
import type { DevicePlatform, DeviceService, ScreenSize } from './index'
import { platformFromDemoName, platformFromUserAgent } from './userAgent'

export const APP_COLUMN_MAX_WIDTH = 500
export const TITLE_BAR_HEIGHT = 44
/** Storage key that picks the platform for the demo when the address carries no `platform`. */
export const DEMO_PLATFORM_KEY = '__demo_platform'

let override: DevicePlatform | null = null
let screenSize: ScreenSize | null = null

// Reading the window's size makes a phone browser lay out the page first, which costs a page that asks while
// it renders a whole forced layout; the size only changes with a resize, so it is read once per resize.
function readScreen(): ScreenSize {
  if (!screenSize) {
    screenSize = { width: Math.min(window.innerWidth, APP_COLUMN_MAX_WIDTH), height: window.innerHeight }
    window.addEventListener('resize', () => (screenSize = null), { once: true })
  }
  return { ...screenSize }
}

// The demo can be shown as any platform: `?platform=android|ios|wxapp` in the address (before the "#"),
// else the stored `__demo_platform`, else the user agent.
function demoPlatform(): DevicePlatform | undefined {
  const fromQuery = new URLSearchParams(window.location.search).get('platform')
  return platformFromDemoName(fromQuery) ?? platformFromDemoName(storage.get(DEMO_PLATFORM_KEY))
}

export const webDevice: DeviceService = {
  platform() {
    return override ?? demoPlatform() ?? platformFromUserAgent(navigator.userAgent, navigator.maxTouchPoints)
  },
  setPlatformOverride(platform) {
    override = platform
  },
  screen() {
    return readScreen()
  },
  statusBarHeight() {
    return nativeBridge()?.statusBarHeight ?? 0
  },
  titleBarHeight() {
    return TITLE_BAR_HEIGHT
  },
}
