/*
 * Keeps webRuntime's behaviour except for install, which uses the native bridge if it can and
 * otherwise asks on a demo sheet.
 */
import { nativeBridge } from '../bridge'
import type { RuntimeService } from './index'
import { INSTALL_UNAVAILABLE, webRuntime } from './web'

/** The demo's stand-in for installing an update: a sheet that lets the person pick the outcome. */
export const demoRuntime: RuntimeService = {
  ...webRuntime,

  async install(path) {
    const bridge = nativeBridge()
    if (bridge?.install) return bridge.install(path)
    const { openDemoSheet } = await import('../shared/demoSheet')
    const answer = await openDemoSheet<'ok' | 'fail'>({
      title: '安装更新',
      rows: [
        { label: '文件', value: path },
        { label: '说明', value: '浏览器中无法安装应用包，请选择要演示的结果。' },
      ],
      actions: [
        { text: '安装成功', key: 'ok', isPrimary: true },
        { text: '安装失败', key: 'fail' },
      ],
      dismissKey: 'fail',
    })
    // Dismissing the sheet counts as 'fail', and both end in the same result that webRuntime's
    // module defines for an unavailable install.
    return answer === 'ok' ? { ok: true } : INSTALL_UNAVAILABLE
  },
}
