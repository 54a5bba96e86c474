// Hands a place to an outside map app (Tencent Maps, Baidu Maps, AMap) through the app's URL scheme.
import { device } from '@/platform/device'
import { mapApps } from '@/platform/mapApps'
import { ui } from '@/platform/ui'
import { mapAppNames } from '@/settings'

export const MAP_APPS = ['腾讯地图', '百度地图', '高德地图'] as const
export type MapAppName = (typeof MAP_APPS)[number]
export type MapSystem = 'android' | 'ios'

export const MAP_APP_SHEET_TITLE = '选择地图应用'
export const MAP_APP_MISSING = '本机未安装指定的地图应用'

// A lone surrogate cannot be percent-encoded; it becomes the replacement character instead of throwing.
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD')
}

/** One query value: "&", "#", "=" and the rest are encoded, so a place name cannot change the URL's shape. */
function part(value: string | number): string {
  return encodeURIComponent(wellFormed(String(value).trim()))
}

/** The URL that opens `app` at the place; coordinates are GCJ-02, latitude first. */
export function mapAppUrl(
  app: MapAppName,
  system: MapSystem,
  latitude: string | number,
  longitude: string | number,
  label: string,
): string {
  const lat = part(latitude)
  const lng = part(longitude)
  const name = part(label)
  if (app === '腾讯地图')
    return `qqmap://map/geocoder?coord=${lat},${lng}&referer=${part(mapAppNames.tencentReferer)}`
  if (app === '百度地图') {
    return system === 'android'
      ? `baidumap://map/marker?location=${lat},${lng}&title=${name}&coord_type=gcj02&src=${part(mapAppNames.baiduAndroidSrc)}`
      : `baidumap://map/marker?location=${lat},${lng}&title=${name}&content=${name}&src=${part(mapAppNames.baiduIosSrc)}&coord_type=gcj02`
  }
  return system === 'android'
    ? `androidamap://viewMap?sourceApplication=${part(mapAppNames.amapAndroidSource)}&poiname=${name}&lat=${lat}&lon=${lng}&dev=0`
    : `iosamap://viewMap?sourceApplication=${part(mapAppNames.amapIosSource)}&poiname=${name}&lat=${lat}&lon=${lng}&dev=0`
}

/**
 * Asks which map app to use and opens it at the place; "取消" does nothing. Every system other than Android
 * gets the iOS forms.
 */
export async function toMapAPP(
  latitude: string | number,
  longitude: string | number,
  label: string,
): Promise<void> {
  const index = await ui.actionSheet({ title: MAP_APP_SHEET_TITLE, itemList: [...MAP_APPS] })
  const app = index === null ? undefined : MAP_APPS[index]
  if (!app) return
  const system: MapSystem = device.platform() === 'android' ? 'android' : 'ios'
  const isOpened = await mapApps.open(mapAppUrl(app, system, latitude, longitude, label)).catch(() => false)
  if (!isOpened) await ui.alert(MAP_APP_MISSING)
}
