/*
 * Stands in for the device service with values held in memory: the setters change what the readers
 * return, whatever the browser's address or window says, until `reset` restores the starting
 * values.
 */
import type { DevicePlatform, DeviceService, ScreenSize } from './index'

export class FakeDevice implements DeviceService {
  private currentPlatform: DevicePlatform = 'android'
  private size: ScreenSize = { width: 375, height: 812 }
  private statusBar = 0

  setScreen(size: ScreenSize): void {
    this.size = { ...size }
  }

  setStatusBarHeight(px: number): void {
    this.statusBar = px
  }

  platform(): DevicePlatform {
    return this.currentPlatform
  }

  /** null returns to the fake's default, 'android'. */
  setPlatformOverride(platform: DevicePlatform | null): void {
    this.currentPlatform = platform ?? 'android'
  }

  screen(): ScreenSize {
    // A copy, so a caller that changes the result leaves the held size alone.
    return { ...this.size }
  }

  statusBarHeight(): number {
    return this.statusBar
  }

  titleBarHeight(): number {
    return 44
  }

  reset(): void {
    this.currentPlatform = 'android'
    this.size = { width: 375, height: 812 }
    this.statusBar = 0
  }
}
