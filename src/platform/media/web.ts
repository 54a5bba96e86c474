/*
 * Implements the media service with browser means: a hidden file input for picking, object URLs as
 * local paths and a download in place of the photo album. Picked files are registered under their
 * object URL, so the path alone is enough to find them again. Only saving tries the native bridge
 * first.
 */
import { nativeBridge } from '../bridge'
import { rememberLocalFile } from '../files'
import type { MediaService } from './index'

const VIDEO_METADATA_TIMEOUT_MS = 5000

/**
 * Resolves with an empty list on cancel, so callers need no error path. Either event removes the
 * input from the page.
 */
function pickFiles(options: { accept: string; isMultiple: boolean; isCamera: boolean }): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = options.accept
    input.multiple = options.isMultiple
    if (options.isCamera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const finish = (files: File[]) => {
      input.remove()
      resolve(files)
    }
    input.addEventListener('change', () => finish([...(input.files ?? [])]), { once: true })
    input.addEventListener('cancel', () => finish([]), { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

function localPath(file: File): string {
  const path = URL.createObjectURL(file)
  rememberLocalFile(path, file, file.name)
  return path
}

/**
 * Never rejects: an error, a timeout or a duration that is not finite gives 0. If metadata arrives
 * after the timeout, the second resolve has no effect.
 */
function videoDuration(path: string): Promise<number> {
  return new Promise((resolve) => {
    const video = document.createElement('video')
    const timer = setTimeout(() => resolve(0), VIDEO_METADATA_TIMEOUT_MS)
    const finish = (seconds: number) => {
      clearTimeout(timer)
      resolve(Number.isFinite(seconds) ? Math.round(seconds) : 0)
    }
    video.preload = 'metadata'
    video.onloadedmetadata = () => finish(video.duration)
    video.onerror = () => finish(0)
    // Set after the handlers, so that neither event can be missed.
    video.src = path
  })
}

/**
 * Browsers ignore the download attribute on cross-origin links, so a remote picture is first
 * fetched into an object URL. blob: and data: paths can be used directly.
 */
async function downloadable(path: string): Promise<string> {
  if (path.startsWith('blob:') || path.startsWith('data:')) return path
  return URL.createObjectURL(await (await fetch(path)).blob())
}

export const webMedia: MediaService = {
  async chooseImage({ count, sourceType = ['album', 'camera'] }) {
    if (count < 1) return []
    // The camera is requested only when it is the sole source; with both sources listed the
    // browser's usual picker opens.
    const files = await pickFiles({
      accept: 'image/*',
      isMultiple: count > 1,
      isCamera: sourceType.length === 1 && sourceType[0] === 'camera',
    })
    // The input can allow several files but cannot limit how many: with a count of 3 and five
    // picked, the first three are kept.
    return files.slice(0, count).map(localPath)
  },

  async chooseVideo() {
    const [file] = await pickFiles({ accept: 'video/*', isMultiple: false, isCamera: false })
    if (!file) return null
    const path = localPath(file)
    return { path, duration: await videoDuration(path), size: file.size }
  },

  previewImage({ urls, current }) {
    if (urls.length === 0) return
    // An unknown URL gives -1, which the clamp below turns into 0; index 7 in a list of three
    // becomes 2.
    const index = typeof current === 'number' ? current : urls.indexOf(current)
    void import('./preview').then(({ openPreview }) =>
      openPreview(urls, Math.max(0, Math.min(index, urls.length - 1))),
    )
  },

  async saveImageToAlbum(path) {
    const bridge = nativeBridge()
    if (bridge?.saveImageToAlbum) return bridge.saveImageToAlbum(path)
    // A browser has no photo album: the picture is downloaded instead.
    try {
      const link = document.createElement('a')
      link.href = await downloadable(path)
      link.download = `lingchuan-${Date.now()}.jpg`
      link.rel = 'noopener'
      document.body.appendChild(link)
      link.click()
      link.remove()
      return 'ok'
    } catch {
      return 'fail'
    }
  },
}
