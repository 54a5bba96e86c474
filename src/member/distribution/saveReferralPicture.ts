import { http } from '@/platform/http'
import { media } from '@/platform/media'
import { ui } from '@/platform/ui'
import { isDownloadable } from './referralRules'

export type PictureSave = 'saved' | 'refused' | 'skipped'

/**
 * Downloads the QR picture and saves it to the album. A download that fails or answers another status than
 * 200 shows nothing, as does an address that is not http(s).
 */
export async function saveReferralPicture(url: unknown): Promise<PictureSave> {
  if (!isDownloadable(url)) return 'skipped'
  let path: string
  try {
    const result = await http.download(url)
    if (result.statusCode !== 200) return 'skipped'
    path = result.tempFilePath
  } catch {
    return 'skipped'
  }
  const saved = await media.saveImageToAlbum(path).catch(() => 'fail' as const)
  if (saved === 'ok') {
    ui.toast({ title: '保存成功', icon: 'success' })
    return 'saved'
  }
  ui.toast({ title: '保存失败，请稍后重试', icon: 'none' })
  return 'refused'
}
