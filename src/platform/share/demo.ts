import { nativeBridge } from '../bridge'
import type { ShareService } from './index'

/** The demo's stand-in: a sheet that shows the card and lets the person send or drop it. */
export const demoShare: ShareService = {
  async shareMiniProgram(card) {
    const bridge = nativeBridge()
    if (bridge?.shareMiniProgram) return bridge.shareMiniProgram(card)
    const { openDemoSheet } = await import('../shared/demoSheet')
    const answer = await openDemoSheet<'share' | 'cancel'>({
      title: '分享到微信',
      rows: [
        { label: '标题', value: card.title },
        { label: '路径', value: card.path },
        { label: '小程序', value: card.miniProgramId },
        { label: '图片', value: card.imageUrl, isImage: true },
      ],
      actions: [
        { text: '分享', key: 'share', isPrimary: true },
        { text: '取消', key: 'cancel' },
      ],
      dismissKey: 'cancel',
    })
    return answer === 'share'
  },
}
