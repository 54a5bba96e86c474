// The demo build's visible stand-ins for what only a native shell can do (pay, share, install, choose a place,
// open a map app or the app's settings). A build for a real server leaves the web implementations in place,
// which fail as the platform does where no shell answers.
import { locationBinding } from './location'
import { demoLocation } from './location/demo'
import { mapAppsBinding } from './mapApps'
import { demoMapApps } from './mapApps/demo'
import { payBinding } from './pay'
import { demoPay } from './pay/demo'
import { runtimeBinding } from './runtime'
import { demoRuntime } from './runtime/demo'
import { shareBinding } from './share'
import { demoShare } from './share/demo'

export function bindDemoStandIns(): void {
  payBinding.use(demoPay)
  shareBinding.use(demoShare)
  runtimeBinding.use(demoRuntime)
  locationBinding.use(demoLocation)
  mapAppsBinding.use(demoMapApps)
}
