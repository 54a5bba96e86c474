/*
 * Checks the pure rules of the hotel search: how an action or a new show turns one request record
 * into the next, and how addresses, labels and menu positions are worked out. The request helper
 * lays a city and dates over the initial record, and the cases compare whole records, so a field
 * changed by accident fails as surely as one left unchanged.
 */
import { describe, expect, it } from 'vitest'
import {
  areaButtonLabel,
  canSortBy,
  centredOffset,
  initialSearch,
  searchAfter,
  searchOnShow,
  sectionAt,
  shortenAddress,
  type SearchAction,
} from './hotelSearch'
import type { StoreSearchParams } from './types'

const request = (overrides: Partial<StoreSearchParams> = {}): StoreSearchParams => ({
  ...initialSearch(),
  area_id: '2',
  start_date: '2024-03-10',
  end_date: '2024-03-11',
  ...overrides,
})

describe('searchAfter', () => {
  // All twelve fields differ from their initial values here, so an action that wrongly fell back
  // to the initial record would show up.
  const busy = request({
    page: 3,
    keyword: '西湖',
    category_id: '7',
    house_count: '2人',
    sort: 2,
    business: '武林广场',
    administrative: '西湖区',
    lng: 120.1,
    lat: 30.2,
  })

  it.each<[string, SearchAction, Partial<StoreSearchParams>]>([
    ['a confirmed keyword', { kind: 'keyword' }, { page: 1 }],
    ['a sort option', { kind: 'sort', code: 3 }, { page: 1, sort: 3 }],
    ['a guest label', { kind: 'guests', label: '3人' }, { page: 1, house_count: '3人' }],
    ['any number of guests', { kind: 'guests', label: '人数不限' }, { page: 1, house_count: 0 }],
    [
      '查看全部',
      { kind: 'viewAll' },
      { page: 1, keyword: '', category_id: '', business: '', administrative: '', house_count: 0, sort: 0 },
    ],
    [
      'confirmed areas',
      { kind: 'areas', districts: ['西湖区', '上城区'], businesses: ['湖滨'] },
      { page: 1, administrative: '西湖区,上城区', business: '湖滨' },
    ],
    [
      'no ticked areas',
      { kind: 'areas', districts: [], businesses: [] },
      { page: 1, administrative: '', business: '' },
    ],
    ['the next page', { kind: 'nextPage' }, { page: 4 }],
  ])('after %s sends all twelve fields with only its own changed', (_label, action, changed) => {
    // The key comparison catches a dropped or added field; the second check then allows a
    // difference just in the fields the row names.
    const next = searchAfter(busy, action)
    expect(Object.keys(next).sort()).toEqual(Object.keys(initialSearch()).sort())
    expect(next).toEqual({ ...busy, ...changed })
  })
})

describe('searchOnShow', () => {
  const dates = { startDate: '2024-05-01', endDate: '2024-05-03' }

  it('resets page, guests and areas and takes the stored city and dates', () => {
    const before = request({
      page: 4,
      house_count: '5人',
      business: '湖滨',
      administrative: '西湖区',
      sort: 3,
      keyword: 'A',
    })
    // The numeric id 9 must come through as a number, and sort and keyword survive because they
    // are not part of the reset.
    expect(searchOnShow(before, { city: { id: 9, name: '成都' }, ...dates })).toEqual({
      ...before,
      page: 1,
      area_id: 9,
      house_count: 0,
      business: '',
      administrative: '',
      start_date: '2024-05-01',
      end_date: '2024-05-03',
    })
  })

  // The first two rows reach '0' by different ways: without a city the code sends the constant,
  // while the name 全部 is not NO_CITY_NAME (全部城市), so that record's own id is used.
  it.each([
    ['no stored city', null, '0'],
    ['the all-cities record', { id: '0', name: '全部' }, '0'],
    ['a city', { id: '12', name: '杭州' }, '12'],
  ])('sends area_id for %s', (_label, city, areaId) => {
    expect(searchOnShow(request(), { city, ...dates }).area_id).toBe(areaId)
  })

  it('keeps keyword, category, sort and position', () => {
    const before = request({ keyword: '湖', category_id: '3', sort: 1, lng: 1, lat: 2 })
    const after = searchOnShow(before, { city: null, ...dates })
    expect(after).toMatchObject({ keyword: '湖', category_id: '3', sort: 1, lng: 1, lat: 2 })
  })
})

describe('shortenAddress', () => {
  // Only the first 市 is replaced by a blank, then the second piece is taken. In the row with
  // blanks, "浙江 杭州市 西湖区" splits into 浙江, 杭州, an empty piece and 西湖区, which gives 杭州.
  it.each([
    ['浙江省杭州市西湖区文三路', '西湖区文三路'],
    ['杭州市', ''],
    ['西湖区文三路88号', '西湖区文三路88号'],
    ['浙江 杭州市 西湖区', '杭州'],
    ['四川省成都市锦江区春熙路', '锦江区春熙路'],
    ['', ''],
  ])('shortens %j to %j', (address, short) => {
    expect(shortenAddress(address)).toBe(short)
  })
})

describe('canSortBy', () => {
  it('holds back 距离优先 until a position arrived', () => {
    expect(canSortBy(1, { lng: '' })).toBe(false)
    expect(canSortBy(1, { lng: 120.15 })).toBe(true)
    expect(canSortBy(3, { lng: '' })).toBe(true)
  })
})

describe('areaButtonLabel', () => {
  it.each([
    [['西湖区', '上城区'], ['湖滨'], '西湖区,上城区'],
    [[], ['湖滨', '武林'], '湖滨,武林'],
    [[], [], '区域位置'],
  ])('labels %j / %j as %s', (districts, businesses, label) => {
    expect(areaButtonLabel(districts, businesses)).toBe(label)
  })
})

describe('area menu geometry', () => {
  // Sections are half-open: 199 still belongs to the one starting at 0, 200 opens the next, and
  // the last has no upper end.
  it.each([
    [0, 0],
    [199, 0],
    [200, 1],
    [5000, 1],
  ])('finds the section holding probe %i', (probe, section) => {
    expect(sectionAt([0, 200], probe)).toBe(section)
  })

  it('centres an entry in the left pane', () => {
    // 1 × 50 + 25 − 150 = −75: the result is not clamped, so entries near the top give a negative
    // offset.
    expect(centredOffset(1, 50, 300)).toBe(-75)
    expect(centredOffset(5, 50, 300)).toBe(125)
  })
})
