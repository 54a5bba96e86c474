/*
 * Checks the main store's contract: known empty values at the start, setters that overwrite a
 * single field, and nothing carried over to a new Pinia instance.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { useStore } from './index'

// `useStore()` resolves to the active Pinia, so a new one per test keeps values set by one case
// out of the next.
beforeEach(() => {
  setActivePinia(createPinia())
})

describe('state store', () => {
  it('starts with exactly the eleven fields, empty', () => {
    expect(useStore().$state).toEqual({
      city: '',
      latAndLon: '',
      policy: '',
      hotelInfo: '',
      contactInfo: '',
      ticketDetails: '',
      cinema: '',
      movieDetails: '',
      goodsLocation: '',
      city_info: '',
      cover: {},
    })
  })

  // Pairs are written out because some action names differ from their field, such as setCityBrief
  // and city_info.
  it.each([
    ['setCity', 'city'],
    ['setLatAndLon', 'latAndLon'],
    ['setPolicy', 'policy'],
    ['setHotelInfo', 'hotelInfo'],
    ['setContactInfo', 'contactInfo'],
    ['setTicket', 'ticketDetails'],
    ['setCinema', 'cinema'],
    ['setMovies', 'movieDetails'],
    ['setGoodsLocation', 'goodsLocation'],
    ['setCityBrief', 'city_info'],
    ['setCover', 'cover'],
  ] as const)('%s replaces %s whole and touches nothing else', (action, field) => {
    const store = useStore()
    const set = store[action] as (value: unknown) => void
    // The first record has an `extra` key that the second lacks; a setter that merged would leave
    // it behind and fail the comparison.
    set(field === 'policy' ? '入住需出示身份证' : { id: 1, name: '第一个', extra: true })
    set(field === 'policy' ? '无需押金' : { id: 2, name: '第二个' })
    expect(store[field]).toEqual(field === 'policy' ? '无需押金' : { id: 2, name: '第二个' })
    // Untouched fields must still hold their initial value; cover starts as an empty object, so it
    // is judged by its key count.
    const others = Object.entries(store.$state).filter(([key]) => key !== field)
    expect(
      others.every(([key, value]) => (key === 'cover' ? Object.keys(value).length === 0 : value === '')),
    ).toBe(true)
  })

  it('a fresh store at the next launch is empty again', () => {
    useStore().setCity({ id: 3, name: '杭州' })
    setActivePinia(createPinia())
    expect(useStore().city).toBe('')
  })
})
