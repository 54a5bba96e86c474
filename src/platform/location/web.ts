/*
 * Answers position requests from the browser's geolocation and hands maps, permissions and
 * settings to the native bridge. Each bridge method is checked separately, so a shell that has
 * only some of them still gets a fallback for the others.
 */
import { nativeBridge } from '../bridge'
import { ui } from '../ui'
import { wgs84ToGcj02 } from './gcj02'
import type { ChosenPlace, LocationService, PositionResult } from './index'

export const APP_SETTINGS_UNAVAILABLE = '当前环境无法打开应用设置'

const POSITION_TIMEOUT_MS = 15000
const PERMISSION_DENIED = 1

/**
 * Turns the callback API into a promise. A cached position up to 30 seconds old is accepted.
 */
function currentPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    navigator.geolocation.getCurrentPosition(resolve, reject, {
      enableHighAccuracy: true,
      timeout: POSITION_TIMEOUT_MS,
      maximumAge: 30000,
    })
  })
}

export const webLocation: LocationService = {
  async getPosition({ type }): Promise<PositionResult> {
    // A missing API is not a refusal, so denied stays false.
    if (!('geolocation' in navigator)) return { ok: false, denied: false }
    try {
      const { coords } = await currentPosition()
      const wgs84 = { latitude: coords.latitude, longitude: coords.longitude }
      return { ok: true, ...(type === 'gcj02' ? wgs84ToGcj02(wgs84) : wgs84) }
    } catch (error) {
      // Only error code 1 counts as denied; a timeout or an unavailable position gives denied:
      // false.
      return {
        ok: false,
        denied: (error as GeolocationPositionError | undefined)?.code === PERMISSION_DENIED,
      }
    }
  },

  // Choosing a place on a map needs the native shell's map.
  async chooseLocation(): Promise<ChosenPlace | { ok: false }> {
    return { ok: false }
  },

  async openSystemMap(place) {
    const bridge = nativeBridge()
    if (bridge?.openSystemMap) {
      bridge.openSystemMap(place)
      return
    }
    ui.toast({ title: `系统地图：${place.name ?? place.address ?? `${place.latitude},${place.longitude}`}` })
  },

  async requestAndroidPermission(name) {
    const bridge = nativeBridge()
    // Without the bridge method the answer is 1, so callers carry on and a browser refusal appears
    // later, in getPosition.
    return bridge?.requestAndroidPermission ? bridge.requestAndroidPermission(name) : 1
  },

  async openAppSettings() {
    const bridge = nativeBridge()
    if (bridge?.openAppSettings) return bridge.openAppSettings()
    ui.toast({ title: APP_SETTINGS_UNAVAILABLE })
    return false
  },
}
