/*
 * Runs the drawing and saving of the poster against the fake platform and compares what that
 * platform recorded: canvas calls, loading log, toasts and modals. Failures and user answers are
 * set on the fake before the call they are meant for.
 */
import { describe, expect, it } from 'vitest'
import { fakePlatform } from '@/platform/testing'
import { drawPoster, savePoster } from './poster'

const pictures = { logoUrl: 'http://demo/logo.png', qrcodeUrl: 'http://demo/qr.png' }
const WINDOW = { width: 375, height: 812 }

describe('drawPoster', () => {
  it('draws logo, code and both texts, then renders on top of the canvas', async () => {
    expect(await drawPoster(pictures, 408)).toBe(true)
    const { canvas, ui } = fakePlatform
    // The whole list is compared, so the order counts as well: each text's alignment, colour and
    // size must be set before its fillText.
    expect(canvas.drawingOf('imgCanvas')).toEqual([
      { op: 'drawImage', args: ['blob:fake-copy/http://demo/logo.png', 0, 0, 300, 325] },
      { op: 'drawImage', args: ['blob:fake-copy/http://demo/qr.png', 230, 332, 60, 60] },
      { op: 'setFont', args: ['bold 18px serif'] },
      { op: 'setTextAlign', args: ['left'] },
      { op: 'setFillStyle', args: ['#000000'] },
      { op: 'setFontSize', args: [16] },
      { op: 'fillText', args: ['翎川文旅', 20, 358] },
      { op: 'setTextAlign', args: ['left'] },
      { op: 'setFillStyle', args: ['#999999'] },
      { op: 'setFontSize', args: [12] },
      { op: 'fillText', args: ['拥抱世界，寻找更好的自己', 20, 378] },
    ])
    expect(canvas.calls.filter((c) => c.op === 'draw')).toEqual([
      { id: 'imgCanvas', op: 'draw', args: [true] },
    ])
    // One show and one hide: the indicator covers the logo fetch only, and the code is fetched
    // after it has gone.
    expect(ui.loadingLog).toEqual([{ op: 'show', title: '生成海报中...', mask: false }, { op: 'hide' }])
  })

  it.each([
    ['the logo', pictures.logoUrl],
    ['the code', pictures.qrcodeUrl],
  ])('draws nothing when %s cannot be fetched and leaves no loading', async (_, url) => {
    fakePlatform.canvas.failLocalCopy(url)
    expect(await drawPoster(pictures, 408)).toBe(false)
    // Only draw calls are looked for, because a failing code fetch comes after the logo was
    // already passed to drawImage. Without the final draw the poster is not rendered.
    expect(fakePlatform.canvas.calls.filter((c) => c.op === 'draw')).toEqual([])
    expect(fakePlatform.ui.loading.isVisible).toBe(false)
  })
})

describe('savePoster', () => {
  it('exports the window-sized region and saves it', async () => {
    expect(await savePoster(WINDOW)).toBe('saved')
    // The exported region follows the window passed in, not the 300 px width of the poster canvas.
    expect(fakePlatform.canvas.calls.at(-1)).toEqual({
      id: 'imgCanvas',
      op: 'toTempFile',
      args: [{ x: 0, y: 0, width: 375, height: 812, fileType: 'jpg' }],
    })
    expect(fakePlatform.media.saves).toHaveLength(1)
    expect(fakePlatform.ui.lastToast?.title).toBe('保存成功')
  })

  // Only a confirmed modal together with a return from the settings gives "granted"; either one
  // missing ends as "refused".
  it.each([
    [true, true, 'granted'],
    [true, false, 'refused'],
    [false, true, 'refused'],
  ])('album refused, modal confirmed %s, settings came back %s → %s', async (confirm, back, outcome) => {
    fakePlatform.media.nextSave('denied')
    fakePlatform.ui.nextModal(confirm)
    fakePlatform.location.nextAppSettings(back)
    expect(await savePoster(WINDOW)).toBe(outcome)
    expect(fakePlatform.ui.modals.map((m) => m.title)).toEqual(['您需要授权相册权限'])
  })

  it('says nothing on an export or other save failure', async () => {
    fakePlatform.canvas.failNextTempFile()
    expect(await savePoster(WINDOW)).toBe('failed')
    fakePlatform.media.nextSave('fail')
    expect(await savePoster(WINDOW)).toBe('failed')
    // The modal belongs to a "denied" save and the toast to a successful one, so both failures
    // above must leave these lists empty.
    expect(fakePlatform.ui.modals).toEqual([])
    expect(fakePlatform.ui.toasts).toEqual([])
  })
})
