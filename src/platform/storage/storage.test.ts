/*
 * Holds the localStorage store and the fake to one contract by running the same cases on both, so
 * tests that use the fake can rely on the behaviour the app gets. Two further groups cover damaged
 * text and the route from the `storage` import to the installed fake.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { storage } from './index'
import { FakeStorage } from './fake'
import { createStorage } from './web'
import { fakePlatform, installFakePlatform, resetFakePlatform } from '../testing'

const implementations = [
  ['web (localStorage)', () => createStorage(() => window.localStorage)],
  ['fake', () => new FakeStorage()],
] as const

describe.each(implementations)('storage: %s', (_name, create) => {
  let store: ReturnType<typeof create>

  beforeEach(() => {
    // Every web store made here shares the one localStorage, so a new store alone would still see
    // the previous test's keys.
    window.localStorage.clear()
    store = create()
  })

  it.each([
    ['the number 1', 1],
    ['the text "1"', '1'],
    ['the empty text', ''],
    ['a record', { id: 3, name: '杭州', tags: ['西湖'], nested: { isHot: true } }],
    ['false', false],
    ['null', null],
  ])('reads back %s with its type', (_label, value) => {
    store.set('key', value)
    expect(store.get('key')).toStrictEqual(value)
  })

  it('keeps 1 and "1" apart', () => {
    store.set('n', 1)
    // The texts kept are `1` and `"1"`, quotes included, which is what tells them apart on
    // reading.
    store.set('t', '1')
    expect(store.get('n')).toBe(1)
    expect(store.get('t')).toBe('1')
  })

  it('reads a missing key as the empty text', () => {
    expect(store.get('missing')).toBe('')
  })

  // Each read parses the stored text again and so builds a new object.
  it('hands out a copy, so changing a read record does not change the stored one', () => {
    store.set('user', { name: '张三' })
    ;(store.get('user') as { name: string }).name = '李四'
    expect(store.get('user')).toEqual({ name: '张三' })
  })

  it('removes a key, and treats storing undefined as removing it', () => {
    store.set('a', 1)
    store.set('b', 2)
    store.remove('a')
    store.set('b', undefined)
    expect([store.get('a'), store.get('b')]).toEqual(['', ''])
  })

  it('clears every key with clearAll', () => {
    store.set('a', 1)
    store.set('b', { c: 2 })
    store.clearAll()
    expect([store.get('a'), store.get('b')]).toEqual(['', ''])
  })
})

describe('web storage', () => {
  it('reads a value that is not JSON as the empty text', () => {
    // Written past the store, since `set` would have encoded the text as valid JSON.
    window.localStorage.setItem('broken', '{not json')
    expect(createStorage(() => window.localStorage).get('broken')).toBe('')
  })
})

describe('storage service', () => {
  it('reaches the fake through the same import once the fake platform is installed', () => {
    installFakePlatform()
    // The dump below is compared whole, so a key left by an earlier test would fail it.
    resetFakePlatform()
    storage.set('city', { id: '1', name: '北京' })
    expect(fakePlatform.storage.dump()).toEqual({ city: { id: '1', name: '北京' } })
    fakePlatform.storage.setRaw('isShow', 'oops')
    expect(storage.get('isShow')).toBe('')
  })
})
