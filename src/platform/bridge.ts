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

export function nativeBridge(): NativeBridge | undefined {
  return typeof window === 'undefined' ? undefined : window.__nativeBridge
}
