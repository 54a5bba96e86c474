import { nativeBridge } from '../bridge'
import type { MapAppsService } from './index'

// Only the native shell can hand a URL scheme to another app and tell whether one took it.
export const webMapApps: MapAppsService = {
  async open(url) {
    const bridge = nativeBridge()
    return bridge?.openScheme ? bridge.openScheme(url) : false
  },
}
