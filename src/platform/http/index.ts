import { bindService } from '../binding'
import { webHttp } from './web'

export const DEFAULT_TIMEOUT_MS = 60000

/** A form field; null and undefined are sent as the empty text. */
export type FormValue = string | number | boolean | null | undefined

export interface HttpResponse {
  status: number
  body: string
}

export interface PostOptions {
  /** Defaults to 60000. */
  timeoutMs?: number
}

export interface UploadOptions {
  /** A path handed out by `media` (or any blob:/data:/http URL). */
  filePath: string
  /** The form field that carries the file. */
  name: string
  formData?: Record<string, FormValue>
  timeoutMs?: number
}

export interface DownloadProgress {
  progress: number
  totalBytesWritten: number
  totalBytesExpectedToWrite: number
}

export interface DownloadResult {
  statusCode: number
  /** A local URL of the downloaded file. */
  tempFilePath: string
}

/** Thrown (as a rejection) when no answer arrives: the network failed or the time-out passed. */
export class HttpError extends Error {
  constructor(readonly kind: 'network' | 'timeout' | 'file') {
    super(`request failed: ${kind}`)
    this.name = 'HttpError'
  }
}

/** Every answer resolves, whatever its status; only a missing answer rejects with an HttpError. */
export interface HttpService {
  /** POSTs the form as application/x-www-form-urlencoded. */
  post(url: string, form: Record<string, FormValue>, options?: PostOptions): Promise<HttpResponse>
  /** POSTs multipart/form-data with the file under `name`. */
  upload(url: string, options: UploadOptions): Promise<HttpResponse>
  download(
    url: string,
    onProgress?: (progress: DownloadProgress) => void,
    options?: PostOptions,
  ): Promise<DownloadResult>
}

export const httpBinding = bindService<HttpService>(webHttp, { post: true, upload: true, download: true })

export const http: HttpService = httpBinding.service
