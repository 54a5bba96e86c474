import { appConfig } from '@/app.config'
import { nativeBridge } from '../bridge'
import { http } from '../http'
import type { RuntimeService } from './index'
import { appStoreUrl, isWebAddress } from './urls'

function openOutside(url: string) {
  const bridge = nativeBridge()
  if (bridge?.openUrl) bridge.openUrl(url)
  else window.open(url, '_blank', 'noopener,noreferrer')
}

export const webRuntime: RuntimeService = {
  version() {
    return { ...appConfig.version }
  },

  openUrl(url) {
    if (isWebAddress(url)) openOutside(url)
  },

  openStore(appStoreId) {
    const url = appStoreUrl(appStoreId)
    if (url) openOutside(url)
  },

  download(url, onProgress) {
    return http.download(url, onProgress)
  },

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
    return answer === 'ok' ? { ok: true } : { ok: false, code: -1, message: '浏览器中无法安装应用包' }
  },

  restart() {
    const bridge = nativeBridge()
    if (bridge?.restart) {
      bridge.restart()
      return
    }
    // Dropping the address's "#…" makes the reload start at the entry page, not at the page that was on top.
    window.location.replace(window.location.pathname + window.location.search)
  },
}
