/*
 * Lets a person answer location requests through sheets in the page, keeping the web behaviour for
 * everything not replaced here. The sheet code is loaded only when one is about to open.
 */
import { nativeBridge } from '../bridge'
import { wgs84ToGcj02 } from './gcj02'
import type { ChosenPlace, LocationService } from './index'
import { demoPlaces } from './places'
import { webLocation } from './web'

/** The demo's stand-ins for the place chooser and the app's settings page: sheets the person answers. */
export const demoLocation: LocationService = {
  ...webLocation,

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
    // The key is the place's index as text: "0" finds the first place, while "cancel" becomes NaN
    // and finds none.
    const place = demoPlaces[Number(choice)]
    if (choice === 'cancel' || !place) return { ok: false }
    // The listed coordinates are converted on the way out, so callers receive GCJ-02 values.
    return { ok: true, name: place.name, address: place.address, ...wgs84ToGcj02(place) }
  },

  async openAppSettings() {
    const bridge = nativeBridge()
    // A native shell that can open the real settings takes precedence over the sheet.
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
