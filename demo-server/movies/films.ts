// Films and cinemas of the demo's movie section. Cinemas sit at fixed offsets from each map city's centre, so a
// device located at the centre sees a known order of driving distances; two of them carry the map stand-in's
// quirks (an answer without elements, a failing lookup).
import { MAP_CITIES, setDistanceQuirk } from '../map'

export interface DemoFilm {
  code: string
  name: string
  /** Picture name of the poster; empty for a film that has no poster yet. */
  pic: string
  /** Sent once as a list and otherwise as a text joined by ",", as the server does. */
  showTypes: string | string[]
  director: string
  cast: string
  type: string
  publishDate: string
  intro: string
  stills: number
}

const film = (
  code: string,
  name: string,
  pic: string,
  showTypes: string | string[],
  director: string,
  cast: string,
  type: string,
  publishDate: string,
  intro: string,
  stills = 3,
): DemoFilm => ({ code, name, pic, showTypes, director, cast, type, publishDate, intro, stills })

export const hotFilms: readonly DemoFilm[] = [
  film(
    'F1001',
    '江河万里',
    'film-jianghe',
    '2D,其他,IMAX',
    '陈远山',
    '林舟,许念,周启明',
    '剧情/历史',
    '2026-12-05',
    '<p>一条大江，三代船工。<strong>1949</strong>年的一个冬夜，少年船工林舟第一次驾船穿过三峡。</p>' +
      '<p>七十年间，江上的木船换成了铁船，纤夫的号子换成了汽笛，林家三代人守着同一段航道。</p>' +
      '<p>祖父在险滩边救起落水的陌生人，父亲在洪水中守住了码头，而孙女林念选择离开大江，去城市里读书。</p>' +
      '<p>当三峡大坝蓄水、故乡沉入江底的那一年，林念回到了这条江，带着一台摄像机，想把祖辈的故事拍下来。</p>' +
      '<p>影片历时五年拍摄，走访长江沿岸二十余座城镇，用真实的航道与船只还原了半个多世纪的江上生活。</p>',
  ),
  film(
    'F1002',
    '星海拾光',
    'film-xinghai',
    ['2D', '3D', '其他'],
    '许一帆',
    '苏晴,高野',
    '科幻/冒险',
    '2026-12-12',
    '<p>近地轨道上的一次维修任务，意外打开了通往星海深处的航道。</p>',
  ),
  film(
    'F1003',
    '喜从天降',
    'film-xicong',
    '2D',
    '王大川',
    '马小乐,刘甜',
    '喜剧',
    '2026-12-18',
    '<p>一场误会连连的婚礼，一家人笑中带泪的团圆。</p>',
  ),
  film(
    'F1004',
    '雪线之上',
    'film-xuexian',
    '2D,IMAX',
    '央金',
    '扎西,卓玛',
    '纪录/自然',
    '2026-11-28',
    '<p>跟随科考队登上海拔五千米的冰川，记录一年四季的雪线变化。</p>',
  ),
  film(
    'F1005',
    '长安夜行',
    'film-changan',
    '2D,3D',
    '李慕白',
    '沈清,宋知远',
    '悬疑/古装',
    '2026-12-01',
    '<p>长安城里连夜失踪的灯匠，牵出一桩尘封多年的旧案。</p>',
  ),
  film(
    'F1006',
    '小熊回家',
    'film-xiaoxiong',
    '3D',
    '周可可',
    '（配音）王小米,陈豆豆',
    '动画/家庭',
    '2026-12-20',
    '<p>迷路的小熊跟着候鸟，穿过森林和大河，找到回家的路。</p>',
  ),
  film(
    'F1007',
    '极速追击',
    'film-jisu',
    '2D,IMAX,其他',
    '赵锋',
    '韩冬,李想',
    '动作/犯罪',
    '2026-12-08',
    '<p>一辆失控的货车，一段必须在天亮前走完的高速公路。</p>',
  ),
  // No poster yet: the app tells the user there is no schedule.
  film(
    'F1008',
    '风起南山',
    '',
    '2D',
    '吴桐',
    '唐果,秦川',
    '爱情',
    '2026-12-25',
    '<p>南山脚下的一家书店。</p>',
    0,
  ),
]

export const upcomingFilms: readonly DemoFilm[] = [
  film(
    'F2001',
    '春江花月',
    'film-chunjiang',
    '2D,3D',
    '叶知秋',
    '顾盼,林深',
    '爱情/奇幻',
    '2027-01-28',
    '<p>一首古诗，一段穿越千年的相逢。</p>',
  ),
  film(
    'F2002',
    '深海迷踪',
    'film-shenhai',
    ['IMAX', '其他'],
    '马骁',
    '周航,许澜',
    '科幻/惊悚',
    '2027-02-01',
    '<p>深海。</p>',
  ),
  film(
    'F2003',
    '年年有鱼',
    'film-niannian',
    '2D',
    '刘福',
    '张大年,李小鱼',
    '喜剧/家庭',
    '2027-02-10',
    '<p>年夜饭。</p>',
  ),
  film(
    'F2004',
    '大漠孤烟',
    'film-damo',
    '2D,IMAX',
    '沙海',
    '阿木,古丽',
    '西部/冒险',
    '2027-02-14',
    '<p>大漠。</p>',
  ),
  film('F2005', '少年游', 'film-shaonian', '2D', '乔木', '宋一,夏至', '青春', '2027-03-01', '<p>少年。</p>'),
  film('F2006', '云端之上', 'film-yunduan', '3D', '蓝天', '白云,高飞', '动画', '2027-03-15', '<p>云端。</p>'),
  film('F2007', '归途', 'film-guitu', '2D', '秦岭', '陆远,程念', '剧情', '2027-04-04', '<p>归途。</p>'),
]

export const FILM_PAGE_SIZE = 6
export const CINEMA_PAGE_SIZE = 5

export function filmByCode(code: string): DemoFilm | undefined {
  return [...hotFilms, ...upcomingFilms].find((f) => f.code === code)
}

export interface DemoCinema {
  code: string
  name: string
  grade: string
  address: string
  /** Absent for a cinema whose position the server does not know. */
  latitude?: number
  longitude?: number
  pic: string
  city: string
}

/** Offsets of a city's cinemas from its centre, in metres north and east; null: no position. */
const LAYOUT: ReadonlyArray<{ name: string; grade: string; north: number; east: number } | null> = [
  { name: '万象影城', grade: '9.2', north: 2400, east: 2000 },
  null,
  { name: '星光国际影城', grade: '8.8', north: 500, east: 400 },
  { name: '江畔电影院', grade: '8.5', north: -900, east: 1200 },
  { name: '城市之光影院', grade: '9.0', north: 15, east: 12 },
  { name: '银河IMAX影城', grade: '8.9', north: -1800, east: -600 },
  { name: '时代影城', grade: '', north: 4000, east: -3000 },
  { name: '南湖影剧院', grade: '8.1', north: -200, east: -250 },
]

const METRES_PER_DEGREE = 111_320

const round6 = (value: number): number => Math.round(value * 1e6) / 1e6

function cinemasOf(city: (typeof MAP_CITIES)[number], cityIndex: number): DemoCinema[] {
  const bare = city.city.replace(/市$/, '')
  return LAYOUT.map((spot, i) => {
    const code = `C${String(cityIndex + 1).padStart(2, '0')}${i + 1}`
    if (!spot) {
      return {
        code,
        name: `${bare}老电影院`,
        grade: '7.9',
        address: `${city.city}${city.district}解放路88号`,
        pic: 'cinema-old',
        city: bare,
      }
    }
    const latitude = round6(city.lat + spot.north / METRES_PER_DEGREE)
    const longitude = round6(
      city.lng + spot.east / (METRES_PER_DEGREE * Math.cos((city.lat * Math.PI) / 180)),
    )
    return {
      code,
      name: `${bare}${spot.name}`,
      grade: spot.grade,
      address: `${city.city}${city.district}${city.street}${100 + i * 17}号`,
      latitude,
      longitude,
      pic: `cinema-${i}`,
      city: bare,
    }
  })
}

export const cinemasByCity: ReadonlyMap<string, DemoCinema[]> = new Map(
  MAP_CITIES.map((city, i) => [city.city.replace(/市$/, ''), cinemasOf(city, i)]),
)

// The driving-distance stand-in answers the 江畔 cinemas without elements and fails for the 银河 ones.
for (const cinemas of cinemasByCity.values()) {
  for (const cinema of cinemas) {
    if (cinema.latitude === undefined || cinema.longitude === undefined) continue
    if (cinema.name.endsWith('江畔电影院')) setDistanceQuirk(cinema.latitude, cinema.longitude, 'noElements')
    if (cinema.name.endsWith('银河IMAX影城')) setDistanceQuirk(cinema.latitude, cinema.longitude, 'fail')
  }
}

/** The cinemas of a city named as the app sends it; no city (empty or 0) lists a few cities' cinemas. */
export function cinemasFor(city: string): DemoCinema[] {
  const text = city.trim().replace(/市$/, '')
  if (text === '' || text === '0') {
    return [...cinemasByCity.values()].slice(0, 2).flatMap((list) => list.slice(0, 4))
  }
  return cinemasByCity.get(text) ?? []
}

export function cinemaByCode(code: string): DemoCinema | undefined {
  for (const list of cinemasByCity.values()) {
    const found = list.find((c) => c.code === code)
    if (found) return found
  }
  return undefined
}
