import { nativeBridge } from '../bridge'
import { ui } from '../ui'
import type { ShareService } from './index'

export const SHARE_UNAVAILABLE = '当前环境不支持分享'

/** Sharing into WeChat needs the native shell; without one the person is told so and nothing is sent. */
export const webShare: ShareService = {
  async shareMiniProgram(card) {
    const bridge = nativeBridge()
    if (bridge?.shareMiniProgram) return bridge.shareMiniProgram(card)
    ui.toast({ title: SHARE_UNAVAILABLE })
    return false
  },
}
