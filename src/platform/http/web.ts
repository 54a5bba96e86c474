/*
 * Carries out the app's HTTP exchanges with `fetch`. Each one runs inside `withTimeout`, which
 * turns a failure into an HttpError and lets any status through as an answer. Posts also wait for
 * the current frame through a promise they share, while uploads and downloads start at once.
 * Uploads take their file from the local registry when they can, and downloads end as an object
 * URL.
 */
import { localFile } from '../files'
import { encodeForm } from './form'
import {
  DEFAULT_TIMEOUT_MS,
  HttpError,
  type DownloadProgress,
  type FormValue,
  type HttpResponse,
  type HttpService,
  type PostOptions,
} from './index'

// Runs one exchange under a time-out that also covers reading the body.
async function withTimeout<T>(timeoutMs: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  // An abort and a broken network both reject `fetch`; this flag tells them apart afterwards.
  let isTimedOut = false
  const timer = setTimeout(() => {
    isTimedOut = true
    controller.abort()
  }, timeoutMs)
  try {
    return await run(controller.signal)
  } catch (error) {
    // Keeps the 'file' kind thrown by `readFile`, which would otherwise turn into 'network' or
    // 'timeout'.
    if (error instanceof HttpError) throw error
    throw new HttpError(isTimedOut ? 'timeout' : 'network')
  } finally {
    clearTimeout(timer)
  }
}

// Sending a request costs the main thread a few ms, and pages ask for their data while they render: the
// requests of one task leave together once the frame being rendered is on the screen. No frame comes while
// the app is hidden, and a frame that is late does not hold them for long.
const FRAME_WAIT_MAX_MS = 200
/**
 * The wait shared by posts made before the next frame; null when none is pending.
 */
let frameDone: Promise<void> | null = null

function afterThisFrame(): Promise<void> {
  if (document.visibilityState === 'hidden') return Promise.resolve()
  frameDone ??= new Promise<void>((resolve) => {
    let isGone = false
    const go = () => {
      // The frame and the fallback timer both call this. The later call must do nothing, or it
      // would clear the wait of a newer batch.
      if (isGone) return
      isGone = true
      frameDone = null
      clearTimeout(late)
      resolve()
    }
    const late = setTimeout(go, FRAME_WAIT_MAX_MS)
    // Frame callbacks run before the browser paints, so the zero-delay timer moves the sending to
    // a task after it.
    window.requestAnimationFrame(() => setTimeout(go, 0))
  })
  return frameDone
}

const extensions: Record<string, string> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'video/mp4': 'mp4',
  'video/quicktime': 'mov',
}

async function readFile(path: string, signal: AbortSignal): Promise<{ blob: Blob; name: string }> {
  const known = localFile(path)
  if (known) return known
  let blob: Blob
  try {
    blob = await (await fetch(path, { signal })).blob()
  } catch {
    // An unreadable path is told apart from a failed upload.
    throw new HttpError('file')
  }
  // A fetched path brings no file name, so one is made from the type: image/png gives "file.png",
  // an unlisted type "file.bin".
  return { blob, name: `file.${extensions[blob.type] ?? 'bin'}` }
}

function appendFields(body: FormData, fields: Record<string, FormValue>) {
  for (const [key, value] of Object.entries(fields)) {
    body.append(key, value === null || value === undefined ? '' : String(value))
  }
}

async function readBlobWithProgress(
  response: Response,
  onProgress: ((progress: DownloadProgress) => void) | undefined,
): Promise<Blob> {
  if (!onProgress || !response.body) return response.blob()
  // A missing or unreadable length becomes 0, and progress then stays at 0 while the byte count
  // still grows.
  const total = Number(response.headers.get('content-length')) || 0
  const reader = response.body.getReader()
  const chunks: Uint8Array<ArrayBuffer>[] = []
  let written = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    written += value.byteLength
    // 500 of 2000 bytes reports 25. The cap matters for a compressed answer, whose decoded bytes
    // can exceed its content-length.
    onProgress({
      progress: total ? Math.min(100, Math.round((written / total) * 100)) : 0,
      totalBytesWritten: written,
      totalBytesExpectedToWrite: total,
    })
  }
  return new Blob(chunks, { type: response.headers.get('content-type') ?? '' })
}

function sendForm(
  url: string,
  form: Record<string, FormValue>,
  timeoutMs: number,
  beforeSend: (() => Promise<void>) | null,
): Promise<HttpResponse> {
  return withTimeout(timeoutMs, async (signal) => {
    // The wait counts against the time-out. If that passes meanwhile, `fetch` receives an aborted
    // signal and rejects at once.
    if (beforeSend) await beforeSend()
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
      body: encodeForm(form),
      signal,
    })
    return { status: response.status, body: await response.text() }
  })
}

/** The exchange of `webHttp.post` without its wait for the frame: for the test fake, whose DOM paints nothing. */
export function postAtOnce(
  url: string,
  form: Record<string, FormValue>,
  { timeoutMs = DEFAULT_TIMEOUT_MS }: PostOptions = {},
): Promise<HttpResponse> {
  return sendForm(url, form, timeoutMs, null)
}

export const webHttp: HttpService = {
  post(url, form, { timeoutMs = DEFAULT_TIMEOUT_MS } = {}) {
    return sendForm(url, form, timeoutMs, afterThisFrame)
  },

  upload(url, { filePath, name, formData = {}, timeoutMs = DEFAULT_TIMEOUT_MS }) {
    return withTimeout(timeoutMs, async (signal) => {
      const file = await readFile(filePath, signal)
      const body = new FormData()
      appendFields(body, formData)
      body.append(name, new File([file.blob], file.name, { type: file.blob.type }))
      const response = await fetch(url, { method: 'POST', body, signal })
      return { status: response.status, body: await response.text() }
    })
  },

  download(url, onProgress, { timeoutMs = DEFAULT_TIMEOUT_MS } = {}) {
    return withTimeout(timeoutMs, async (signal) => {
      // An error status still yields a file holding the error's body, so callers have to look at
      // `statusCode`.
      const response = await fetch(url, { signal })
      const blob = await readBlobWithProgress(response, onProgress)
      return { statusCode: response.status, tempFilePath: URL.createObjectURL(blob) }
    })
  },
}
