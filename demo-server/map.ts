// Stand-in of the map web service: reverse geocoding, geocoding and driving distance, answered in the
// service's own shapes ({status, message, result}; status 0 is success). Positions resolve to the nearest of a
// few cities, so the demo's locating flows land on a real Chinese city.
import { logRequest, takeScript } from './control'
import { CORS_HEADERS, sleep } from './operations'

/**
 * answerMap cuts the path at this prefix, and answerMapPath then matches only what follows it.
 */
export const MAP_PREFIX = '/__map'

interface City {
  province: string
  city: string
  district: string
  street: string
  adcode: string
  lat: number
  lng: number
}

/**
 * Order matters: the first entry is the fallback city, and when two entries match an address or
 * lie equally near a point, the earlier one wins.
 */
export const MAP_CITIES: readonly City[] = [
  {
    province: '浙江省',
    city: '杭州市',
    district: '西湖区',
    street: '龙井路',
    adcode: '330106',
    lat: 30.2741,
    lng: 120.1551,
  },
  {
    province: '上海市',
    city: '上海市',
    district: '黄浦区',
    street: '南京东路',
    adcode: '310101',
    lat: 31.2304,
    lng: 121.4737,
  },
  {
    province: '北京市',
    city: '北京市',
    district: '东城区',
    street: '王府井大街',
    adcode: '110101',
    lat: 39.9042,
    lng: 116.4074,
  },
  {
    province: '广东省',
    city: '广州市',
    district: '越秀区',
    street: '北京路',
    adcode: '440104',
    lat: 23.1291,
    lng: 113.2644,
  },
  {
    province: '广东省',
    city: '深圳市',
    district: '南山区',
    street: '深南大道',
    adcode: '440305',
    lat: 22.5431,
    lng: 114.0579,
  },
  {
    province: '四川省',
    city: '成都市',
    district: '锦江区',
    street: '春熙路',
    adcode: '510104',
    lat: 30.5728,
    lng: 104.0668,
  },
  {
    province: '云南省',
    city: '丽江市',
    district: '古城区',
    street: '新华街',
    adcode: '530702',
    lat: 26.8721,
    lng: 100.2299,
  },
  {
    province: '海南省',
    city: '三亚市',
    district: '天涯区',
    street: '三亚湾路',
    adcode: '460204',
    lat: 18.2528,
    lng: 109.5119,
  },
  {
    province: '陕西省',
    city: '西安市',
    district: '碑林区',
    street: '南大街',
    adcode: '610103',
    lat: 34.3416,
    lng: 108.9398,
  },
  {
    province: '江苏省',
    city: '苏州市',
    district: '姑苏区',
    street: '平江路',
    adcode: '320508',
    lat: 31.2989,
    lng: 120.5853,
  },
  {
    province: '广西壮族自治区',
    city: '桂林市',
    district: '秀峰区',
    street: '中山中路',
    adcode: '450302',
    lat: 25.2736,
    lng: 110.29,
  },
  {
    province: '福建省',
    city: '厦门市',
    district: '思明区',
    street: '中山路',
    adcode: '350203',
    lat: 24.4798,
    lng: 118.0894,
  },
]

/**
 * Used for addresses that name none of the cities, and as the starting value of the nearest-city
 * search.
 */
const HANGZHOU = MAP_CITIES[0] as City

interface LatLng {
  lat: number
  lng: number
}

/**
 * Reads "lat,lng" in that order and returns null for anything else. Blank parts are refused first
 * because Number('') is 0: "30.2," would otherwise become a point on the prime meridian. "95,120"
 * is null too, as latitude ends at 90.
 */
export function parseLatLng(text: string | null): LatLng | null {
  const parts = (text ?? '').split(',').map((part) => part.trim())
  if (parts.length !== 2 || parts.some((part) => part === '')) return null
  const [lat, lng] = parts.map(Number) as [number, number]
  if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return null
  return { lat, lng }
}

/** Great-circle distance in metres. */
export function haversineMetres(a: LatLng, b: LatLng): number {
  const rad = Math.PI / 180
  const dLat = (b.lat - a.lat) * rad
  const dLng = (b.lng - a.lng) * rad
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2
  // Rounding can lift the root slightly above 1 for nearly opposite points, where asin would
  // return NaN; the cap prevents that.
  return 2 * 6_371_000 * Math.asin(Math.min(1, Math.sqrt(h)))
}

/**
 * There is no distance limit, so a point far outside China still gets a city.
 */
export function nearestCity(point: LatLng): City {
  let best = HANGZHOU
  let bestDistance = Infinity
  for (const city of MAP_CITIES) {
    const distance = haversineMetres(point, city)
    if (distance < bestDistance) {
      best = city
      bestDistance = distance
    }
  }
  return best
}

/**
 * FNV-1a style hash over code points. Math.imul keeps the product within 32 bits, and the final
 * shift makes the result unsigned, so the remainders taken by the callers are never negative.
 */
function hashOf(text: string): number {
  let hash = 2166136261
  for (const char of text) hash = Math.imul(hash ^ (char.codePointAt(0) ?? 0), 16777619)
  return hash >>> 0
}

const round6 = (value: number): number => Math.round(value * 1e6) / 1e6

/**
 * The house number comes from the hash of the coordinates, so one point always gets the same
 * number, from 1 to 300. Where province and city share a name, as for 上海市, the address text names
 * it once, while the component fields keep both.
 */
function reverseGeocode(point: LatLng): unknown {
  const city = nearestCity(point)
  const number = (hashOf(`${point.lat},${point.lng}`) % 300) + 1
  return {
    status: 0,
    message: 'query ok',
    result: {
      location: point,
      address: `${city.province === city.city ? '' : city.province}${city.city}${city.district}${city.street}${number}号`,
      formatted_addresses: { recommend: `${city.district}${city.street}` },
      address_component: {
        nation: '中国',
        province: city.province,
        city: city.city,
        district: city.district,
        street: city.street,
        street_number: `${city.street}${number}号`,
      },
      ad_info: {
        nation_code: '156',
        adcode: city.adcode,
        name: `中国,${city.province},${city.city},${city.district}`,
        location: { lat: city.lat, lng: city.lng },
        nation: '中国',
        province: city.province,
        city: city.city,
        district: city.district,
      },
    },
  }
}

function geocode(address: string): unknown {
  // The name also matches without its final 市, so "杭州龙井路" finds 杭州市.
  const city =
    MAP_CITIES.find((c) => address.includes(c.city) || address.includes(c.city.replace(/市$/, ''))) ??
    HANGZHOU
  // A stable point within a few kilometres of the city centre, so one address always lands on one spot.
  const hash = hashOf(address)
  // Each offset runs from -500 to 499 divided by 20,000, about 0.025 degrees either way. Longitude
  // uses higher bits of the hash so the two offsets do not move in step. Hash 1500 gives 500 - 500
  // = 0 for latitude and (1 - 500) / 20,000 = -0.02495 for longitude.
  const location = {
    lat: round6(city.lat + ((hash % 1000) - 500) / 20_000),
    lng: round6(city.lng + (((hash >>> 10) % 1000) - 500) / 20_000),
  }
  return {
    status: 0,
    message: 'query ok',
    result: {
      title: address,
      location,
      ad_info: { adcode: city.adcode },
      address_components: { province: city.province, city: city.city, district: city.district, street: '' },
      reliability: 7,
      level: 9,
    },
  }
}

type DistanceQuirk = 'noElements' | 'fail'

/**
 * Keyed by the numbers as text, so a request for "30.20,120.10" meets a quirk set for 30.2 and
 * 120.1. An entry is not used up by a request; it applies to later ones as well.
 */
const distanceQuirks = new Map<string, DistanceQuirk>()

/** Makes every driving-distance request to this point answer without elements, or fail, as the real service can. */
export function setDistanceQuirk(lat: number, lng: number, quirk: DistanceQuirk): void {
  distanceQuirks.set(`${lat},${lng}`, quirk)
}

function drivingDistance(from: LatLng, to: LatLng[]): unknown {
  // One marked destination decides the whole reply, even when the others are ordinary, and 'fail'
  // outranks 'noElements'.
  const quirks = to.map((point) => distanceQuirks.get(`${point.lat},${point.lng}`))
  if (quirks.includes('fail')) return { status: 366, message: '起终点距离超长或路线规划失败' }
  if (quirks.includes('noElements')) return { status: 0, message: 'query ok', result: { elements: [] } }
  return {
    status: 0,
    message: 'query ok',
    result: {
      elements: to.map((point) => {
        // Roads are longer than the straight line; 40 km/h on average in town.
        const distance = Math.round(haversineMetres(from, point) * 1.3)
        // Metres divided by metres per second give seconds: a straight 1000 m becomes 1300 m by
        // road, and 1300 / 11.11 rounds to 117.
        return { from, to: point, distance, duration: Math.round(distance / (40_000 / 3600)) }
      }),
    },
  }
}

const INVALID = { status: 310, message: '请求参数信息有误' }

function answerMapPath(path: string, query: URLSearchParams): unknown {
  // Checked before the path, so a request without a key gets 311 even for an unknown service. Any
  // non-empty key passes.
  if (!query.get('key')) return { status: 311, message: 'key格式错误' }
  if (path === '/ws/geocoder/v1/' || path === '/ws/geocoder/v1') {
    // A `location` field decides the direction by being present: a malformed one is answered as
    // invalid and does not fall back to `address`.
    if (query.has('location')) {
      const point = parseLatLng(query.get('location'))
      return point ? reverseGeocode(point) : INVALID
    }
    const address = (query.get('address') ?? '').trim()
    return address ? geocode(address) : INVALID
  }
  if (path === '/ws/distance/v1/' || path === '/ws/distance/v1') {
    const mode = query.get('mode') ?? 'driving'
    const from = parseLatLng(query.get('from'))
    // A missing `to` splits into one empty text, which parses to null and is refused below. A
    // single bad destination refuses the whole request.
    const to = (query.get('to') ?? '').split(';').map(parseLatLng)
    if (mode !== 'driving' || !from || to.length === 0 || to.some((point) => !point)) return INVALID
    return drivingDistance(from, to as LatLng[])
  }
  return { status: 404, message: `demo: unknown map service ${path}` }
}

/** Answers GET (query) and form POST requests under /__map/. */
export async function answerMap(request: Request): Promise<Response> {
  const url = new URL(request.url)
  const query = new URLSearchParams(url.searchParams)
  if (request.method === 'POST') {
    // `set` replaces, so a form field wins over a query field of the same name, and the last of
    // repeated form fields is kept.
    for (const [key, value] of new URLSearchParams(await request.text())) query.set(key, value)
  }
  // Drops whatever precedes the prefix in the path. The path must contain the prefix, since the
  // slice relies on finding it.
  const fullPath = url.pathname.slice(url.pathname.indexOf(MAP_PREFIX))
  const params = Object.fromEntries(query)
  // Logged before the script is applied, so requests that are delayed or made to fail appear in
  // the log too.
  logRequest({ path: fullPath, platform: '', version: '', acid: '', params, files: [] })

  // A script can combine effects: the delay runs first, then a network error ends the request
  // before any body is built.
  const script = takeScript(fullPath)
  if (script?.delayMs) await sleep(script.delayMs)
  if (script?.networkError) return Response.error()
  let body: unknown
  // Tested by presence, so scripted data of null is sent as it is; data also takes precedence over
  // a scripted code.
  if (script && 'data' in script) body = script.data
  else if (script?.code !== undefined) body = { status: script.code, message: script.msg ?? 'demo failure' }
  else body = answerMapPath(fullPath.slice(MAP_PREFIX.length), query)
  const text = JSON.stringify(body)
  // A broken reply keeps its status and JSON content type but carries only half the text, so a
  // JSON object no longer parses at the client.
  return new Response(script?.broken ? text.slice(0, Math.floor(text.length / 2)) : text, {
    status: script?.status ?? 200,
    headers: { 'content-type': 'application/json; charset=utf-8', ...CORS_HEADERS },
  })
}
