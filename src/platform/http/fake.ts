import { Answers, type Held } from '../answers'
import type {
  DownloadProgress,
  DownloadResult,
  FormValue,
  HttpResponse,
  HttpService,
  PostOptions,
  UploadOptions,
} from './index'
import { postAtOnce, webHttp } from './web'

export interface PostCall {
  url: string
  form: Record<string, FormValue>
  options?: PostOptions
}

export interface UploadCall {
  url: string
  options: UploadOptions
}

/**
 * Records every exchange and passes it on to the real client (so a fake server such as msw answers it).
 * Uploads can be answered by the test instead, or held to settle them in any order.
 */
export class FakeHttp implements HttpService {
  posts: PostCall[] = []
  uploads: UploadCall[] = []
  downloads: string[] = []

  private uploadAnswers = new Answers<HttpResponse | 'pass'>(() => 'pass')
  private downloadAnswers = new Answers<DownloadResult | 'pass'>(() => 'pass')

  /** Answers the next upload with this response instead of sending it. */
  nextUpload(response: HttpResponse): void {
    this.uploadAnswers.next(response)
  }

  /** Makes the next upload fail without an answer, as a broken network does. */
  failNextUpload(error: unknown): void {
    this.uploadAnswers.fail(error)
  }

  /** Keeps the next upload pending until the test settles it; `resolve('pass')` sends it on after all. */
  holdUpload(): Held<HttpResponse | 'pass'> {
    return this.uploadAnswers.hold()
  }

  /** Answers the next download with this result instead of fetching it. */
  nextDownload(result: DownloadResult): void {
    this.downloadAnswers.next(result)
  }

  /** Makes the next download fail without an answer. */
  failNextDownload(error: unknown): void {
    this.downloadAnswers.fail(error)
  }

  post(url: string, form: Record<string, FormValue>, options?: PostOptions): Promise<HttpResponse> {
    this.posts.push({ url, form: { ...form }, options })
    return postAtOnce(url, form, options)
  }

  async upload(url: string, options: UploadOptions): Promise<HttpResponse> {
    this.uploads.push({ url, options })
    const answer = await this.uploadAnswers.take()
    return answer === 'pass' ? webHttp.upload(url, options) : answer
  }

  async download(
    url: string,
    onProgress?: (progress: DownloadProgress) => void,
    options?: PostOptions,
  ): Promise<DownloadResult> {
    this.downloads.push(url)
    const answer = await this.downloadAnswers.take()
    return answer === 'pass' ? webHttp.download(url, onProgress, options) : answer
  }

  reset(): void {
    this.posts = []
    this.uploads = []
    this.downloads = []
    this.uploadAnswers.reset()
    this.downloadAnswers.reset()
  }
}
