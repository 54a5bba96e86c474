import { nativeBridge } from '../bridge'
import { ui } from '../ui'
import { wgs84ToGcj02 } from './gcj02'
import type { ChosenPlace, LocationService, PositionResult } from './index'
import { demoPlaces } from './places'

const POSITION_TIMEOUT_MS = 15000
const PERMISSION_DENIED = 1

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
    if (!('geolocation' in navigator)) return { ok: false, denied: false }
    try {
      const { coords } = await currentPosition()
      const wgs84 = { latitude: coords.latitude, longitude: coords.longitude }
      return { ok: true, ...(type === 'gcj02' ? wgs84ToGcj02(wgs84) : wgs84) }
    } catch (error) {
      return {
        ok: false,
        denied: (error as GeolocationPositionError | undefined)?.code === PERMISSION_DENIED,
      }
    }
  },

  async chooseLocation(): Promise<ChosenPlace | { ok: false }> {
    const { openDemoSheet } = await import('../shared/demoSheet')
    const choice = await openDemoSheet<string>({
      title: '选择位置',
      actions: [
        ...demoPlaces.map((place, index) => ({
          text: `${place.name}（${place.address}）`,
          key: String(index),
        })),
        { text: '取消', key: 'cancel' },
      ],
      dismissKey: 'cancel',
    })
    const place = demoPlaces[Number(choice)]
    if (choice === 'cancel' || !place) return { ok: false }
    return { ok: true, name: place.name, address: place.address, ...wgs84ToGcj02(place) }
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
    return bridge?.requestAndroidPermission ? bridge.requestAndroidPermission(name) : 1
  },

  async openAppSettings() {
    const bridge = nativeBridge()
    if (bridge?.openAppSettings) return bridge.openAppSettings()
    const { openDemoSheet } = await import('../shared/demoSheet')
    await openDemoSheet({
      title: '应用设置',
      rows: [{ label: '说明', value: '浏览器中无法打开本应用的系统设置，请在浏览器的网站设置中授权。' }],
      actions: [{ text: '返回应用', key: 'back', isPrimary: true }],
      dismissKey: 'back',
    })
    return true
  },
}
