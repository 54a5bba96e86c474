import { getActivePinia } from 'pinia'
import { storage } from '@/platform/storage'
import { useStore } from '@/store'
import { readMoment } from './dates'
import type { DateRecord } from './utils/timeFormat'
import type { CityRecord, TravellerRecord } from './types'

// The storage keys that pages hand to each other. Each key has one reader that narrows what storage holds
// (anything, after other versions of the app or a hand edit) to its record once, and one writer.

export interface StoredKey<T, W = T> {
  readonly key: string
  /** The stored value narrowed to its record, or null when the key is empty or holds something else. */
  read(): T | null
  write(value: W): void
  /** Blanks the key to the empty text, which every reader takes as "nothing handed over". */
  clear(): void
  remove(): void
}

function storedKey<T, W = T>(key: string, narrow: (value: unknown) => T | null): StoredKey<T, W> {
  return {
    key,
    read: () => narrow(storage.get(key)),
    write: (value) => storage.set(key, value),
    clear: () => storage.set(key, ''),
    remove: () => storage.remove(key),
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** A stored text or number as the text the server takes; "" for anything else. */
export function asStoredText(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

function asText(value: unknown): string | null {
  const text = asStoredText(value)
  return text === '' ? null : text
}

/** A city record: a `name` text and an `id` text or number; other fields stay as stored. */
export function asCityRecord(value: unknown): CityRecord | null {
  if (!isRecord(value)) return null
  const { id, name } = value
  if (typeof name !== 'string') return null
  if (typeof id !== 'number' && typeof id !== 'string') return null
  return value as unknown as CityRecord
}

/** The stay dates when they have the fields the pages show and send. */
export function asDateRecord(value: unknown): DateRecord | null {
  if (!isRecord(value)) return null
  const texts = (['startDate', 'endDate'] as const).every(
    (k) => typeof value[k] === 'string' && readMoment(value[k] as string) !== null,
  )
  const numbers = ['startMonth', 'endMonth', 'startDay', 'endDay', 'day'].every(
    (k) => typeof value[k] === 'number',
  )
  return texts && numbers ? (value as unknown as DateRecord) : null
}

/** What a traveller pick hands over: the list's record, or the name, identity number and phone just saved. */
export type PickedTraveller = Pick<TravellerRecord, 'name' | 'phone' | 'identity_num'> &
  Partial<TravellerRecord>

export function asPickedTraveller(value: unknown): PickedTraveller | null {
  if (!isRecord(value)) return null
  return {
    ...value,
    name: asStoredText(value.name),
    phone: asStoredText(value.phone),
    identity_num: asStoredText(value.identity_num),
  } as PickedTraveller
}

/** A traveller picked from the list: under `editInfo` for the forms that read it, and in the store for this run. */
export function pickTraveller(record: TravellerRecord): void {
  pickedTraveller.write(record)
  runStore()?.setContactInfo(record)
}

/** The traveller picked in this run, as the booking preview takes it over. */
export function heldTraveller(): PickedTraveller | null {
  return asPickedTraveller(runStore()?.contactInfo)
}

function asTextList(value: unknown): string[] | null {
  if (!Array.isArray(value) || value.length === 0) return null
  return value.filter((v): v is string => typeof v === 'string')
}

/** The stay dates of the hotel pages; rebuilt at every launch and on every pick of the date page. */
export const storedDateRecord = storedKey('dateRecord', asDateRecord)
/**
 * The city record handed to the destination tab; cleared by that tab. A record without `id` or `name` (the
 * community tab's placeholder places) may be written and reads back as nothing handed over.
 */
export const storedHotCity = storedKey<CityRecord, Partial<CityRecord>>('hotCity', asCityRecord)
/** "1" when the community tab sends the user to the destination tab; read and cleared by that tab. */
export const destinationSwitch = storedKey('switchType', asText)
/** The last traveller picked or saved, read by the booking forms. */
export const pickedTraveller = storedKey('editInfo', asPickedTraveller)
/** The referral parent that the home tab took from a link. */
export const userParentId = storedKey('user_parent_id', asText)
/** The sharers of the detail pages' links, sent with every later order of their area. */
export const shareHotelId = storedKey('share_hotel_id', asText)
export const shareTicketId = storedKey('share_ticket_id', asText)
export const shareMarketId = storedKey('share_market_id', asText)
/** The villa whose room status the calendar asks for once. */
export const calendarHouseId = storedKey<string, number | string>('house_id', asText)
/** The goods orders tab to open after a payment ("1" 待发货); read and blanked by the orders list. */
export const goodsStatus = storedKey('goods_status', asText)
/** The receive code of the last gift link opened; nothing reads it back. */
export const shareCode = storedKey('shareCode', asText)
/** The wallet balance as the recharge page last read it. */
export const walletMoney = storedKey('money', asText)
/** The keyword search's history, oldest first. */
export const keywordHistory = storedKey('recordList', asTextList)
/** The goods search's history, oldest first; "" once cleared. */
export const goodsSearchHistory = storedKey('history', asTextList)
/** The about page's HTML and the service contact, refreshed each time the app comes to the foreground. */
export const aboutUsHtml = storedKey('platform_about_us', asText)
export const serviceContact = storedKey('subscibe', (value) => (isRecord(value) ? value : null))

/** The review flag: 1 (as a number or a text) shows the full app. */
export const reviewFlag = storedKey('isShow', (value) =>
  typeof value === 'number' || typeof value === 'string' ? value : null,
)

const savedCity = storedKey('city', asCityRecord)

function runStore() {
  return getActivePinia() ? useStore() : null
}

/**
 * The current city lives in two homes with different lives: storage `city` survives restarts and is what the
 * lists send, the store's `city` holds the city chosen or located in this run and starts empty at each launch,
 * so pages that find it empty locate the user again. Pages reach both only through these.
 */
export const currentCity = {
  /** Storage `city`: the last city written, across restarts. */
  saved: (): CityRecord | null => savedCity.read(),
  /** The store's `city`: chosen or located in this run, null until then. */
  ofRun: (): CityRecord | null => asCityRecord(runStore()?.city),
  /** A picked or looked-up city: both homes. */
  choose(record: CityRecord): void {
    savedCity.write(record)
    runStore()?.setCity(record)
  },
  /** A city for this run only (the refused-position fallback, a located name without a record). */
  setForRun(record: CityRecord): void {
    runStore()?.setCity(record)
  },
  /** A city kept across restarts without choosing it for this run (the destination tab's hand-over). */
  save(record: CityRecord): void {
    savedCity.write(record)
  },
}
