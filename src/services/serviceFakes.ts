// Test helpers of the service layer: the shared fake platform, with an http fake whose answers the test
// scripts (the shared one passes requests on to the fake server instead).
import { Answers, type Held } from '@/platform/answers'
import {
  HttpError,
  httpBinding,
  type FormValue,
  type HttpResponse,
  type HttpService,
  type UploadOptions,
} from '@/platform/http'
import { fakePlatform, resetFakePlatform, type FakePlatform } from '@/platform/testing'

export interface SentRequest {
  url: string
  /** The value of `s`: everything after the request base. */
  path: string
  form: Record<string, FormValue>
}

/** Answers posts and uploads in order from a script; unscripted ones answer `{code: 0}`. */
export class ScriptedHttp implements HttpService {
  posts: SentRequest[] = []
  uploads: Array<{ url: string; options: UploadOptions }> = []
  private readonly answers = new Answers<HttpResponse>(() => ({
    status: 200,
    body: '{"code":0,"msg":"","data":null}',
  }))

  /** The next answer carries this body (an object is sent as JSON). */
  reply(body: unknown, status = 200): void {
    this.answers.next({ status, body: typeof body === 'string' ? body : JSON.stringify(body) })
  }

  fail(kind: 'network' | 'timeout' = 'network'): void {
    this.answers.fail(new HttpError(kind))
  }

  hold(): Held<HttpResponse> {
    return this.answers.hold()
  }

  post(url: string, form: Record<string, FormValue>): Promise<HttpResponse> {
    this.posts.push({ url, path: url.slice(url.indexOf('&s=') + 3), form: { ...form } })
    return this.answers.take()
  }

  upload(url: string, options: UploadOptions): Promise<HttpResponse> {
    this.uploads.push({ url, options })
    return this.answers.take()
  }

  download(): never {
    throw new Error('not used by the service tests')
  }
}

export type ServiceFakes = Omit<FakePlatform, 'http'> & { http: ScriptedHttp }

/** The shared fake platform with the scripted http in place of the pass-through one. */
export function installServiceFakes(): ServiceFakes {
  resetFakePlatform()
  const http = new ScriptedHttp()
  httpBinding.use(http)
  return { ...fakePlatform, http }
}
