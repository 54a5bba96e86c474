import { appConfig } from '@/app.config'
import { nativeBridge } from '../bridge'
import { http } from '../http'
import type { InstallResult, RuntimeService } from './index'
import { appStoreUrl, isWebAddress } from './urls'

function openOutside(url: string) {
  const bridge = nativeBridge()
  if (bridge?.openUrl) bridge.openUrl(url)
  else window.open(url, '_blank', 'noopener,noreferrer')
}

/** What installing reports without a native shell: a browser cannot install a package. */
export const INSTALL_UNAVAILABLE: InstallResult = { ok: false, code: -1, message: '浏览器中无法安装应用包' }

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
    return INSTALL_UNAVAILABLE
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
