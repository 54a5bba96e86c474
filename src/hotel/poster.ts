// The share poster of a hotel: its logo and the user's referral QR code drawn on a canvas, saved to the album.
import { canvas } from '@/platform/canvas'
import { media } from '@/platform/media'
import { ui } from '@/platform/ui'
import { askForSettings } from '@/composables/useDevicePosition'

export const POSTER_CANVAS_ID = 'imgCanvas'
export const POSTER_WIDTH_PX = 300

export interface PosterPictures {
  logoUrl: string
  qrcodeUrl: string
}

/**
 * Draws the poster on top of what the canvas shows. Stops without a word when a picture cannot be fetched;
 * the loading indicator ends with the logo fetch either way. Answers whether the poster was drawn.
 */
export async function drawPoster({ logoUrl, qrcodeUrl }: PosterPictures, heightPx: number): Promise<boolean> {
  ui.showLoading({ title: '生成海报中...' })
  let logo: string | null = null
  try {
    logo = logoUrl ? await canvas.localCopy(logoUrl) : null
  } catch {
    logo = null
  } finally {
    ui.hideLoading()
  }
  if (!logo) return false
  const ctx = canvas.createContext(POSTER_CANVAS_ID, POSTER_WIDTH_PX, heightPx)
  ctx.drawImage(logo, 0, 0, 300, 325)
  const qrcode = qrcodeUrl ? await canvas.localCopy(qrcodeUrl).catch(() => null) : null
  if (!qrcode) return false
  ctx.drawImage(qrcode, 230, 332, 60, 60)
  ctx.setFont('bold 18px serif')
  ctx.setTextAlign('left')
  ctx.setFillStyle('#000000')
  ctx.setFontSize(16)
  ctx.fillText('翎川文旅', 20, 358)
  ctx.setTextAlign('left')
  ctx.setFillStyle('#999999')
  ctx.setFontSize(12)
  ctx.fillText('拥抱世界，寻找更好的自己', 20, 378)
  await ctx.draw(true)
  return true
}

export type PosterSave = 'saved' | 'granted' | 'refused' | 'failed'

/**
 * Exports the window-sized region and saves it to the album. A refused album permission asks to open the
 * settings; 'granted' means the user came back from them and the poster should be drawn again.
 */
export async function savePoster(window: { width: number; height: number }): Promise<PosterSave> {
  let path: string
  try {
    path = await canvas.toTempFile(POSTER_CANVAS_ID, {
      x: 0,
      y: 0,
      width: window.width,
      height: window.height,
      fileType: 'jpg',
    })
  } catch {
    return 'failed'
  }
  const result = await media.saveImageToAlbum(path).catch(() => 'fail' as const)
  if (result === 'ok') {
    ui.toast({ title: '保存成功', icon: 'success' })
    return 'saved'
  }
  if (result !== 'denied') return 'failed'
  const isBack = await askForSettings({ title: '您需要授权相册权限' })
  return isBack ? 'granted' : 'refused'
}
