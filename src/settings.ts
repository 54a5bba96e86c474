// Build settings. Each value comes from a VITE_… variable of the build; the defaults serve the demo server,
// which answers on the same origin as the page.

function envText(value: unknown): string | undefined {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : undefined
}

function withSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`
}

function pageOrigin(): string {
  const origin = globalThis.location?.origin
  return origin && origin !== 'null' ? origin : 'http://127.0.0.1'
}

function isOn(value: unknown): boolean {
  return ['1', 'true', 'yes'].includes(envText(value)?.toLowerCase() ?? '')
}

const env = import.meta.env

/** The server's base address, ending with "/": operations, uploads and server pictures live under it. */
const serverBase = withSlash(envText(env.VITE_SERVER_BASE) ?? pageOrigin())

export interface Settings {
  serverBase: string
  acid: 1
  version: '1.0.34'
  /** Key of the map web service (reverse geocoding, geocoding, driving distance). */
  mapKey: string
  /** Base address of the map web service, ending with "/". */
  mapServiceBase: string
  /** Account id of the WeChat mini program that shared cards open. */
  miniProgramId: string
  /** The app's id in the App Store, for the update dialog on iOS. */
  appStoreId: string
  /** The destination tab's cover while its city has none of its own. */
  destinationCover: string
  /**
   * Binds the demo's visible stand-ins (payment sheet, share sheet, …) where no native shell answers. Only the
   * demo build sets it: a build for a real server must fail there as the platform would.
   */
  hasDemoStandIns: boolean
}

export const settings: Readonly<Settings> = Object.freeze({
  serverBase,
  acid: 1,
  version: '1.0.34',
  mapKey: envText(env.VITE_MAP_KEY) ?? 'LCDEMO-MAPKEY-0000-0000',
  mapServiceBase: withSlash(envText(env.VITE_MAP_SERVICE_BASE) ?? `${serverBase}__map`),
  miniProgramId: envText(env.VITE_MINI_PROGRAM_ID) ?? 'gh_lingchuan_demo',
  appStoreId: envText(env.VITE_APP_STORE_ID) ?? '1500000034',
  destinationCover:
    envText(env.VITE_DESTINATION_COVER) ?? `${serverBase}wxapp/static/images/destination_cover.png`,
  hasDemoStandIns: isOn(env.VITE_DEMO_STANDINS),
})

/**
 * How this app names itself to the outside map apps in their URL schemes. The vendors use these values to
 * attribute the hand-off, so a release build sets its registered names.
 */
export const mapAppNames = Object.freeze({
  /** `referer` of Tencent Maps. */
  tencentReferer: envText(env.VITE_MAP_APP_TENCENT_REFERER) ?? 'xxx',
  /** `src` of Baidu Maps on Android and on iOS. */
  baiduAndroidSrc: envText(env.VITE_MAP_APP_BAIDU_ANDROID_SRC) ?? 'andr.baidu.openAPIdemo',
  baiduIosSrc: envText(env.VITE_MAP_APP_BAIDU_IOS_SRC) ?? 'ios.baidu.openAPIdemo',
  /** `sourceApplication` of AMap on Android and on iOS. */
  amapAndroidSource: envText(env.VITE_MAP_APP_AMAP_ANDROID_SOURCE) ?? 'appname',
  amapIosSource: envText(env.VITE_MAP_APP_AMAP_IOS_SOURCE) ?? 'applicationName',
})
