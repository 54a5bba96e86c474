// Full records of the demo's hotels and villas: rooms with their deals, policies and descriptions as the server's
// escaped HTML, photos by category and coordinates. Built from the catalogue, so lists and details agree; the
// booking pages price rooms from the same records.
import { allHotels, distanceMetres, hotelById, type CatalogueDeal, type CatalogueStore } from './catalogue'
import type { PictureFn } from '../lib'

/** Turns a picture name into an address; handlers pass `ctx.picture`. */

const plainPicture: PictureFn = (name) => `/wxapp/static/demo/${name}`

export interface DemoDeal {
  num: number
  discounts: string
}

/**
 * One room type, priced and counted for a start date. A closed room keeps a positive book_roomNum
 * and a sold-out one keeps status 1, so both fields have to be read to know whether it can be
 * booked.
 */
export interface DemoHouse {
  id: number
  store_id: number
  name: string
  cover_url: string
  price: string
  book_roomNum: number
  status: number
  house_bed: { name: string; num: number }[]
  /**
   * Square metres as text, empty for the room type that has no stated size.
   */
  house_area: string
  house_count: number
  is_include_breakfast: 0 | 1
  is_every_day_special: 0 | 1
  is_even_live_preferential: 0 | 1
  is_early: 0 | 1
  every_day_special: DemoDeal | null
  even_live_preferential: DemoDeal | null
  early: DemoDeal | null
  tags: string[]
  facility: string[] | string
  service_facilities: { id: number; title: string }[]
  room_desc: string
}

export interface DemoStoreInfo {
  id: number
  name: string
  logo: string
  banner: string[]
  tags: { id: number; title: string }[]
  tel: string
  address: string
  /**
   * Holds two numbers despite its name, latitude first and longitude second.
   */
  longitude: [number, number]
  facilities: string[]
  service_facilities: string[]
  policy: string
  dec: string
  appearance: string[]
  interior: string[]
  housestatus: string[]
  /**
   * Empty for hotels whose id leaves 3 when divided by 4, such as 103; the others get two
   * pictures.
   */
  publicarea: string[]
  base_info: { check_in_time: string; check_out_time: string; opening_time: string; decorate_time: string }
}

/** The server sends its HTML escaped; the app unescapes it before sanitising. */
function escaped(html: string): string {
  // The ampersand has to be replaced first. Done later, it would turn the &lt; just written into
  // &amp;lt;.
  return html.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;')
}

function cents(price: string): number {
  const [yuan = '0', fen = ''] = price.split('.')
  return Number(yuan) * 100 + Number(fen.padEnd(2, '0').slice(0, 2))
}

/**
 * The way back from cents, for whole amounts of zero or more. 58880 becomes '588.80', and the
 * padding makes 5 come out as '0.05' instead of '0.5'.
 */
function yuan(amount: number): string {
  return `${Math.floor(amount / 100)}.${String(amount % 100).padStart(2, '0')}`
}

/** A small stable number from a text: room counts change with the dates, but not between two requests. */
function hash(text: string): number {
  let h = 7
  // The remainder keeps the value between 0 and 100002, so the multiplication stays an exact
  // integer however long the text is. The order of the characters counts, not just which ones
  // occur.
  for (const ch of text) h = (h * 31 + ch.charCodeAt(0)) % 100_003
  return h
}

interface RoomTemplate {
  name: string
  /**
   * Added to the store's lowest nightly price, so 0 marks the room sold at that price.
   */
  extraCents: number
  beds: { name: string; num: number }[]
  area: string
  guests: number
  breakfast: 0 | 1
  /**
   * Which of the store's deals this room may take; the deal appears where the store offers it as
   * well.
   */
  deals: { day: boolean; long: boolean; early: boolean }
  /** Always sold out, or never bookable: the demo shows both states. */
  state: 'open' | 'soldOut' | 'closed'
  tags: string[]
  facility: string[]
}

/**
 * The position in this list becomes the last two digits of the room id, so reordering changes what
 * an existing id stands for. A new type keeps the old ids intact when it goes at the end.
 */
const ROOMS: readonly RoomTemplate[] = [
  {
    name: '高级大床房',
    extraCents: 0,
    beds: [{ name: '大床', num: 1 }],
    area: '28',
    guests: 2,
    breakfast: 0,
    deals: { day: true, long: false, early: false },
    state: 'open',
    tags: ['免费WiFi', '智能马桶', '落地窗'],
    facility: ['免费WiFi', '空调', '电热水壶', '吹风机', '智能马桶', '24小时热水'],
  },
  {
    name: '豪华双床房',
    extraCents: 6080,
    beds: [{ name: '单人床', num: 2 }],
    area: '32',
    guests: 2,
    breakfast: 1,
    deals: { day: false, long: true, early: true },
    state: 'open',
    tags: ['含双早', '近电梯'],
    facility: ['免费WiFi', '空调', '迷你吧', '保险箱', '浴缸'],
  },
  {
    name: '行政套房',
    extraCents: 30000,
    beds: [
      { name: '特大床', num: 1 },
      { name: '沙发床', num: 1 },
    ],
    area: '56',
    guests: 3,
    breakfast: 1,
    deals: { day: true, long: true, early: true },
    state: 'open',
    tags: ['行政酒廊', '含双早', '景观房', '延迟退房'],
    facility: ['免费WiFi', '独立客厅', '浴缸', '咖啡机', '音响', '智能马桶', '衣帽间'],
  },
  {
    name: '家庭亲子房',
    extraCents: 15000,
    beds: [
      { name: '大床', num: 1 },
      { name: '儿童床', num: 1 },
    ],
    area: '40',
    guests: 3,
    breakfast: 1,
    deals: { day: false, long: false, early: false },
    state: 'soldOut',
    tags: ['亲子主题', '儿童乐园'],
    facility: ['免费WiFi', '儿童洗漱用品', '空调'],
  },
  {
    name: '观景露台房',
    extraCents: 22000,
    beds: [{ name: '大床', num: 1 }],
    area: '',
    guests: 2,
    breakfast: 0,
    deals: { day: false, long: false, early: false },
    state: 'closed',
    tags: ['私人露台'],
    facility: ['免费WiFi', '露台', '浴缸'],
  },
]

const ROOM_SERVICES = ['免费洗漱用品', '每日打扫', '叫醒服务', '行李寄存']

function roomDesc(template: RoomTemplate): string {
  // The fallback wording covers the room type whose area is empty. The markup is written plainly
  // and escaped as a whole.
  return escaped(
    `<p><strong>${template.name}</strong>：面积${template.area || '约30'}㎡，可住${template.guests}人。</p>` +
      `<p>入住时间14:00以后，离店时间12:00以前；如需加床请提前联系酒店。</p>` +
      `<p>房间内禁止吸烟，违者酒店将收取500元清洁费。</p>`,
  )
}

/**
 * Null unless the room takes the deal and the store has one. Copying the two fields keeps the room
 * record from sharing an object with the catalogue.
 */
function roomDeal(deal: CatalogueDeal | null, on: boolean): DemoDeal | null {
  return on && deal ? { num: deal.num, discounts: deal.discounts } : null
}

function roomsLeft(store: CatalogueStore, index: number, startDate: string): number {
  // Gives 1 to 12, so an open room is never sold out by chance. For store 101 on 2030-03-05, index
  // 0 hashes to 87972, which 12 divides evenly, giving 1 room; index 1 hashes to 52853, which
  // leaves 5, giving 6. Bookings play no part in the number.
  return 1 + (hash(`${store.store_id}|${index}|${startDate}`) % 12)
}

function buildHouse(
  store: CatalogueStore,
  index: number,
  startDate: string,
  pic: PictureFn,
): DemoHouse | null {
  const template = ROOMS[index]
  // An index outside the list, including the -1 that an id ending in 00 leads to, finds no
  // template and ends here.
  if (!template) return null
  const day = roomDeal(store.every_day_special, template.deals.day)
  const long = roomDeal(store.even_live_preferential, template.deals.long)
  const early = roomDeal(store.early, template.deals.early)
  // For store 101 and index 1, the id is 101 × 100 + 1 + 1 = 10102 and the price is 52800 + 6080
  // fen, written as '588.80'. The deal flags are derived from the deal objects, so a flag and its
  // object agree.
  return {
    id: store.store_id * 100 + index + 1,
    store_id: store.store_id,
    name: template.name,
    cover_url: pic(`room-${store.store_id}-${index + 1}`, template.name),
    price: yuan(cents(store.price) + template.extraCents),
    book_roomNum: template.state === 'soldOut' ? 0 : roomsLeft(store, index, startDate),
    status: template.state === 'closed' ? 0 : 1,
    house_bed: template.beds,
    house_area: template.area,
    house_count: template.guests,
    is_include_breakfast: template.breakfast,
    is_every_day_special: day ? 1 : 0,
    is_even_live_preferential: long ? 1 : 0,
    is_early: early ? 1 : 0,
    every_day_special: day,
    even_live_preferential: long,
    early,
    tags: template.tags,
    // The server sends some rooms' facilities as JSON text; the app reads both forms.
    facility: index === 0 ? JSON.stringify(template.facility) : template.facility,
    service_facilities: ROOM_SERVICES.map((title, i) => ({ id: i + 1, title })),
    room_desc: roomDesc(template),
  }
}

function today(): string {
  // Takes the local calendar day, with + 1 because getMonth counts from 0. The date part of
  // toISOString would be the UTC day, which away from UTC differs for some hours.
  const now = new Date()
  const m = String(now.getMonth() + 1).padStart(2, '0')
  const d = String(now.getDate()).padStart(2, '0')
  return `${now.getFullYear()}-${m}-${d}`
}

/** The room types of a hotel for a stay beginning on `startDate`. */
export function houseList(
  storeId: number | string,
  startDate = today(),
  pic: PictureFn = plainPicture,
): DemoHouse[] {
  const store = hotelById(storeId)
  if (!store) return []
  // Sold-out and closed types stay in the list. The indexes come from ROOMS itself, so the filter
  // removes nothing and serves to narrow the type.
  return ROOMS.map((_, index) => buildHouse(store, index, startDate, pic)).filter(
    (h): h is DemoHouse => h !== null,
  )
}

/** One room type by its id (store id × 100 + position), with its hotel's id. */
export function houseById(
  id: number | string,
  startDate = today(),
  pic: PictureFn = plainPicture,
): DemoHouse | null {
  const n = Number(id)
  if (!Number.isInteger(n) || n < 100) return null
  // 10103 splits into store 101 and position 3, which is index 2. A villa id such as 9001 would
  // lead to store 90, which the catalogue lacks, so a villa id gives null here.
  const store = hotelById(Math.floor(n / 100))
  if (!store) return null
  return buildHouse(store, (n % 100) - 1, startDate, pic)
}

function pictures(prefix: string, count: number, label: string, pic: PictureFn): string[] {
  // Picture names and labels count from 1, and a count of 0 gives an empty list.
  return Array.from({ length: count }, (_, i) => pic(`${prefix}-${i + 1}`, `${label}${i + 1}`))
}

const FACILITIES = ['免费停车', '电梯', '餐厅', '健身房', '会议室', '行李寄存', '洗衣房', '无烟楼层']
const SERVICES = ['24小时前台', '叫车服务', '接机服务', '管家服务', '送餐服务', '快速入住']

function policyHtml(store: CatalogueStore): string {
  return escaped(
    `<p>入住时间：14:00以后；离店时间：12:00以前。</p>` +
      `<p>儿童政策：不接受18岁以下客人单独入住；1.2米以下儿童免费。</p>` +
      `<p>宠物：不可携带宠物。押金：前台收取300元押金，离店时退还。</p>` +
      `<p>如有疑问请致电 ${store.tel}。</p>`,
  )
}

function decHtml(store: CatalogueStore, pic: PictureFn): string {
  // The picture address goes in before escaping, so the quotes around it are escaped along with
  // the rest.
  return escaped(
    `<p>${store.name}位于${store.address}，${store.tags.join('、')}，交通便利。</p>` +
      `<p><img src="${pic(`intro-${store.store_id}`, store.name)}" style="width: 690px;"></p>` +
      `<p>酒店客房宽敞明亮，配备舒适床品与智能设施；餐厅提供中西式自助早餐，欢迎您的光临。</p>`,
  )
}

/** The hotel's detail record (`data.info` of the store info operation); null for an unknown id. */
export function storeInfo(storeId: number | string, pic: PictureFn = plainPicture): DemoStoreInfo | null {
  const store = hotelById(storeId)
  if (!store) return null
  const id = store.store_id
  const publicCount = id % 4 === 3 ? 0 : 2
  // The remainder of the id by 4 varies the lists: 5 to 8 facilities and 3 to 6 services, which
  // just fits the two constants, so store 101 gets 6 and 4. The decoration year is the one after
  // opening but at most 2024: 2021 gives 2022, and 2024 stays 2024.
  return {
    id,
    name: store.name,
    logo: pic(`logo-${id}`, store.name),
    banner: [pic(store.cover, store.name), ...pictures(`banner-${id}`, 3, '酒店实景', pic)],
    tags: store.tags.map((title, i) => ({ id: i + 1, title })),
    tel: store.tel,
    address: store.address,
    longitude: [store.latitude, store.longitude],
    facilities: FACILITIES.slice(0, 5 + (id % 4)),
    service_facilities: SERVICES.slice(0, 3 + (id % 4)),
    policy: policyHtml(store),
    dec: decHtml(store, pic),
    appearance: pictures(`outside-${id}`, 3, '外观', pic),
    interior: pictures(`inside-${id}`, 2, '内景', pic),
    housestatus: pictures(`rooms-${id}`, 4, '房型', pic),
    publicarea: pictures(`public-${id}`, publicCount, '公共区域', pic),
    base_info: {
      check_in_time: '14:00',
      check_out_time: '12:00',
      opening_time: store.opened_at.slice(0, 4),
      decorate_time: String(Math.min(2024, Number(store.opened_at.slice(0, 4)) + 1)),
    },
  }
}

export interface DemoNearby {
  store_id: number
  name: string
  cover_url: string
  tags: string[]
  price: string
  distance: number
}

/** Other hotels of the same city, nearest first. */
export function nearbyHotels(
  storeId: number | string,
  pic: PictureFn = plainPicture,
  limit = 6,
): DemoNearby[] {
  const store = hotelById(storeId)
  if (!store) return []
  const here = { lat: store.latitude, lng: store.longitude }
  // filter makes a fresh array, so the sort leaves the frozen catalogue alone. Cutting to the
  // limit comes after sorting, which keeps the nearest ones; store 132 has two others in its city
  // and so gets two results.
  return allHotels()
    .filter((s) => s.cityName === store.cityName && s.store_id !== store.store_id)
    .map((s) => ({ s, distance: Math.round(distanceMetres(here, { lat: s.latitude, lng: s.longitude })) }))
    .sort((a, b) => a.distance - b.distance)
    .slice(0, limit)
    .map(({ s, distance }) => ({
      store_id: s.store_id,
      name: s.name,
      cover_url: pic(s.cover, s.name),
      tags: s.tags,
      price: s.price,
      distance,
    }))
}

export interface DemoReviewSummary {
  sumScore: string
  tagsList: { title: string; scale: string }[]
}

const REVIEW_TAGS = [
  { title: '位置绝佳', scale: '98%好评' },
  { title: '干净整洁', scale: '96%好评' },
  { title: '服务热情', scale: '95%好评' },
]

/** Every third hotel has no review tags yet. */
export function reviewSummary(storeId: number | string): DemoReviewSummary | null {
  const store = hotelById(storeId)
  if (!store) return null
  // Runs from 4.5 to 4.9 by the remainder of the id by 5, so store 101 gets '4.6'.
  const score = (4.5 + (store.store_id % 5) / 10).toFixed(1)
  return { sumScore: score, tagsList: store.store_id % 3 === 0 ? [] : REVIEW_TAGS }
}

export interface DemoVilla {
  id: number
  store_id: number
  name: string
  tags: string[]
  address: string
  /**
   * The same latitude and longitude pair as in DemoStoreInfo, taken from the linked hotel.
   */
  longitude: [number, number]
  banner_url: string[]
  house_area: string
  house_bed_num: number
  house_count: number
  house_bed: { name: string; size: string; num: number }[]
  /**
   * JSON text of an object with the keys one to nine: eight label lists that the villas share, and
   * under nine the villa's own room counts.
   */
  facility: string
  landlord: string
  room_desc: string
  price: string
  is_book: 0 | 1
  is_free_house: 0 | 1
}

interface VillaTemplate {
  id: number
  storeId: number
  name: string
  tags: string[]
  price: string
  area: string
  guests: number
  beds: { name: string; size: string; num: number }[]
  nine: { room_num: number; livingRoom: number; bathRooms: number; kitchen: number; balcony: 0 | 1 }
  freeForMembers: boolean
  /** Fewest nights the host takes a booking for on this page; shorter stays go through the date page. */
  minNights: number
}

/**
 * storeId borrows address and coordinates from a catalogue store. Those ids follow from row
 * positions, so 133 means the second Lijiang hotel just as long as no row is inserted before it.
 */
const VILLAS: readonly VillaTemplate[] = [
  {
    id: 9001,
    storeId: 101,
    name: '西湖山居·独栋湖景别墅',
    tags: ['整套出租', '湖景', '可做饭', '免费停车'],
    price: '1288.00',
    area: '320',
    guests: 8,
    beds: [
      { name: '双人床', size: '1.8m×2.0m', num: 3 },
      { name: '单人床', size: '1.2m×2.0m', num: 2 },
    ],
    nine: { room_num: 4, livingRoom: 2, bathRooms: 3, kitchen: 1, balcony: 1 },
    freeForMembers: true,
    minNights: 1,
  },
  {
    id: 9002,
    storeId: 133,
    name: '束河古镇·纳西庭院别墅',
    tags: ['整套出租', '庭院', '雪山景'],
    price: '866.00',
    area: '180',
    guests: 6,
    beds: [{ name: '双人床', size: '1.8m×2.0m', num: 3 }],
    nine: { room_num: 3, livingRoom: 0, bathRooms: 2, kitchen: 0, balcony: 0 },
    freeForMembers: false,
    minNights: 2,
  },
]

const VILLA_FACILITIES = {
  one: ['管家服务', '接送机', '行李寄存', '免费停车', '每日打扫'],
  two: ['免费WiFi', '空调', '地暖', '电视', '洗衣机', '冰箱'],
  three: ['24小时热水', '浴缸', '吹风机', '洗浴用品'],
  four: ['燃气灶', '微波炉', '烤箱', '全套厨具'],
  five: ['观景露台', '私家花园', '落地窗'],
  six: ['便利店', '餐厅', '景区'],
  seven: ['智能门锁', '烟雾报警器', '灭火器', '急救包'],
  eight: ['麻将机', '投影仪', 'KTV', '烧烤架'],
}

function nights(startDate: string, endDate: string): number {
  // Both dates are read as midnight UTC, so a clock change can't make a day 23 or 25 hours long.
  // 2030-03-05 to 2030-03-07 gives 2.
  const start = Date.parse(`${startDate}T00:00:00Z`)
  const end = Date.parse(`${endDate}T00:00:00Z`)
  // A missing or unreadable date parses to NaN and counts as 0 nights, and an end before the start
  // gives a negative number. Both fall below the minimum stay of the villas.
  return Number.isFinite(start) && Number.isFinite(end) ? Math.round((end - start) / 86_400_000) : 0
}

/** A villa for the stay asked about; null for an unknown id. */
export function villaById(
  id: number | string,
  startDate = '',
  endDate = '',
  pic: PictureFn = plainPicture,
): DemoVilla | null {
  const template = VILLAS.find((v) => v.id === Number(id))
  if (!template) return null
  // If the catalogue has no store with this id, the first hotel stands in, and the returned
  // store_id is then that hotel's.
  const store = hotelById(template.storeId) ?? allHotels()[0]
  // Beds are summed over the kinds, so villa 9001 has 3 + 2 = 5. Villa 9002 needs two nights: a
  // one-night stay sets is_book to 0, and so does a request without dates.
  return {
    id: template.id,
    store_id: store?.store_id ?? template.storeId,
    name: template.name,
    tags: template.tags,
    address: store?.address ?? '',
    longitude: [store?.latitude ?? 30.25, store?.longitude ?? 120.15],
    banner_url: pictures(`villa-${template.id}`, 5, template.name, pic),
    house_area: template.area,
    house_bed_num: template.beds.reduce((sum, bed) => sum + bed.num, 0),
    house_count: template.guests,
    house_bed: template.beds,
    facility: JSON.stringify({ ...VILLA_FACILITIES, nine: template.nine }),
    landlord: escaped(
      `<p>您好，我是房东小川。这栋房子是我们一家人亲手布置的，院子里种满了花草，清晨可以在露台上看日出。</p>` +
        `<p>入住期间有任何需要都可以随时联系我，祝您旅途愉快！</p>`,
    ),
    room_desc: escaped(
      `<p>入住时间15:00以后，退房时间12:00以前。</p><p>请勿在室内吸烟；聚会请提前告知房东，22:00后请保持安静。</p>`,
    ),
    price: template.price,
    is_book: nights(startDate, endDate) >= template.minNights ? 1 : 0,
    is_free_house: template.freeForMembers ? 1 : 0,
  }
}

export function allVillaIds(): number[] {
  return VILLAS.map((v) => v.id)
}
