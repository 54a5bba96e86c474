import { defineStore } from 'pinia'
import type { CityRecord, LatLng } from '@/services/types'

/**
 * Record types of the hand-over fields. A section that owns a record can name it by declaration merging:
 *
 *   declare module '@/store' {
 *     interface StoreRecordTypes { hotelInfo: StoreInfo }
 *   }
 *
 * A field without an entry holds any record.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the sections through merging
export interface StoreRecordTypes {}

type HandOver =
  | 'hotelInfo'
  | 'contactInfo'
  | 'ticketDetails'
  | 'cinema'
  | 'movieDetails'
  | 'goodsLocation'
  | 'city_info'
  | 'cover'

export type StoreRecord<K extends HandOver> = K extends keyof StoreRecordTypes
  ? StoreRecordTypes[K]
  : Record<string, unknown>

/** Every field starts empty at launch and is never saved; each `set…` replaces its field whole. */
export interface StoreState {
  city: '' | CityRecord
  latAndLon: '' | LatLng
  policy: string
  hotelInfo: '' | StoreRecord<'hotelInfo'>
  contactInfo: '' | StoreRecord<'contactInfo'>
  ticketDetails: '' | StoreRecord<'ticketDetails'>
  cinema: '' | StoreRecord<'cinema'>
  movieDetails: '' | StoreRecord<'movieDetails'>
  goodsLocation: '' | StoreRecord<'goodsLocation'>
  city_info: '' | StoreRecord<'city_info'>
  cover: StoreRecord<'cover'> | Record<string, never>
}

function initialState(): StoreState {
  return {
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
  }
}

export const useStore = defineStore('main', {
  state: initialState,
  actions: {
    setCity(value: StoreState['city']) {
      this.city = value
    },
    setLatAndLon(value: StoreState['latAndLon']) {
      this.latAndLon = value
    },
    setPolicy(value: StoreState['policy']) {
      this.policy = value
    },
    setHotelInfo(value: StoreState['hotelInfo']) {
      this.hotelInfo = value
    },
    setContactInfo(value: StoreState['contactInfo']) {
      this.contactInfo = value
    },
    setTicket(value: StoreState['ticketDetails']) {
      this.ticketDetails = value
    },
    setCinema(value: StoreState['cinema']) {
      this.cinema = value
    },
    setMovies(value: StoreState['movieDetails']) {
      this.movieDetails = value
    },
    setGoodsLocation(value: StoreState['goodsLocation']) {
      this.goodsLocation = value
    },
    setCityBrief(value: StoreState['city_info']) {
      this.city_info = value
    },
    setCover(value: StoreState['cover']) {
      this.cover = value
    },
  },
})

export type Store = ReturnType<typeof useStore>
