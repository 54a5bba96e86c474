import { captureNativeBridge } from './bridge'
import { bindDemoStandIns } from './demo'

/** Binds the platform once, before anything else runs: the shell's bridge, and the demo's stand-ins if asked. */
export function startPlatform(options: { hasDemoStandIns: boolean }): void {
  captureNativeBridge()
  if (options.hasDemoStandIns) bindDemoStandIns()
}
