/*
 * Table tests for three pure helpers: the two that turn a server's coordinate pair and metre count
 * into texts or null, and the one that joins a distance to a place name.
 */
import { describe, expect, it } from 'vitest'
import { drivingDestination, drivingKm, mapPlaceName } from './drivingDistance'

describe('driving distance on the map hand-off', () => {
  // Blank texts must give null, since Number('') is 0 and would name the point 0,0.
  it.each([
    [[30.2521, 120.1356], '30.2521,120.1356'],
    [['30.25', '120.13'], '30.25,120.13'],
    [[30.25, 120.13, 0], '30.25,120.13'],
    [[30.25], null],
    [[30.25, 'east'], null],
    [['', ''], null],
    ['30.25,120.13', null],
    [undefined, null],
  ])('coordinates %j give %j', (pair, to) => {
    expect(drivingDestination(pair)).toBe(to)
  })

  // Rounding happens on hundreds of metres: 850 gives 8.5, then 9, then "0.9", whereas
  // (0.85).toFixed(1) gives "0.8".
  it.each([
    [3240, '3.2'],
    [3250, '3.3'],
    [800, '0.8'],
    [850, '0.9'],
    [12000, '12.0'],
    [12345, '12.3'],
    [0, '0.0'],
    ['x', null],
    [-5, null],
    [undefined, null],
  ])('%j metres are %j km', (metres, km) => {
    expect(drivingKm(metres)).toBe(km)
  })

  it.each([
    ['翎川云酒店', null, '翎川云酒店'],
    ['翎川云酒店', '3.2', '翎川云酒店/驾驶距离3.2千米'],
    [undefined, '1.0', '/驾驶距离1.0千米'],
  ])('name of %j with %j km is %s', (house, km, name) => {
    expect(mapPlaceName(house, km)).toBe(name)
  })
})
