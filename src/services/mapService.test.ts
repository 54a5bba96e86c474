/*
 * Checks the map-service client from both ends: what it posts, and what it makes of the answers.
 * The first group builds a client with its own key and base address and scripts each HTTP reply
 * before the call that receives it. Failures of different kinds must all arrive as one error
 * class, with a status only where the service gave one. The last group scripts no replies and
 * chains the ready-made client's three calls, as a page measuring a drive would.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { resetFakePlatform } from '@/platform/testing'
import { createMapService, mapService, MapServiceError } from './mapService'
import { installServiceFakes, type ServiceFakes } from './serviceFakes'

let fakes: ServiceFakes
/**
 * The base ends in a slash, yet the expected URLs have a single one before "ws", so the join must
 * not double it.
 */
const map = createMapService('KEY-1', 'https://maps.example.cn/')

beforeEach(() => {
  fakes = installServiceFakes()
})

describe('map-service client', () => {
  it('sends each request with the key to its service path', async () => {
    // Replies are queued in the order of the three calls below; swapping either side would pair a
    // request with the wrong answer.
    fakes.http.reply({
      status: 0,
      message: 'ok',
      result: { address: '浙江省杭州市西湖区龙井路1号', ad_info: { city: '杭州市' } },
    })
    fakes.http.reply({ status: 0, message: 'ok', result: { location: { lat: 30.25, lng: 120.14 } } })
    fakes.http.reply({ status: 0, message: 'ok', result: { elements: [{ distance: 12345, duration: 900 }] } })
    const place = await map.reverseGeocoder({ latitude: 30.27, longitude: 120.15 })
    const spot = await map.geocoder({ address: '杭州市西湖区龙井路1号' })
    const route = await map.calculateDistance({ mode: 'driving', from: '30.27,120.15', to: '30.25,120.14' })
    expect(place.result.ad_info.city).toBe('杭州市')
    expect(spot.result.location).toEqual({ lat: 30.25, lng: 120.14 })
    expect(route.result.elements[0]!.distance).toBe(12345)
    // Both geocoder calls share one path, and only the form field, `location` or `address`, tells
    // them apart. Coordinates are joined latitude first.
    expect(fakes.http.posts.map((p) => [p.url, p.form])).toEqual([
      ['https://maps.example.cn/ws/geocoder/v1/', { location: '30.27,120.15', key: 'KEY-1' }],
      ['https://maps.example.cn/ws/geocoder/v1/', { address: '杭州市西湖区龙井路1号', key: 'KEY-1' }],
      [
        'https://maps.example.cn/ws/distance/v1/',
        { mode: 'driving', from: '30.27,120.15', to: '30.25,120.14', key: 'KEY-1' },
      ],
    ])
  })

  // Scripts are wrapped in functions because the table is built before beforeEach assigns `fakes`.
  // The last column is the expected status: 347 comes from the service, while a reply with status
  // 0 but no city counts as a failure with null.
  it.each([
    ['a status other than 0', () => fakes.http.reply({ status: 347, message: '查询无结果' }), 347],
    ['a reply without the city', () => fakes.http.reply({ status: 0, result: { address: '' } }), null],
    ['a body that is not JSON', () => fakes.http.reply('<html>'), null],
    ['a network failure', () => fakes.http.fail(), null],
  ])('reports %s as a failure', async (_name, script, status) => {
    script()
    // The catch turns the rejection into a value; a call that wrongly succeeded would then fail
    // the class check.
    const failure = await map.reverseGeocoder({ latitude: 1, longitude: 2 }).catch((e: unknown) => e)
    expect(failure).toBeInstanceOf(MapServiceError)
    expect((failure as MapServiceError).status).toBe(status)
  })

  // An empty list is not an error here, so a caller must allow for `elements[0]` being undefined.
  it('answers a route without elements as a success with none', async () => {
    fakes.http.reply({ status: 0, result: { elements: [] } })
    expect((await map.calculateDistance({ from: '1,2', to: '3,4' })).result.elements).toEqual([])
  })
})

describe('map-service client against the demo stand-in', () => {
  it('locates a position in Hangzhou, geocodes an address there and measures the drive', async () => {
    resetFakePlatform()
    const place = await mapService.reverseGeocoder({ latitude: 30.2741, longitude: 120.1551 })
    const spot = await mapService.geocoder({ address: '杭州市西湖区龙井路' })
    const { lat, lng } = spot.result.location
    // The geocoded spot becomes the destination, so its coordinates must be usable as "lat,lng"
    // text; the distance is only required to be positive.
    const route = await mapService.calculateDistance({
      mode: 'driving',
      from: '30.2741,120.1551',
      to: `${lat},${lng}`,
    })
    expect(place.result.ad_info.city).toBe('杭州市')
    expect(place.result.address).toContain('杭州市')
    expect(route.result.elements[0]!.distance).toBeGreaterThan(0)
  })
})
