// Hotel discovery: the hotel home's banner and recommendations, the hotel search with its area filters, the
// brand and deal lists, the keyword page's chips and a room's booking status for the calendar.
import { defineHandlers, ok, pageOf, type HandlerCtx } from '../lib'
import { referrerRows } from '../ticket/travel'
import { catalogueCity, distanceMetres, listHotels, type CatalogueStore, type HotelSort } from './catalogue'

/**
 * Fallback of the search branch alone, used when `limit` is missing, zero or not a number; the
 * other paged lists in this map fall back to 5.
 */
const SEARCH_PAGE_SIZE = 6

/**
 * `distance` is set only when a position is passed, so callers without one send records lacking
 * the field entirely. Below 1000 metres it is whole metres, from there on kilometres with one
 * decimal: 850.4 becomes "850m", 1234 becomes "1.2km".
 */
function storeRecord(ctx: HandlerCtx, store: CatalogueStore, position?: { lat: number; lng: number }) {
  const record: Record<string, unknown> = {
    store_id: store.store_id,
    name: store.name,
    cover_url: ctx.picture(store.cover, store.name),
    price: store.price,
    tags: store.tags,
    address: store.address,
    cityName: store.cityName,
  }
  if (position) {
    const metres = distanceMetres(position, { lat: store.latitude, lng: store.longitude })
    record.distance = metres < 1000 ? `${Math.round(metres)}m` : `${(metres / 1000).toFixed(1)}km`
  }
  return record
}

/**
 * Trimming comes before the filter, so blank parts drop out as well: "a, ,b" gives ["a", "b"], and
 * a missing or empty field gives an empty list.
 */
function splitNames(text: string | undefined): string[] {
  return (text ?? '')
    .split(',')
    .map((t) => t.trim())
    .filter(Boolean)
}

/**
 * The texts are tested before the numbers because Number('') is 0, which is finite: without that
 * test an empty field would count as a real coordinate. The text "0" still passes.
 */
function readPosition(params: Record<string, string>): { lat: number; lng: number } | undefined {
  const lat = Number(params.lat)
  const lng = Number(params.lng)
  return params.lat && params.lng && Number.isFinite(lat) && Number.isFinite(lng) ? { lat, lng } : undefined
}

/**
 * The comparisons narrow `n` to the literal values HotelSort accepts, so no cast is needed; a
 * missing, fractional or unknown value becomes 0.
 */
function readSort(value: string | undefined): HotelSort {
  const n = Number(value)
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : 0
}

const BRAND_BRIEF =
  '<p><strong>翎川云酒店联盟</strong>汇聚全国精选品牌酒店，统一服务标准、统一会员权益。</p>' +
  '<p>入住即享：延迟退房至14:00、会员专享价、积分加倍。</p>' +
  '<p>覆盖杭州、上海、成都、三亚、厦门、丽江等热门城市，更多城市持续加入中。</p>'

export default defineHandlers({
  '/hotel/user.house/couldHotel': (ctx) =>
    ok({ bgImg: ctx.picture('brand-banner', '翎川云酒店联盟'), brief: BRAND_BRIEF }),

  // The hotel home sends no fields; the travel pages page through their own rows with `page` and `limit`.
  '/hotel/user.house/referrer': (ctx) =>
    ctx.params.page === undefined
      ? ok(
          listHotels({ recommendOnly: true })
            .slice(0, 8)
            .map((s) => storeRecord(ctx, s)),
        )
      : ok(pageOf(referrerRows(ctx.picture), Number(ctx.params.page) || 1, Number(ctx.params.limit) || 5)),

  // The hotel search sends its twelve fields; the brand list sends page, limit, area_id and city only.
  '/hotel/user.store/list': (ctx) => {
    const p = ctx.params
    const page = Number(p.page) || 1
    // The presence of `sort` picks the branch, not its value: an empty `sort` still runs the full
    // search. Brand rows get no position, hence no distance.
    if (p.sort === undefined) {
      const list = listHotels({ area_id: p.area_id, city: p.city, brandOnly: true })
      return ok(pageOf(list, page, Number(p.limit) || 5).map((s) => storeRecord(ctx, s)))
    }
    const position = readPosition(p)
    // parseInt reads leading digits and ignores what follows; a missing or non-numeric count is
    // NaN, which is turned into 0 below.
    const guests = parseInt(p.house_count ?? '', 10)
    const list = listHotels({
      area_id: p.area_id,
      keyword: p.keyword,
      administrative: splitNames(p.administrative),
      business: splitNames(p.business),
      guests: Number.isFinite(guests) ? guests : 0,
      category_id: Number(p.category_id) || undefined,
      sort: readSort(p.sort),
      position,
    })
    // The same position goes to the list query and to the records, so the distances shown are
    // measured from the point the query received.
    return ok(
      pageOf(list, page, Number(p.limit) || SEARCH_PAGE_SIZE).map((s) => storeRecord(ctx, s, position)),
    )
  },

  '/hotel/user.store/area_info': (ctx) => {
    const city = catalogueCity(ctx.params.id ?? '')
    // An unknown city is still a success with both lists present, so a client can read them
    // without checking.
    if (!city) return ok({ administrative_list: [], business_list: [] })
    return ok({
      administrative_list: Object.keys(city.districts),
      business_list: Object.values(city.districts).flat(),
    })
  },

  '/hotel/user.house/list': (ctx) => {
    const p = ctx.params
    // The flags must be exactly "1". When both are set the first one wins and the kind is 2; with
    // neither it is 1.
    const kind = p.is_even_live_preferential === '1' ? 2 : p.is_early === '1' ? 3 : 1
    const list = listHotels({ area_id: p.area_id, city: p.city, deal: kind })
    return ok(pageOf(list, Number(p.page) || 1, Number(p.limit) || 5).map((s) => storeRecord(ctx, s)))
  },

  '/hotel/user.home/search_page': () =>
    ok({
      tags_list: [
        { id: 1, title: '近西湖' },
        { id: 2, title: '亲子' },
        { id: 3, title: '江景房' },
        { id: 4, title: '免费停车' },
        { id: 5, title: '含早' },
      ],
      card_list: [
        { id: 1, title: '翎川会员卡' },
        { id: 2, title: '心意卡' },
      ],
      category_list: [
        { id: 1, name: '商务出行' },
        { id: 2, name: '亲子' },
        { id: 3, name: '情侣' },
        { id: 4, name: '度假' },
      ],
    }),

  // Booking status of one room type for the next 60 nights; fully booked on a few weekend nights.
  '/hotel/user.house/book_date_list': (ctx) => {
    const houseId = Number(ctx.params.house_id) || 0
    const start = new Date()
    start.setHours(0, 0, 0, 0)
    const days = Array.from({ length: 60 }, (_, i) => {
      // Adding to the day of the month lets Date roll over month ends (31 January plus 1 gives 1
      // February) and steps by calendar day, so a clock change cannot repeat or skip a date.
      const day = new Date(start.getFullYear(), start.getMonth(), start.getDate() + i)
      const text = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`
      // Only Saturdays can be full. They lie 7 days apart and 7 % 3 is 1, so exactly one of three
      // consecutive Saturdays is. With houseId 4, i = 2 gives 6 % 3 = 0: full on a Saturday,
      // otherwise a stock of 2 + 6 % 6 = 2. Open nights range from 2 to 7.
      const full = day.getDay() === 6 && (i + houseId) % 3 === 0
      return { date: text, stock: full ? 0 : 2 + ((i + houseId) % 6) }
    })
    return ok(days)
  },
})
