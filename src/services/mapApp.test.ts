/*
 * Checks the URLs that open a place in an outside map app, then the dialogue that leads to them.
 * The first group calls the pure URL builder with fixed coordinates and awkward labels. The second
 * scripts the action sheet's answer on the fake platform before calling toMapAPP, then looks at
 * which URLs were opened and which alerts were shown.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fakePlatform, resetFakePlatform } from '@/platform/testing'
import { MAP_APPS, mapAppUrl, toMapAPP, type MapAppName, type MapSystem } from './mapApp'

/**
 * Contains "&" and "#", which have a meaning of their own in a URL and would cut the label short
 * if left unencoded.
 */
const LABEL = '外滩&南京路#1号'
const ENCODED = encodeURIComponent(LABEL)

describe('mapAppUrl', () => {
  // Tencent's URL is the same on both systems and carries no label; the Baidu and AMap forms
  // differ by system in their parameters or scheme.
  it.each<[MapAppName, MapSystem, string]>([
    ['腾讯地图', 'android', 'qqmap://map/geocoder?coord=31.2,121.5&referer=xxx'],
    ['腾讯地图', 'ios', 'qqmap://map/geocoder?coord=31.2,121.5&referer=xxx'],
    [
      '百度地图',
      'android',
      `baidumap://map/marker?location=31.2,121.5&title=${ENCODED}&coord_type=gcj02&src=andr.baidu.openAPIdemo`,
    ],
    [
      '百度地图',
      'ios',
      `baidumap://map/marker?location=31.2,121.5&title=${ENCODED}&content=${ENCODED}&src=ios.baidu.openAPIdemo&coord_type=gcj02`,
    ],
    [
      '高德地图',
      'android',
      `androidamap://viewMap?sourceApplication=appname&poiname=${ENCODED}&lat=31.2&lon=121.5&dev=0`,
    ],
    [
      '高德地图',
      'ios',
      `iosamap://viewMap?sourceApplication=applicationName&poiname=${ENCODED}&lat=31.2&lon=121.5&dev=0`,
    ],
  ])('%s on %s', (app, system, url) => {
    expect(mapAppUrl(app, system, '31.2', '121.5', LABEL)).toBe(url)
  })

  // Unencoded, this label would end `poiname` at "外滩", and its "#" would push `lat` and `lon` into
  // the fragment.
  it('keeps "&" and "#" of the label inside its own parameter', () => {
    const url = new URL(mapAppUrl('高德地图', 'android', 31.2, 121.5, LABEL).replace('androidamap:', 'http:'))
    expect(url.searchParams.get('poiname')).toBe(LABEL)
    expect(url.searchParams.get('lat')).toBe('31.2')
    expect(url.hash).toBe('')
  })

  it('encodes the Chinese label as UTF-8 with upper-case hexadecimal', () => {
    expect(mapAppUrl('高德地图', 'android', 31.2, 121.5, '外滩')).toBe(
      'androidamap://viewMap?sourceApplication=appname&poiname=%E5%A4%96%E6%BB%A9&lat=31.2&lon=121.5&dev=0',
    )
  })

  // encodeURIComponent throws a URIError on a lone surrogate, so it is first replaced by U+FFFD,
  // whose UTF-8 bytes are EF BF BD.
  it('survives a broken surrogate in the label', () => {
    expect(mapAppUrl('百度地图', 'android', 1, 2, 'a\uD800b')).toContain('title=a%EF%BF%BDb')
  })
})

describe('toMapAPP', () => {
  beforeEach(() => resetFakePlatform())

  it('offers the three apps under its title and opens the chosen one', async () => {
    fakePlatform.device.setPlatformOverride('ios')
    // The answer is an index into MAP_APPS, so 2 picks 高德地图.
    fakePlatform.ui.nextActionSheet(2)
    await toMapAPP('31.2', '121.5', '外滩')
    expect(fakePlatform.ui.actionSheets).toEqual([{ title: '选择地图应用', itemList: [...MAP_APPS] }])
    expect(fakePlatform.mapApps.opened).toEqual([
      'iosamap://viewMap?sourceApplication=applicationName&poiname=%E5%A4%96%E6%BB%A9&lat=31.2&lon=121.5&dev=0',
    ])
    expect(fakePlatform.ui.alerts).toEqual([])
  })

  it('uses the iOS forms on a system that is not Android', async () => {
    fakePlatform.device.setPlatformOverride('other')
    // Index 1 is 百度地图, whose iOS form has a `content` parameter that its Android form lacks, which
    // makes the chosen form visible.
    fakePlatform.ui.nextActionSheet(1)
    await toMapAPP(1, 2, '西湖')
    expect(fakePlatform.mapApps.opened[0]).toContain('&content=')
  })

  it('alerts when no app opens the URL', async () => {
    fakePlatform.mapApps.setInstalled(false)
    // Index 0 is a real choice; only null counts as a cancel, so the first app still reaches the
    // opening attempt and its alert.
    fakePlatform.ui.nextActionSheet(0)
    await toMapAPP('31.2', '121.5', '外滩')
    expect(fakePlatform.ui.alerts).toEqual(['本机未安装指定的地图应用'])
  })

  it('does nothing when the sheet is cancelled', async () => {
    fakePlatform.ui.nextActionSheet(null)
    await toMapAPP('31.2', '121.5', '外滩')
    expect(fakePlatform.mapApps.opened).toEqual([])
    expect(fakePlatform.ui.alerts).toEqual([])
  })
})
