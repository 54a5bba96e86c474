// The demo's hotels: several cities with districts and business areas, brand members and deals of all three
// kinds. Plain data and plain functions, so the list handlers and the detail handlers read the same stores.

/** A deal of a store: `discounts` (decimal text, yuan) off the nightly price; `num` nights, or days ahead. */
export interface CatalogueDeal {
  /**
   * As deal() sets it, 1 for a day deal, 2 to 4 nights for a long stay, and 3 to 7 days ahead for
   * an early booking.
   */
  num: number
  discounts: string
}

/**
 * One hotel as the list and detail code share it. Objects of this type are handed out by
 * reference, so a change made to one shows up in later lists and detail records.
 */
export interface CatalogueStore {
  store_id: number
  name: string
  /** Picture name on the demo picture server (see `ctx.picture`). */
  cover: string
  /** Lowest nightly price as decimal text. */
  price: string
  tags: string[]
  address: string
  /**
   * Tells which city the store belongs to, but listHotels turns a requested area id into a city
   * name and compares cityName instead.
   */
  area_id: number
  cityName: string
  administrative: string
  business: string
  /**
   * Derived in build from the city centre plus a small offset, so it lies near the centre and not
   * at the street address.
   */
  latitude: number
  longitude: number
  tel: string
  /** Member of the 翎川云酒店联盟 brand. */
  is_brand: boolean
  /** Shown in the hotel home's recommended row. */
  is_recommend: boolean
  /** Largest party one room type takes. */
  max_guests: number
  /** Opening day, "YYYY-MM-DD": the newest first for "新品优先". */
  opened_at: string
  category_ids: number[]
  /**
   * Null when the store's row lacks the letter for this deal; the same goes for the two fields
   * below.
   */
  every_day_special: CatalogueDeal | null
  even_live_preferential: CatalogueDeal | null
  early: CatalogueDeal | null
}

export interface CatalogueCity {
  area_id: number
  name: string
  province: string
  /**
   * District names mapped to their business areas. The rows repeat these names as plain text, so a
   * renamed district has to be changed in both places to keep them matching.
   */
  districts: Record<string, string[]>
  /**
   * Latitude first, then longitude, in degrees; build reads the pair by position.
   */
  centre: [number, number]
}

/**
 * The order matters: build numbers the stores city by city in this sequence, so inserting or
 * moving a city shifts the store ids after it.
 */
export const catalogueCities: readonly CatalogueCity[] = [
  {
    area_id: 330100,
    name: '杭州',
    province: '浙江省',
    centre: [30.2741, 120.1551],
    districts: {
      西湖区: ['湖滨', '黄龙', '文三路'],
      上城区: ['吴山广场', '清河坊'],
      拱墅区: ['武林广场', '运河'],
      滨江区: ['星光大道'],
      余杭区: ['未来科技城'],
    },
  },
  {
    area_id: 310100,
    name: '上海',
    province: '上海市',
    centre: [31.2304, 121.4737],
    districts: { 黄浦区: ['外滩', '南京东路'], 静安区: ['静安寺'], 浦东新区: ['陆家嘴', '迪士尼'] },
  },
  {
    area_id: 510100,
    name: '成都',
    province: '四川省',
    centre: [30.5728, 104.0668],
    districts: { 锦江区: ['春熙路', '太古里'], 青羊区: ['宽窄巷子'], 武侯区: ['锦里'] },
  },
  {
    area_id: 460200,
    name: '三亚',
    province: '海南省',
    centre: [18.2528, 109.512],
    districts: { 吉阳区: ['亚龙湾', '大东海'], 天涯区: ['三亚湾'], 海棠区: ['海棠湾'] },
  },
  {
    area_id: 350200,
    name: '厦门',
    province: '福建省',
    centre: [24.4798, 118.0894],
    districts: { 思明区: ['中山路', '曾厝垵', '鼓浪屿'], 湖里区: ['五缘湾'] },
  },
  {
    area_id: 530700,
    name: '丽江',
    province: '云南省',
    centre: [26.8721, 100.2299],
    districts: { 古城区: ['大研古城', '束河古镇'], 玉龙纳西族自治县: ['白沙古镇'] },
  },
  {
    area_id: 350100,
    name: '福州',
    province: '福建省',
    centre: [26.0745, 119.2965],
    districts: { 鼓楼区: ['三坊七巷', '东街口'], 台江区: ['上下杭'] },
  },
  {
    area_id: 500100,
    name: '重庆',
    province: '重庆市',
    centre: [29.563, 106.5516],
    districts: { 渝中区: ['解放碑', '洪崖洞'], 南岸区: ['南滨路'] },
  },
  {
    area_id: 110100,
    name: '北京',
    province: '北京市',
    centre: [39.9042, 116.4074],
    districts: { 东城区: ['王府井', '南锣鼓巷'], 西城区: ['什刹海'], 朝阳区: ['三里屯'] },
  },
]

// name, district, business area, street, price, tags, brand, recommend, guests, opened, deals [day, long, early]
type Row = [string, string, string, string, string, string[], 0 | 1, 0 | 1, number, string, string]

/**
 * Keyed by area_id. Store ids come from position, 101 to 114 for the first city and 115 for the
 * first Shanghai row, so a row added anywhere but the very end moves later ids, and the villas in
 * details.ts point at stores 101 and 133 by number. The last text of a row has one position per
 * deal: 'd-e' gives the day and early deals and no long-stay one.
 */
const rows: Record<number, Row[]> = {
  330100: [
    [
      '翎川云酒店·杭州西湖湖滨店',
      '西湖区',
      '湖滨',
      '南山路147号',
      '528.00',
      ['近西湖', '免费停车'],
      1,
      1,
      3,
      '2023-05-01',
      'dle',
    ],
    [
      '西溪璞宿精品酒店',
      '西湖区',
      '文三路',
      '文三路259号',
      '368.00',
      ['商务出行', '含早'],
      1,
      0,
      2,
      '2022-09-12',
      'd--',
    ],
    [
      '杭州黄龙云栖酒店',
      '西湖区',
      '黄龙',
      '曙光路120号',
      '459.50',
      ['近地铁', '健身房'],
      0,
      1,
      3,
      '2021-03-18',
      '-l-',
    ],
    [
      '湖畔居·宋韵民宿',
      '上城区',
      '清河坊',
      '河坊街218号',
      '298.00',
      ['古色古香', '亲子'],
      0,
      0,
      4,
      '2024-01-20',
      '--e',
    ],
    [
      '吴山驿·城市酒店',
      '上城区',
      '吴山广场',
      '延安南路36号',
      '239.00',
      ['性价比高'],
      0,
      0,
      2,
      '2020-07-08',
      'd-e',
    ],
    [
      '翎川云酒店·杭州武林广场店',
      '拱墅区',
      '武林广场',
      '体育场路380号',
      '412.00',
      ['商务出行', '近地铁'],
      1,
      1,
      3,
      '2023-11-11',
      '-le',
    ],
    [
      '运河边·拱宸桥客栈',
      '拱墅区',
      '运河',
      '小河路450号',
      '188.00',
      ['运河景观'],
      0,
      0,
      2,
      '2019-04-30',
      'd--',
    ],
    [
      '滨江星光假日酒店',
      '滨江区',
      '星光大道',
      '江南大道228号',
      '345.00',
      ['江景房', '含早'],
      0,
      0,
      3,
      '2022-06-01',
      '-l-',
    ],
    [
      '钱江新城·云上酒店',
      '滨江区',
      '星光大道',
      '滨盛路1509号',
      '699.00',
      ['高空景观', '泳池'],
      1,
      1,
      4,
      '2024-04-18',
      'dle',
    ],
    [
      '未来科技城·梦想小镇酒店',
      '余杭区',
      '未来科技城',
      '文一西路1818号',
      '276.00',
      ['商务出行', '免费停车'],
      0,
      0,
      2,
      '2023-02-14',
      '--e',
    ],
    [
      '良渚文化村·隐居酒店',
      '余杭区',
      '未来科技城',
      '良渚街道古墩路1号',
      '398.00',
      ['山景', '亲子'],
      1,
      0,
      5,
      '2021-10-01',
      'd-e',
    ],
    [
      '西湖断桥·青藤民宿',
      '西湖区',
      '湖滨',
      '北山街38号',
      '458.00',
      ['近西湖', '湖景房'],
      0,
      0,
      2,
      '2020-12-24',
      '-l-',
    ],
    [
      '灵隐山居酒店',
      '西湖区',
      '黄龙',
      '灵隐路18号',
      '588.00',
      ['禅意', '含早'],
      1,
      0,
      3,
      '2024-03-01',
      'd--',
    ],
    [
      '湖滨银泰·轻奢公寓',
      '上城区',
      '吴山广场',
      '延安路98号',
      '320.00',
      ['可做饭', '近地铁'],
      0,
      0,
      6,
      '2022-08-08',
      '--e',
    ],
  ],
  310100: [
    [
      '翎川云酒店·上海外滩店',
      '黄浦区',
      '外滩',
      '中山东二路88号',
      '888.00',
      ['江景房', '近地铁'],
      1,
      1,
      3,
      '2023-08-18',
      'dle',
    ],
    [
      '南京路步行街·和平公寓',
      '黄浦区',
      '南京东路',
      '南京东路299号',
      '459.00',
      ['购物方便'],
      0,
      0,
      2,
      '2021-05-20',
      'd--',
    ],
    [
      '静安寺·梧桐里酒店',
      '静安区',
      '静安寺',
      '愚园路68号',
      '659.00',
      ['老洋房', '含早'],
      1,
      0,
      2,
      '2022-11-02',
      '-l-',
    ],
    [
      '陆家嘴·云端酒店',
      '浦东新区',
      '陆家嘴',
      '世纪大道100号',
      '1288.00',
      ['高空景观', '泳池'],
      1,
      1,
      4,
      '2024-02-09',
      '--e',
    ],
    [
      '迪士尼·童话亲子酒店',
      '浦东新区',
      '迪士尼',
      '申迪北路753号',
      '756.00',
      ['亲子', '接驳车'],
      0,
      0,
      5,
      '2023-06-01',
      'd-e',
    ],
  ],
  510100: [
    [
      '翎川云酒店·成都春熙路店',
      '锦江区',
      '春熙路',
      '总府路2号',
      '398.00',
      ['近地铁', '火锅一条街'],
      1,
      1,
      3,
      '2023-09-09',
      'dle',
    ],
    [
      '太古里·锦舍酒店',
      '锦江区',
      '太古里',
      '中纱帽街8号',
      '568.00',
      ['设计感', '含早'],
      1,
      0,
      2,
      '2024-05-05',
      '-l-',
    ],
    [
      '宽窄巷子·川西院子',
      '青羊区',
      '宽窄巷子',
      '长顺上街127号',
      '328.00',
      ['川西民居', '亲子'],
      0,
      0,
      4,
      '2021-07-17',
      'd--',
    ],
    [
      '锦里·蜀韵客栈',
      '武侯区',
      '锦里',
      '武侯祠大街231号',
      '226.00',
      ['性价比高'],
      0,
      0,
      2,
      '2019-10-10',
      '--e',
    ],
  ],
  460200: [
    [
      '翎川云酒店·三亚亚龙湾店',
      '吉阳区',
      '亚龙湾',
      '亚龙湾国家旅游度假区',
      '1088.00',
      ['海景房', '私家沙滩'],
      1,
      1,
      4,
      '2023-12-20',
      'dle',
    ],
    [
      '大东海·椰风酒店',
      '吉阳区',
      '大东海',
      '榆亚路68号',
      '468.00',
      ['近海滩', '含早'],
      0,
      0,
      3,
      '2020-03-03',
      'd--',
    ],
    [
      '三亚湾·落日公寓',
      '天涯区',
      '三亚湾',
      '三亚湾路188号',
      '356.00',
      ['可做饭', '海景房'],
      0,
      0,
      6,
      '2022-01-15',
      '-l-',
    ],
    [
      '海棠湾·棠岸度假酒店',
      '海棠区',
      '海棠湾',
      '海棠北路9号',
      '1566.00',
      ['泳池', '亲子'],
      1,
      0,
      5,
      '2024-06-01',
      '--e',
    ],
  ],
  350200: [
    [
      '翎川云酒店·厦门中山路店',
      '思明区',
      '中山路',
      '中山路123号',
      '368.00',
      ['近轮渡', '骑楼'],
      1,
      1,
      3,
      '2023-04-04',
      'dle',
    ],
    [
      '曾厝垵·海边文艺民宿',
      '思明区',
      '曾厝垵',
      '曾厝垵社208号',
      '258.00',
      ['文艺', '近海滩'],
      0,
      0,
      2,
      '2021-08-21',
      'd--',
    ],
    [
      '鼓浪屿·琴岛别墅酒店',
      '思明区',
      '鼓浪屿',
      '鼓浪屿泉州路82号',
      '628.00',
      ['老别墅', '含早'],
      1,
      0,
      3,
      '2022-04-28',
      '-le',
    ],
    [
      '五缘湾·帆船酒店',
      '湖里区',
      '五缘湾',
      '五缘湾道1号',
      '499.00',
      ['海景房', '泳池'],
      0,
      0,
      4,
      '2024-01-01',
      '--e',
    ],
  ],
  530700: [
    [
      '翎川云酒店·丽江古城店',
      '古城区',
      '大研古城',
      '七一街崇仁巷12号',
      '318.00',
      ['古城内', '雪山景'],
      1,
      1,
      3,
      '2023-03-15',
      'dle',
    ],
    [
      '束河·花间小院',
      '古城区',
      '束河古镇',
      '束河古镇龙泉路6号',
      '236.00',
      ['庭院', '亲子'],
      0,
      0,
      4,
      '2021-06-06',
      'd--',
    ],
    [
      '白沙·雪山下客栈',
      '玉龙纳西族自治县',
      '白沙古镇',
      '白沙古镇玉湖路3号',
      '199.00',
      ['雪山景', '性价比高'],
      0,
      0,
      2,
      '2020-09-09',
      '-l-',
    ],
  ],
  350100: [
    [
      '翎川云酒店·福州三坊七巷店',
      '鼓楼区',
      '三坊七巷',
      '南后街56号',
      '356.00',
      ['近地铁', '古街'],
      1,
      1,
      3,
      '2023-07-07',
      'dle',
    ],
    [
      '东街口·榕城商务酒店',
      '鼓楼区',
      '东街口',
      '八一七北路168号',
      '218.00',
      ['商务出行'],
      0,
      0,
      2,
      '2019-12-12',
      'd--',
    ],
    [
      '上下杭·闽韵精品酒店',
      '台江区',
      '上下杭',
      '隆平路33号',
      '288.00',
      ['老街区', '含早'],
      0,
      0,
      3,
      '2022-10-10',
      '--e',
    ],
  ],
  500100: [
    [
      '翎川云酒店·重庆解放碑店',
      '渝中区',
      '解放碑',
      '民权路28号',
      '338.00',
      ['近地铁', '夜景'],
      1,
      1,
      3,
      '2023-10-24',
      'dle',
    ],
    [
      '洪崖洞·吊脚楼客栈',
      '渝中区',
      '洪崖洞',
      '嘉陵江滨江路88号',
      '298.00',
      ['江景房', '夜景'],
      0,
      0,
      2,
      '2021-02-02',
      'd--',
    ],
    [
      '南滨路·山城江景酒店',
      '南岸区',
      '南滨路',
      '南滨路168号',
      '426.00',
      ['江景房', '含早'],
      0,
      0,
      4,
      '2024-02-20',
      '-l-',
    ],
  ],
  110100: [
    [
      '翎川云酒店·北京王府井店',
      '东城区',
      '王府井',
      '王府井大街99号',
      '768.00',
      ['近故宫', '近地铁'],
      1,
      1,
      3,
      '2023-01-08',
      'dle',
    ],
    [
      '南锣鼓巷·胡同四合院',
      '东城区',
      '南锣鼓巷',
      '南锣鼓巷雨儿胡同15号',
      '598.00',
      ['四合院', '亲子'],
      0,
      0,
      5,
      '2022-05-12',
      'd-e',
    ],
    [
      '什刹海·后海客栈',
      '西城区',
      '什刹海',
      '后海北沿26号',
      '436.00',
      ['湖景房'],
      0,
      0,
      2,
      '2020-08-08',
      '-l-',
    ],
    [
      '三里屯·潮流公寓酒店',
      '朝阳区',
      '三里屯',
      '三里屯路19号',
      '528.00',
      ['设计感', '可做饭'],
      1,
      0,
      4,
      '2024-04-01',
      '--e',
    ],
  ],
}

/**
 * Tags missing from this table add no category, so ['商务出行', '含早'] becomes [1, 3] while ['性价比高']
 * becomes an empty list.
 */
const CATEGORY_BY_TAG: Record<string, number> = { 商务出行: 1, 亲子: 2, 含早: 3, 泳池: 4 }

/**
 * Picks the deal from the store id by remainder, so a store keeps the same deal across restarts.
 * For id 101, 'd' gives 1 night at 45.50, 'l' gives 4 nights at 80.00 and 'e' gives 4 days ahead
 * at 60.00.
 */
function deal(seed: number, kind: 'd' | 'l' | 'e'): CatalogueDeal {
  if (kind === 'd') return { num: 1, discounts: ['30.00', '45.50', '58.00', '20.00'][seed % 4] ?? '30.00' }
  if (kind === 'l')
    return { num: 2 + (seed % 3), discounts: ['50.00', '66.60', '80.00'][seed % 3] ?? '50.00' }
  // The days use a remainder by 5 and the amount one by 3, so the two vary separately: 101 % 5 = 1
  // gives 3 + 1 days, and 101 % 3 = 2 picks the third amount.
  return { num: 3 + (seed % 5), discounts: ['25.00', '38.80', '60.00'][seed % 3] ?? '25.00' }
}

/**
 * Turns the rows into stores with one id running across the cities. The result depends on the
 * order of the cities and rows and on nothing outside this file, so it is the same at each start.
 */
function build(): CatalogueStore[] {
  const stores: CatalogueStore[] = []
  let id = 101
  for (const city of catalogueCities) {
    // A city without rows yields no stores and uses up no id. Unlike id, index starts again at 0
    // for each city.
    for (const [index, row] of (rows[city.area_id] ?? []).entries()) {
      const [name, district, business, street, price, tags, brand, recommend, guests, opened, deals] = row
      const seed = id
      // For Shanghai, Chongqing and Beijing the province already names the city, so the joined
      // address would begin like 上海市上海市; the replace cuts the repeat. Coordinates step around the
      // centre by index: the first Hangzhou row gets 30.2741 - 2 × 0.011 = 30.2521 and 120.1551 -
      // 1.5 × 0.013 = 120.1356. The cycles of 5 and 4 repeat together after 20 rows, so a longer
      // city would put two stores on one point.
      stores.push({
        store_id: id,
        name,
        cover: `hotel-${id}`,
        price,
        tags,
        address: `${city.province}${city.name}市${district}${street}`.replace(
          `${city.name}市${city.name}市`,
          `${city.name}市`,
        ),
        area_id: city.area_id,
        cityName: city.name,
        administrative: district,
        business,
        latitude: Number((city.centre[0] + ((index % 5) - 2) * 0.011).toFixed(6)),
        longitude: Number((city.centre[1] + ((index % 4) - 1.5) * 0.013).toFixed(6)),
        tel: `0571-8${String(6000000 + id * 37).slice(0, 7)}`,
        is_brand: brand === 1,
        is_recommend: recommend === 1,
        max_guests: guests,
        opened_at: opened,
        category_ids: tags.map((t) => CATEGORY_BY_TAG[t]).filter((c): c is number => c !== undefined),
        every_day_special: deals[0] === 'd' ? deal(seed, 'd') : null,
        even_live_preferential: deals[1] === 'l' ? deal(seed, 'l') : null,
        early: deals[2] === 'e' ? deal(seed, 'e') : null,
      })
      id++
    }
  }
  return stores
}

/**
 * Built once, when the module loads. The freeze covers the array but not the store objects in it:
 * sorting or pushing on it throws, while a field of a store can still be changed.
 */
const stores: readonly CatalogueStore[] = Object.freeze(build())

export function allHotels(): readonly CatalogueStore[] {
  return stores
}

/**
 * Accepts request text: '101' finds store 101, while '' becomes 0 and non-numeric text NaN, and
 * neither matches a store.
 */
export function hotelById(storeId: number | string): CatalogueStore | undefined {
  return stores.find((s) => s.store_id === Number(storeId))
}

export function catalogueCity(areaId: number | string): CatalogueCity | undefined {
  return catalogueCities.find((c) => c.area_id === Number(areaId))
}

/**
 * 0 keeps the catalogue order, 1 is nearest first, 2 highest price first, 3 lowest price first and
 * 4 newest first.
 */
export type HotelSort = 0 | 1 | 2 | 3 | 4

/**
 * Conditions left out, empty or zero don't restrict the list, and those given must hold together.
 * Districts and business areas are the exception, as a match in either is enough.
 */
export interface HotelFilter {
  /** 0 or "" for every city. */
  area_id?: number | string
  /** A city name; "" for every city. Used when `area_id` does not name a city. */
  city?: string
  /**
   * Trimmed, then looked for as plain, case-sensitive text in the name, the address and the tags.
   */
  keyword?: string
  administrative?: string[]
  business?: string[]
  /** Smallest party a room must take. */
  guests?: number
  category_id?: number
  brandOnly?: boolean
  recommendOnly?: boolean
  /**
   * 1 asks for a day deal, 2 for a long-stay deal and 3 for an early one.
   */
  deal?: 1 | 2 | 3
  sort?: HotelSort
  /** Position for the distance order and the distance shown. */
  position?: { lat: number; lng: number }
}

/** Distance in metres between two WGS-84 points. */
export function distanceMetres(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = (deg: number) => (deg * Math.PI) / 180
  const dLat = rad(b.lat - a.lat)
  const dLng = rad(b.lng - a.lng)
  // Haversine formula on a sphere with the earth's mean radius; the cosines shrink the east-west
  // part away from the equator. From store 101 to 102, 0.011 degrees of latitude and 0.013 of
  // longitude come to about 1.75 km.
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2
  return 2 * 6371000 * Math.asin(Math.sqrt(h))
}

/**
 * Gives whole fen, so '459.50' and '459.5' both become 45950; digits after the second are cut and
 * an empty text counts as 0. Comparing the price texts themselves would put '1288.00' before
 * '528.00'.
 */
function cents(price: string): number {
  const [yuan = '0', fen = ''] = price.split('.')
  return Number(yuan) * 100 + Number(fen.padEnd(2, '0').slice(0, 2))
}

export function listHotels(filter: HotelFilter = {}): CatalogueStore[] {
  // A missing, empty or non-numeric area ends as 0, meaning that no area was asked for.
  const areaId = Number(filter.area_id ?? 0) || 0
  const byArea = areaId ? catalogueCity(areaId) : undefined
  // A known area id wins over the city text. The trailing 市 is cut because the catalogue stores
  // names without it: 杭州市 becomes 杭州.
  const cityName = byArea?.name ?? (filter.city || '').replace(/市$/, '')
  const keyword = (filter.keyword ?? '').trim()
  // filter returns a new array, which is why the sorts below may reorder it although stores is
  // frozen.
  const list = stores.filter((s) => {
    // An unknown area id without a city name gives an empty list instead of every city. If a city
    // name came along, the search goes on by that name.
    if (areaId && !byArea && !cityName) return false
    if (cityName && s.cityName !== cityName) return false
    if (keyword && ![s.name, s.address, ...s.tags].some((text) => text.includes(keyword))) return false
    const districts = filter.administrative ?? []
    const businesses = filter.business ?? []
    // The two lists widen each other: 西湖区 as district with 武林广场 as business area keeps the stores
    // of that district and also those around 武林广场 in another one. With both lists empty the test
    // is skipped.
    if (
      (districts.length || businesses.length) &&
      !districts.includes(s.administrative) &&
      !businesses.includes(s.business)
    ) {
      return false
    }
    if (filter.guests && s.max_guests < filter.guests) return false
    if (filter.category_id && !s.category_ids.includes(filter.category_id)) return false
    if (filter.brandOnly && !s.is_brand) return false
    if (filter.recommendOnly && !s.is_recommend) return false
    if (filter.deal === 1 && !s.every_day_special) return false
    if (filter.deal === 2 && !s.even_live_preferential) return false
    if (filter.deal === 3 && !s.early) return false
    return true
  })
  const position = filter.position
  switch (filter.sort) {
    case 1:
      // Distances need a starting point, so without a position the catalogue order stays.
      if (position) {
        list.sort(
          (a, b) =>
            distanceMetres(position, { lat: a.latitude, lng: a.longitude }) -
            distanceMetres(position, { lat: b.latitude, lng: b.longitude }),
        )
      }
      break
    case 2:
      // Array sort is stable, so stores of equal price keep their catalogue order.
      list.sort((a, b) => cents(b.price) - cents(a.price))
      break
    case 3:
      list.sort((a, b) => cents(a.price) - cents(b.price))
      break
    case 4:
      // Texts in the form YYYY-MM-DD sort in date order, so comparing b with a puts the latest
      // opening first.
      list.sort((a, b) => b.opened_at.localeCompare(a.opened_at))
      break
  }
  return list
}
