// The shows of a demo cinema: three films interleaved over today, tomorrow, +2 and +5 days (Asia/Shanghai),
// with equal start times, a late show that ends after midnight, both price kinds, one show without a price and
// the picture formats as number and as text.
const SHANGHAI_OFFSET_MS = 8 * 3600_000
const DAY_MS = 86_400_000

/** The Shanghai calendar day `days` from today, "YYYY-MM-DD". */
export function shanghaiDay(days: number, now = Date.now()): string {
  return new Date(now + SHANGHAI_OFFSET_MS + days * DAY_MS).toISOString().slice(0, 10)
}

interface ShowSpec {
  film: 'F1001' | 'F1002' | 'F1005'
  day: number
  time: string
  duration: number
  showType: number | string
  hall: number
  /** [validChannelPrice, channelPrice, minPrice]. */
  price: [string, string, string]
  language?: string
}

const FILM_NAMES = { F1001: '江河万里', F1002: '星海拾光', F1005: '长安夜行' } as const

// Deliberately not in start order: the app groups and sorts them.
const SPECS: readonly ShowSpec[] = [
  { film: 'F1002', day: 2, time: '20:00', duration: 118, showType: 2, hall: 3, price: ['0', '', '42'] },
  { film: 'F1001', day: 0, time: '23:10', duration: 130, showType: 1, hall: 1, price: ['1', '35.5', '30'] },
  { film: 'F1002', day: 0, time: '19:30', duration: 118, showType: 3, hall: 2, price: ['1', '35.5', '40'] },
  { film: 'F1001', day: 0, time: '19:30', duration: 130, showType: '6', hall: 4, price: ['0', '', '30'] },
  { film: 'F1005', day: 1, time: '15:00', duration: 125, showType: 7, hall: 5, price: ['0', '', '45'] },
  { film: 'F1001', day: 5, time: '10:00', duration: 130, showType: 1, hall: 1, price: ['0', '', ''] },
  { film: 'F1001', day: 2, time: '14:00', duration: 130, showType: 5, hall: 2, price: ['1', '28', '25'] },
  {
    film: 'F1002',
    day: 0,
    time: '21:40',
    duration: 118,
    showType: 9,
    hall: 6,
    price: ['0', '', '48.8'],
    language: '英语',
  },
  { film: 'F1001', day: 0, time: '19:30', duration: 130, showType: 8, hall: 6, price: ['0', '', '39'] },
]

export const HALLS = ['', '1', '2', '3', '4', '5', '剧场大幕']

export function showsOf(cinemaCode: string, now = Date.now()) {
  return SPECS.map((spec, i) => ({
    filmCode: spec.film,
    filmName: FILM_NAMES[spec.film],
    showTime: `${shanghaiDay(spec.day, now)} ${spec.time}:00`,
    duration: spec.duration,
    language: spec.language ?? '国语',
    showType: spec.showType,
    hallName: HALLS[spec.hall],
    hallCode: `H${spec.hall}`,
    channelShowCode: `${cinemaCode}-S${i + 1}`,
    validChannelPrice: spec.price[0],
    channelPrice: spec.price[1],
    minPrice: spec.price[2],
  }))
}

/** The hall name of a show by its code ("<cinema>-S<n>"); "" for a code of no demo show. */
export function hallOfShow(channelShowCode: string): string {
  const n = Number(/-S(\d+)$/.exec(channelShowCode)?.[1])
  const spec = SPECS[n - 1]
  return spec ? (HALLS[spec.hall] ?? '') : ''
}

/** A show by its code, as the schedule lists it. */
export function showByCode(channelShowCode: string, now = Date.now()) {
  const cinemaCode = channelShowCode.replace(/-S\d+$/, '')
  return showsOf(cinemaCode, now).find((show) => show.channelShowCode === channelShowCode)
}
