import type { DevicePlatform } from './index'

/** iPadOS reports itself as a Mac; its touch screen gives it away. */
export function platformFromUserAgent(userAgent: string, maxTouchPoints = 0): DevicePlatform {
  if (/android/i.test(userAgent)) return 'android'
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios'
  if (/macintosh/i.test(userAgent) && maxTouchPoints > 1) return 'ios'
  return 'other'
}

/** The demo's names: "wxapp" is what requests send for any platform other than Android and iOS. */
export function platformFromDemoName(name: unknown): DevicePlatform | undefined {
  if (name === 'android' || name === 'ios') return name
  if (name === 'wxapp' || name === 'other') return 'other'
  return undefined
}
