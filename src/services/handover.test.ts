/*
 * Checks how values left in storage are narrowed to usable records, and how the current city is
 * split between storage and the Pinia store. The narrowing functions are mostly called directly
 * with good and broken values; a few cases go through a stored key, to cover its read, write and
 * clear as well. The city cases then compare the two homes after each kind of write. A fresh Pinia
 * stands for a new launch, while storage carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { fakePlatform } from '@/platform/testing'
import { useStore } from '@/store'
import {
  asCityRecord,
  asDateRecord,
  asPickedTraveller,
  asStoredText,
  currentCity,
  keywordHistory,
  pickedTraveller,
  userParentId,
} from './handover'

/**
 * Holds each field that asDateRecord tests, plus the two week texts, which it does not look at.
 */
const stay = {
  startDate: '2024-03-10',
  endDate: '2024-03-13',
  startWeek: '星期天',
  endWeek: '星期3',
  startMonth: 3,
  endMonth: 3,
  startDay: 10,
  endDay: 13,
  day: 3,
}

// A new Pinia gives each test an empty store. This hook leaves storage alone, so the tests write
// the keys they read.
beforeEach(() => {
  setActivePinia(createPinia())
})

describe('storage narrowing', () => {
  // One bad field rejects the whole record: "x" names no moment for readMoment, and "3" fails the
  // number check although it looks like one.
  it.each([
    ['a whole record', stay, stay],
    ['the empty text', '', null],
    ['a broken start', { ...stay, startDate: 'x' }, null],
    ['nights as text', { ...stay, day: '3' }, null],
    ['a list', [stay], null],
  ])('reads %s as a stay record or nothing', (_label, stored, expected) => {
    expect(asDateRecord(stored)).toEqual(expected)
  })

  // The id may be a number or a text, so "0" passes, and extra fields such as `letter` survive
  // because the stored object itself is returned.
  it.each([
    [
      { id: 12, name: '杭州' },
      { id: 12, name: '杭州' },
    ],
    [
      { id: '0', name: '全部', letter: 'Q' },
      { id: '0', name: '全部', letter: 'Q' },
    ],
    [{ name: '杭州' }, null],
    [{ id: 1, name: 2 }, null],
    ['', null],
  ])('reads the city %j as %j', (stored, expected) => {
    expect(asCityRecord(stored)).toEqual(expected)
  })

  // An empty list reads as null, like no history; in a filled list the entries that are not texts
  // are dropped and the rest kept.
  it.each([
    [
      ['A', 'B'],
      ['A', 'B'],
    ],
    [[], null],
    ['', null],
    ['A', null],
    [['A', 3], ['A']],
  ])('reads the keyword history %j as %j', (stored, expected) => {
    fakePlatform.storage.set('recordList', stored)
    expect(keywordHistory.read()).toEqual(expected)
  })

  // NaN has the type number, so only the finite check keeps the text "NaN" from being sent.
  it.each([
    ['7', '7'],
    [7, '7'],
    [Number.NaN, ''],
    [null, ''],
    [{ id: 7 }, ''],
  ])('sends the stored text %j as %j', (stored, expected) => {
    expect(asStoredText(stored)).toBe(expected)
  })

  it('reads a referral parent only when it holds a text or number', () => {
    fakePlatform.storage.set('user_parent_id', 31)
    expect(userParentId.read()).toBe('31')
    // Clearing writes the empty text and leaves the key in place; the reader turns that text into
    // null.
    userParentId.clear()
    expect(userParentId.read()).toBeNull()
  })

  it('reads a picked traveller with its three fields as texts, keeping the rest', () => {
    // A phone stored as a number becomes text and a null identity number becomes "", so forms can
    // take all three fields as strings; `id` keeps its type.
    expect(asPickedTraveller({ id: 4, name: '林小川', phone: 13800138000, identity_num: null })).toEqual({
      id: 4,
      name: '林小川',
      phone: '13800138000',
      identity_num: '',
    })
    expect(asPickedTraveller('')).toBeNull()
    pickedTraveller.write({ name: '林小川', phone: '13800138000', identity_num: '330106199001011234' })
    expect(fakePlatform.storage.get('editInfo')).toEqual({
      name: '林小川',
      phone: '13800138000',
      identity_num: '330106199001011234',
    })
  })
})

describe('currentCity', () => {
  const hangzhou = { id: 12, name: '杭州' }

  it('writes a chosen city to storage and to the store of this run', () => {
    currentCity.choose(hangzhou)
    expect(fakePlatform.storage.get('city')).toEqual(hangzhou)
    expect(useStore().city).toEqual(hangzhou)
    expect(currentCity.ofRun()).toEqual(hangzhou)
  })

  // Different cities go to the two homes, so a write that leaked into the other one would show up
  // in either expectation.
  it('keeps the run-only fallback out of storage, and a saved city out of the run', () => {
    currentCity.save(hangzhou)
    currentCity.setForRun({ name: '全部', id: '0' })
    expect(currentCity.saved()).toEqual(hangzhou)
    expect(currentCity.ofRun()).toEqual({ name: '全部', id: '0' })
  })

  it('finds no city of this run at a new launch while storage still holds the last one', () => {
    currentCity.choose(hangzhou)
    setActivePinia(createPinia())
    expect(currentCity.ofRun()).toBeNull()
    expect(currentCity.saved()).toEqual(hangzhou)
  })
})
