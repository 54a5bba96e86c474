import { bindService } from '../binding'
import { webDevice } from './web'

export type DevicePlatform = 'android' | 'ios' | 'other'

export interface ScreenSize {
  width: number
  height: number
}

export interface DeviceService {
  /** From the user agent unless overridden. */
  platform(): DevicePlatform
  /** Forces `platform()`; null returns to the user agent. */
  setPlatformOverride(platform: DevicePlatform | null): void
  /** The app column (at most 500 px wide) and the window's height, in px. */
  screen(): ScreenSize
  statusBarHeight(): number
  titleBarHeight(): number
}

export const deviceBinding = bindService<DeviceService>(webDevice, {
  platform: true,
  setPlatformOverride: true,
  screen: true,
  statusBarHeight: true,
  titleBarHeight: true,
})

export const device: DeviceService = deviceBinding.service
