/*
 * Checks the distance sort against a fake map service that answers by coordinates. Test cinemas
 * carry their own scripted answer, and the fake finds it again through the "lat,lng" text that the
 * sort sends. It also records the calls and how many overlap, so the tests can check order, lookup
 * count and early stopping as well as the sorted rows.
 */
import { describe, expect, it } from 'vitest'
import { MapServiceError, type MapService } from '@/services/mapService'
import { distanceLabel, sortByDistance } from './cinemaDistance'
import type { CinemaRecord } from './types'

type Answer = number | 'none' | 'fail'

const HERE = { lat: 30.27, lng: 120.15 }

/** A cinema at its own spot; the map answers it with `answer` metres (or none, or a failure). */
function cinema(code: string, answer?: Answer): CinemaRecord & { answer?: Answer } {
  // Without an answer the cinema has no coordinates, so no lookup is made for it. Otherwise the
  // letter's char code sets the latitude: "A" is 65, giving 30.65. Distinct letters keep the
  // fake's search by coordinates unambiguous.
  return answer === undefined
    ? { code, name: code }
    : { code, name: code, latitude: String(30 + code.charCodeAt(0) / 100), longitude: '120.5', answer }
}

function fakeMap(cinemas: ReadonlyArray<CinemaRecord & { answer?: Answer }>) {
  const calls: string[] = []
  let inFlight = 0
  let maxInFlight = 0
  const map: MapService = {
    reverseGeocoder: () => Promise.reject(new Error('unused')),
    geocoder: () => Promise.reject(new Error('unused')),
    async calculateDistance({ from, to }) {
      calls.push(`${from}>${to}`)
      inFlight += 1
      maxInFlight = Math.max(maxInFlight, inFlight)
      // Yields once while the call counts as in flight; without this pause, overlapping lookups
      // would never raise the maximum above 1.
      await Promise.resolve()
      inFlight -= 1
      const target = cinemas.find((c) => `${c.latitude},${c.longitude}` === to)
      if (target?.answer === 'fail') throw new MapServiceError(null)
      const elements = typeof target?.answer === 'number' ? [{ distance: target.answer }] : []
      return { status: 0, message: '', result: { elements } }
    },
  }
  return { map, calls, maxInFlight: () => maxInFlight }
}

const shown = (rows: CinemaRecord[] | null) => rows?.map((c) => `${c.code} ${distanceLabel(c)}`.trim())

describe('cinema distance sort', () => {
  const page = [
    cinema('A', 3200),
    cinema('B'),
    cinema('C', 800),
    cinema('D', 'none'),
    cinema('E', 30),
    cinema('F', 'fail'),
  ]

  it('measures one cinema at a time and puts the unknown and nearest first, in reply order among equals', async () => {
    const { map, calls, maxInFlight } = fakeMap(page)
    const sorted = await sortByDistance(page, HERE, map)
    // B has no coordinates, D no elements and F a failed lookup, so all three stay at 0 without a
    // label. E's 30 metres read "0.0", which is also 0 as a number but still gets a label, so it
    // ties with them and keeps its place between D and F.
    expect(shown(sorted)).toEqual(['B', 'D', 'E 0.0 km', 'F', 'C 0.8 km', 'A 3.2 km'])
    expect(calls).toHaveLength(5)
    expect(calls[0]).toBe(`30.27,120.15>${page[0]!.latitude},120.5`)
    expect(maxInFlight()).toBe(1)
  })

  it.each([
    ['no position', null],
    ['a position at 0', { lat: 0, lng: 120.15 }],
  ])('keeps the reply order and sets no distance with %s', async (_label, position) => {
    const { map, calls } = fakeMap(page)
    expect(shown(await sortByDistance(page, position, map))).toEqual(['A', 'B', 'C', 'D', 'E', 'F'])
    expect(calls).toEqual([])
  })

  it('stops measuring and drops the page once the list has been reset', async () => {
    const { map, calls } = fakeMap(page)
    let isCurrent = true
    const run = sortByDistance(page, HERE, map, () => isCurrent)
    // The sort runs synchronously up to its first await, so A's lookup is already out when the
    // flag flips; the check before B then ends the run.
    isCurrent = false
    expect(await run).toBeNull()
    expect(calls).toHaveLength(1)
  })
})
