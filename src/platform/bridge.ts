// The hooks a native shell may inject before the app starts. Every member is optional: where one is missing
// the web implementation falls back to its browser behaviour or to a visible demo stand-in.

export interface NativePayResult {
  status: 'success' | 'fail' | 'cancel'
  errMsg?: string
}

export interface NativeBridge {
  pay?(request: { provider: 'wxpay'; orderInfo: unknown }): Promise<NativePayResult>
  shareMiniProgram?(card: {
    path: string
    title: string
    imageUrl: string
    miniProgramId: string
  }): Promise<boolean>
  /** Opens a URL in the outside app that handles its scheme; false when no app can. */
  openScheme?(url: string): Promise<boolean>
  openUrl?(url: string): void
  openSystemMap?(place: { latitude: number; longitude: number; name?: string; address?: string }): void
  requestAndroidPermission?(name: string): Promise<1 | 0 | -1>
  openAppSettings?(): Promise<boolean>
  saveImageToAlbum?(path: string): Promise<'ok' | 'denied' | 'fail'>
  install?(path: string): Promise<{ ok: true } | { ok: false; code: number; message: string }>
  restart?(): void
  statusBarHeight?: number
}

declare global {
  interface Window {
    __nativeBridge?: NativeBridge
  }
}

const BRIDGE_FUNCTIONS = [
  'pay',
  'shareMiniProgram',
  'openScheme',
  'openUrl',
  'openSystemMap',
  'requestAndroidPermission',
  'openAppSettings',
  'saveImageToAlbum',
  'install',
  'restart',
] as const satisfies readonly (keyof NativeBridge)[]

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null) return false
  const proto: unknown = Object.getPrototypeOf(value)
  return proto === Object.prototype || proto === null
}

/**
 * The shell's hooks as a plain object of functions, or nothing. Anything else under the global (an element
 * collection that server HTML named after it, say) is no bridge; members of the wrong kind are left out.
 */
export function readBridge(value: unknown): NativeBridge | undefined {
  if (!isPlainObject(value)) return undefined
  const bridge: Record<string, unknown> = {}
  for (const key of BRIDGE_FUNCTIONS) {
    const member = value[key]
    if (typeof member === 'function') bridge[key] = member.bind(value)
  }
  const height = value.statusBarHeight
  if (typeof height === 'number' && Number.isFinite(height) && height >= 0) bridge.statusBarHeight = height
  return Object.freeze(bridge) as NativeBridge
}

let captured: { bridge: NativeBridge | undefined } | null = null

/**
 * Takes the bridge once, when the app starts: what the page's content does to the global later (named
 * elements shadow window properties) cannot replace it. Tests pass the bridge they want.
 */
export function captureNativeBridge(
  source: unknown = typeof window === 'undefined' ? undefined : window.__nativeBridge,
): void {
  captured = { bridge: readBridge(source) }
}

export function nativeBridge(): NativeBridge | undefined {
  if (!captured) captureNativeBridge()
  return captured!.bridge
}
