import { localFile } from '../files'
import { encodeForm } from './form'
import {
  DEFAULT_TIMEOUT_MS,
  HttpError,
  type DownloadProgress,
  type FormValue,
  type HttpService,
} from './index'

// Runs one exchange under a time-out that also covers reading the body.
async function withTimeout<T>(timeoutMs: number, run: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController()
  let isTimedOut = false
  const timer = setTimeout(() => {
    isTimedOut = true
    controller.abort()
  }, timeoutMs)
  try {
    return await run(controller.signal)
  } catch (error) {
    if (error instanceof HttpError) throw error
    throw new HttpError(isTimedOut ? 'timeout' : 'network')
  } finally {
    clearTimeout(timer)
  }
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
    throw new HttpError('file')
  }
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
  const total = Number(response.headers.get('content-length')) || 0
  const reader = response.body.getReader()
  const chunks: Uint8Array<ArrayBuffer>[] = []
  let written = 0
  for (;;) {
    const { done, value } = await reader.read()
    if (done) break
    chunks.push(value)
    written += value.byteLength
    onProgress({
      progress: total ? Math.min(100, Math.round((written / total) * 100)) : 0,
      totalBytesWritten: written,
      totalBytesExpectedToWrite: total,
    })
  }
  return new Blob(chunks, { type: response.headers.get('content-type') ?? '' })
}

export const webHttp: HttpService = {
  post(url, form, { timeoutMs = DEFAULT_TIMEOUT_MS } = {}) {
    return withTimeout(timeoutMs, async (signal) => {
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
        body: encodeForm(form),
        signal,
      })
      return { status: response.status, body: await response.text() }
    })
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
      const response = await fetch(url, { signal })
      const blob = await readBlobWithProgress(response, onProgress)
      return { statusCode: response.status, tempFilePath: URL.createObjectURL(blob) }
    })
  },
}
