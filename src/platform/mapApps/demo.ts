import { nativeBridge } from '../bridge'
import type { MapAppsService } from './index'

// A browser cannot tell whether a map app took the URL, so the demo shows it and lets the person say.
export const demoMapApps: MapAppsService = {
  async open(url) {
    const bridge = nativeBridge()
    if (bridge?.openScheme) return bridge.openScheme(url)
    const { openDemoSheet } = await import('../shared/demoSheet')
    const answer = await openDemoSheet<'opened' | 'missing'>({
      title: '打开地图应用',
      rows: [{ label: '地址', value: url }],
      actions: [
        { text: '已打开', key: 'opened', isPrimary: true },
        { text: '未安装', key: 'missing' },
      ],
      dismissKey: 'missing',
    })
    return answer === 'opened'
  },
}
