import { captureNativeBridge } from './bridge'

/**
 * Binds the platform once, before anything else runs: the shell's bridge, then the demo's stand-ins when the
 * build passes them (main.ts does so in demo builds only, so a build for a real server carries none of them).
 */
export function startPlatform(options: { bindStandIns?: (() => void) | null } = {}): void {
  captureNativeBridge()
  options.bindStandIns?.()
}
