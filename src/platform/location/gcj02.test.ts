/*
 * Tests the conversion by distance instead of exact coordinates, since a few metres of difference
 * are acceptable. Points outside the bounding box must come back equal to their input.
 */
import { describe, expect, it } from 'vitest'
import { wgs84ToGcj02, type LatLng } from './gcj02'

// Great-circle distance in metres, good enough to compare points a few metres apart.
function metresBetween(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180
  const dLat = (b.latitude - a.latitude) * rad
  const dLng = (b.longitude - a.longitude) * rad
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLng / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(h))
}

describe('wgs84ToGcj02', () => {
  it('moves a Beijing point to its published GCJ-02 position within a few metres', () => {
    const shifted = wgs84ToGcj02({ latitude: 39.915, longitude: 116.404 })
    expect(metresBetween(shifted, { latitude: 39.91640428, longitude: 116.4102445 })).toBeLessThan(3)
    // The expected shift is about 156 m north and 533 m east, roughly 555 m in all, so 400 leaves
    // a margin while still proving that the point moved.
    expect(metresBetween(shifted, { latitude: 39.915, longitude: 116.404 })).toBeGreaterThan(400)
  })

  it.each([
    ['Paris', { latitude: 48.8566, longitude: 2.3522 }],
    ['New York', { latitude: 40.7128, longitude: -74.006 }],
  ])('leaves a point outside China (%s) as it is', (_city, point) => {
    expect(wgs84ToGcj02(point)).toEqual(point)
  })
})
