// The fake platform for tests: `installFakePlatform()` switches every service to its fake, `resetFakePlatform()`
// empties the fakes' records, scripts and storage between tests. Tests drive and read the fakes through
// `fakePlatform`, e.g. `fakePlatform.pay.nextResult('cancel')` or `fakePlatform.ui.toasts`.
import { canvasBinding } from './canvas'
import { FakeCanvas } from './canvas/fake'
import { clipboardBinding } from './clipboard'
import { FakeClipboard } from './clipboard/fake'
import { deviceBinding } from './device'
import { FakeDevice } from './device/fake'
import { forgetLocalFiles } from './files'
import { httpBinding } from './http'
import { FakeHttp } from './http/fake'
import { locationBinding } from './location'
import { FakeLocation } from './location/fake'
import { mapAppsBinding } from './mapApps'
import { FakeMapApps } from './mapApps/fake'
import { mediaBinding } from './media'
import { FakeMedia } from './media/fake'
import { payBinding } from './pay'
import { FakePay } from './pay/fake'
import { phoneBinding } from './phone'
import { FakePhone } from './phone/fake'
import { runtimeBinding } from './runtime'
import { FakeRuntime } from './runtime/fake'
import { shareBinding } from './share'
import { FakeShare } from './share/fake'
import { storageBinding } from './storage'
import { FakeStorage } from './storage/fake'
import { uiBinding } from './ui'
import { FakeUi } from './ui/fake'

export const fakePlatform = {
  storage: new FakeStorage(),
  ui: new FakeUi(),
  http: new FakeHttp(),
  device: new FakeDevice(),
  pay: new FakePay(),
  location: new FakeLocation(),
  mapApps: new FakeMapApps(),
  share: new FakeShare(),
  media: new FakeMedia(),
  clipboard: new FakeClipboard(),
  phone: new FakePhone(),
  runtime: new FakeRuntime(),
  canvas: new FakeCanvas(),
}

export type FakePlatform = typeof fakePlatform

/** Switches every platform service to its fake. Safe to call more than once. */
export function installFakePlatform(): void {
  storageBinding.use(fakePlatform.storage)
  uiBinding.use(fakePlatform.ui)
  httpBinding.use(fakePlatform.http)
  deviceBinding.use(fakePlatform.device)
  payBinding.use(fakePlatform.pay)
  locationBinding.use(fakePlatform.location)
  mapAppsBinding.use(fakePlatform.mapApps)
  shareBinding.use(fakePlatform.share)
  mediaBinding.use(fakePlatform.media)
  clipboardBinding.use(fakePlatform.clipboard)
  phoneBinding.use(fakePlatform.phone)
  runtimeBinding.use(fakePlatform.runtime)
  canvasBinding.use(fakePlatform.canvas)
}

/** Puts every fake back to its defaults (empty storage, no records, no scripted answers), installed. */
export function resetFakePlatform(): void {
  for (const fake of Object.values(fakePlatform)) fake.reset()
  forgetLocalFiles()
  installFakePlatform()
}
