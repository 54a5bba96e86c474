// Test helpers of the service layer: every platform service swapped for its fake, and an http fake whose
// answers the test scripts (the shared fake passes requests on to the fake server instead).
import { Answers, type Held } from '@/platform/answers'
import { clipboardBinding } from '@/platform/clipboard'
import { FakeClipboard } from '@/platform/clipboard/fake'
import { deviceBinding } from '@/platform/device'
import { FakeDevice } from '@/platform/device/fake'
import { HttpError, httpBinding, type FormValue, type HttpResponse, type HttpService, type UploadOptions } from '@/platform/http'
import { locationBinding } from '@/platform/location'
import { FakeLocation } from '@/platform/location/fake'
import { phoneBinding } from '@/platform/phone'
import { FakePhone } from '@/platform/phone/fake'
import { runtimeBinding } from '@/platform/runtime'
import { FakeRuntime } from '@/platform/runtime/fake'
import { shareBinding } from '@/platform/share'
import { FakeShare } from '@/platform/share/fake'
import { storageBinding } from '@/platform/storage'
import { FakeStorage } from '@/platform/storage/fake'
import { uiBinding } from '@/platform/ui'
import { FakeUi } from '@/platform/ui/fake'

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
  private readonly answers = new Answers<HttpResponse>(() => ({ status: 200, body: '{"code":0,"msg":"","data":null}' }))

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

export interface ServiceFakes {
  http: ScriptedHttp
  ui: FakeUi
  storage: FakeStorage
  device: FakeDevice
  runtime: FakeRuntime
  share: FakeShare
  clipboard: FakeClipboard
  phone: FakePhone
  location: FakeLocation
}

export function installServiceFakes(): ServiceFakes {
  const fakes: ServiceFakes = {
    http: new ScriptedHttp(),
    ui: new FakeUi(),
    storage: new FakeStorage(),
    device: new FakeDevice(),
    runtime: new FakeRuntime(),
    share: new FakeShare(),
    clipboard: new FakeClipboard(),
    phone: new FakePhone(),
    location: new FakeLocation(),
  }
  httpBinding.use(fakes.http)
  uiBinding.use(fakes.ui)
  storageBinding.use(fakes.storage)
  deviceBinding.use(fakes.device)
  runtimeBinding.use(fakes.runtime)
  shareBinding.use(fakes.share)
  clipboardBinding.use(fakes.clipboard)
  phoneBinding.use(fakes.phone)
  locationBinding.use(fakes.location)
  return fakes
}
