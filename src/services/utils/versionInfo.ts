import { device } from '@/platform/device'
import { runtime, type InstallResult } from '@/platform/runtime'
import { ui } from '@/platform/ui'
import { settings } from '@/settings'

/** The reply data of `HotelUserHomeUpdateJudge`. */
export interface UpdateInfo {
  isUpdate: number | string
  /** On Android, 2 opens `updateUrl` in the system instead of installing it. */
  type?: number | string
  updateUrl?: string
}

/** Only packages and pages served over TLS are opened or installed. */
export function isHttpsAddress(address: unknown): address is string {
  if (typeof address !== 'string') return false
  try {
    return new URL(address).protocol === 'https:'
  } catch {
    return false
  }
}

async function installPackage(address: string): Promise<void> {
  let downloaded: { statusCode: number; tempFilePath: string }
  try {
    downloaded = await runtime.download(address)
  } catch {
    return
  }
  if (downloaded.statusCode !== 200) return
  ui.showWaiting('安装更新文件...')
  const result: InstallResult = await runtime.install(downloaded.tempFilePath).catch((error: unknown) => ({
    ok: false,
    code: -1,
    message: error instanceof Error ? error.message : '',
  }))
  ui.closeWaiting()
  if (result.ok) {
    await ui.alert('应用资源更新完成！')
    runtime.restart()
    return
  }
  await ui.alert(`安装更新文件失败[${result.code}]：${result.message}`)
  if (result.code === 10) await ui.alert('请清除临时目录')
}

/** The update dialog, offered when the server reports a newer version. */
async function AppUpdata(info: UpdateInfo): Promise<void> {
  const platform = device.platform()
  const { confirm } = await ui.modal({
    title: '版本更新',
    content: '发现新版本请更新',
    confirmText: '立即更新',
    cancelText: '稍后进行',
  })
  if (!confirm) return
  if (platform !== 'android') {
    runtime.openStore(settings.appStoreId)
    return
  }
  if (!isHttpsAddress(info.updateUrl)) return
  if (Number(info.type) === 2) {
    runtime.openUrl(info.updateUrl)
    return
  }
  await installPackage(info.updateUrl)
}

export const versionInfo = { AppUpdata }
