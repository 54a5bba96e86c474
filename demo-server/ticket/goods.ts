// Ticket goods of the demo: three hand-made records that show every shape of the details page (packages with a
// price calendar, a period product, a goods with a video), and the theme goods of the category list pages.
import { categories, goods as homeGoods, type DemoGoods } from '../home/homeData'

import type { PictureFn } from '../lib'

export interface DemoSpecGroup {
  name: string
  /**
   * The position of an item matters: packageOf reads a cart line's ids as positions counted from
   * 1, so reordering the groups or items changes which package a cart line means. The price
   * calendar instead tests whether its id text starts with 20, the attr_id of the child ticket in
   * goods 35.
   */
  item: Array<{ name: string; attr_id: number }>
}

export interface DemoCombination {
  /**
   * One item name per group, in the order of the groups. packageOf joins the names with commas and
   * compares the texts, so a renamed item must be renamed here too or the package is no longer
   * found.
   */
  difference: string[]
  /**
   * An empty price falls back to the price of the goods itself.
   */
  price: string
  details: string
  /**
   * A picture name, not an address; detailsRecord turns it into one through the picture function.
   */
  pic: string
}

export interface DemoTicketGoods {
  id: number
  store_id: number
  /**
   * The calendar handler answers dates for 0 and an empty list for 1.
   */
  type: 0 | 1
  departure_date_type: 0 | 1
  /**
   * With 0, packageOf ignores the chosen items and sells at the price of the goods.
   */
  use_attr: 0 | 1
  catId: number
  name: string
  subtitle: string
  tags: string[]
  price: string
  original_price: string
  virtual_sales: number
  /**
   * May be empty, as in goods 35; the order details then show a fallback number.
   */
  tel: string
  address: string
  lat: number
  lng: number
  address_start: string
  day: number
  /**
   * Picture names, the first of which is also the cover. When the list is empty the cover name
   * becomes "goods-" and the id.
   */
  pictures: string[]
  video_url: string
  start_time: string
  end_time: string
  specifications: DemoSpecGroup[]
  difference: DemoCombination[]
  /**
   * These fields are spread last into the top level of the details record, so a key added here
   * that equals one of the record's other fields would replace it.
   */
  html: {
    ref_reason: string
    detail: string
    service: string
    user_notice: string
    matters_need_attention: string
    unsubscribe_policy: string
    special_reason: string
    discounts: string
    booking_limit: string
    safety_tips: string
  }
}

/**
 * Only ref_reason carries the name; the other texts are the same for each goods that uses them.
 */
function plainHtml(name: string): DemoTicketGoods['html'] {
  return {
    ref_reason: `<p>${name}：精选线路，专业领队全程陪同。</p>`,
    detail: '<p>08:30 集合出发</p><p>10:00 抵达景区，自由游览</p><p>16:30 返程，各地自行解散</p>',
    service: '<p>费用包含：景区门票、往返交通、领队服务。</p><p>费用不含：个人消费。</p>',
    user_notice: '<p>请携带身份证原件，凭入园凭证码换票入园。</p>',
    matters_need_attention: '<p>雨天照常出行；老人和儿童请在成人陪同下游玩。</p>',
    unsubscribe_policy: '<p>出行前一天 18:00 前可免费退订，逾期不退。</p>',
    special_reason: '<p>因恶劣天气等不可抗力未能出行，可全额退款。</p>',
    discounts: '<p>两人同行立减10元。</p>',
    booking_limit: '<p>每单最多预订10份。</p>',
    safety_tips: '<p>请遵守景区安全规定，注意人身财产安全。</p>',
  }
}

// Goods 35 holds hostile HTML on purpose: an upper-case picture tag, an onerror handler and an encoded script.
const hostile: DemoTicketGoods['html'] = {
  ...plainHtml('鼓岭国家森林公园'),
  detail:
    '<p>上午：鼓岭老街、万国公益社</p><IMG src="/wxapp/static/demo/gl-route.png" onerror="alert(1)"><p>下午：柳杉王公园、宜夏别墅群</p>&lt;script&gt;alert("x")&lt;/script&gt;',
  user_notice:
    '<p>购票后凭凭证码入园。</p><img src="/wxapp/static/demo/gl-map.png"><a href="javascript:alert(2)">查看地图</a>',
  ref_reason: '<p style="position:fixed;top:0">鼓岭是福州的避暑胜地，夏季平均气温24℃。</p>',
}

/**
 * The four combinations cover both ticket kinds in both sessions, at 50.00 to 100.00, while 88.00
 * is the list price and the fallback when no combination matches. The child afternoon package has
 * empty details, so that case can be shown as well.
 */
const GOODS_35: DemoTicketGoods = {
  id: 35,
  store_id: 8,
  type: 0,
  departure_date_type: 0,
  use_attr: 1,
  catId: 11,
  name: '鼓岭国家森林公园门票',
  subtitle: '福州避暑胜地 · 含观光车',
  tags: ['随时退', '电子票', '免预约'],
  price: '88.00',
  original_price: '120.00',
  virtual_sales: 3216,
  tel: '',
  address: '福州市晋安区鼓岭景区游客中心',
  lat: 26.0872,
  lng: 119.3961,
  address_start: '福州鼓岭',
  day: 1,
  pictures: ['gl-1', 'gl-2', 'gl-3'],
  video_url: '',
  start_time: '',
  end_time: '',
  specifications: [
    {
      name: '票种',
      item: [
        { name: '成人票', attr_id: 10 },
        { name: '儿童票', attr_id: 20 },
      ],
    },
    {
      name: '场次',
      item: [
        { name: '上午场', attr_id: 31 },
        { name: '下午场', attr_id: 32 },
      ],
    },
  ],
  difference: [
    {
      difference: ['成人票', '上午场'],
      price: '100.00',
      details: '<p>成人票·上午场：08:00–12:00 入园。</p>',
      pic: 'gl-a',
    },
    {
      difference: ['成人票', '下午场'],
      price: '90.00',
      details: '<p>成人票·下午场：13:00–17:00 入园。</p>',
      pic: 'gl-b',
    },
    {
      difference: ['儿童票', '上午场'],
      price: '60.00',
      details: '<p>儿童票·上午场：身高1.2–1.5米。</p>',
      pic: 'gl-c',
    },
    { difference: ['儿童票', '下午场'], price: '50.00', details: '', pic: 'gl-d' },
  ],
  html: hostile,
}

/**
 * The one goods of type 1: it has a fixed period from start_time to end_time and gets no calendar.
 */
const GOODS_36: DemoTicketGoods = {
  id: 36,
  store_id: 8,
  type: 1,
  departure_date_type: 0,
  use_attr: 0,
  catId: 14,
  name: '闽江夜游·三日畅游卡',
  subtitle: '有效期内任选一晚登船',
  tags: ['期间可用'],
  price: '99.90',
  original_price: '129.00',
  virtual_sales: 864,
  tel: '0591-83336666',
  address: '福州市台江区中亭街闽江码头',
  lat: 26.0502,
  lng: 119.3057,
  address_start: '福州',
  day: 1,
  pictures: ['mj-1', 'mj-2'],
  video_url: '',
  start_time: '2026-01-01',
  end_time: '2026-12-31',
  specifications: [],
  difference: [],
  html: plainHtml('闽江夜游'),
}

/**
 * Also the template for the theme goods and the home goods, which spread it and replace some
 * fields. Whatever they do not replace, such as the shop, phone, address, coordinates and day
 * count, is taken from here, so a change to those values reaches them too.
 */
const GOODS_37: DemoTicketGoods = {
  id: 37,
  store_id: 9,
  type: 0,
  departure_date_type: 1,
  use_attr: 0,
  catId: 13,
  name: '永泰云顶天池徒步一日游',
  subtitle: '高山草甸 · 天池日出',
  tags: ['含接送', '小团'],
  price: '158.00',
  original_price: '198.00',
  virtual_sales: 512,
  tel: '0591-24881234',
  address: '福州火车站北广场',
  lat: 26.1106,
  lng: 119.3171,
  address_start: '永泰云顶',
  day: 1,
  pictures: ['yd-1', 'yd-2'],
  video_url: '/wxapp/static/demo/yunding.mp4',
  start_time: '',
  end_time: '',
  specifications: [],
  difference: [],
  html: plainHtml('云顶天池'),
}

/** The sub-categories of 周边游 with the theme goods of each, beside the three hand-made goods. */
const THEME_ROWS: Array<[number, string, string, string[], string]> = [
  [11, '福道森林栈道漫步', '一日游', ['免预约'], '0.00'],
  [11, '旗山国家森林公园一日游', '一日游', ['含门票', '含接送'], '128.00'],
  [11, '青云山九龙谷一日游', '一日游', ['含门票'], '158.00'],
  [11, '平潭石牌洋观光一日游', '一日游', ['含船票'], '198.00'],
  [11, '闽侯雪峰寺祈福一日游', '一日游', ['素斋'], '88.00'],
  [11, '长乐下沙海滨浴场一日游', '一日游', ['含接送'], '79.00'],
  [11, '罗源湾海上渔排一日游', '一日游', ['含午餐'], '168.00'],
  [11, '连江定海古城一日游', '一日游', ['含讲解'], '99.00'],
  [11, '闽清黄楮林温泉一日游', '一日游', ['含温泉票'], '139.00'],
  [11, '宁德白水洋一日游', '一日游', ['含门票'], '189.00'],
  [11, '屏南白水洋鸳鸯溪一日游', '一日游', ['含门票', '含午餐'], '218.00'],
  [11, '福清石竹山一日游', '一日游', ['含索道'], '118.00'],
  [11, '福州森林公园亲子一日游', '一日游', ['免预约'], '39.00'],
  [11, '马尾船政文化一日游', '一日游', ['含讲解'], '69.00'],
  [11, '闽侯昙石山遗址一日游', '一日游', ['含门票'], '59.00'],
  [11, '罗源畲乡风情一日游', '一日游', ['含午餐'], '149.00'],
  [11, '永泰嵩口古镇一日游', '一日游', ['含讲解'], '109.00'],
  [11, '福州温泉公园泡汤一日游', '一日游', ['含温泉票'], '99.00'],
  [11, '长乐显应宫一日游', '一日游', ['电子票'], '49.00'],
  [11, '闽江口湿地观鸟一日游', '一日游', ['含望远镜'], '89.00'],
  [11, '福州西湖公园画舫一日游', '一日游', ['含船票'], '59.00'],
  [12, '三坊七巷非遗研学', '亲子研学', ['含材料'], '168.00'],
  [12, '福建博物院亲子课堂', '亲子研学', ['含讲解'], '98.00'],
  [12, '海峡科技馆探索日', '亲子研学', ['含门票'], '60.00'],
  [13, '鼓山古道徒步', '山野徒步', ['小团'], '68.00'],
  [14, '上下杭老街漫游', '城市漫游', ['含讲解'], '49.00'],
  [14, '烟台山历史风貌区漫游', '城市漫游', ['免预约'], '39.00'],
]

function themeGoods(): DemoTicketGoods[] {
  // Ids and sales follow the row position: row 0 gets id 201 and 120 sales, row 1 gets 202 and
  // 157. A row inserted in the middle therefore shifts the ids of those after it; append new rows
  // to keep ids stable.
  return THEME_ROWS.map(([catId, name, catName, tags, price], i) => ({
    ...GOODS_37,
    id: 201 + i,
    catId,
    departure_date_type: 0,
    name,
    subtitle: catName,
    tags,
    price,
    original_price: price,
    virtual_sales: 120 + i * 37,
    video_url: '',
    pictures: [`theme-${201 + i}`],
    html: plainHtml(name),
  }))
}

// 35 sits at position 22 of 一日游, so it shows on the second page of that chip.
const allTheme: DemoTicketGoods[] = (() => {
  const list = themeGoods()
  const dayTrips = list.filter((g) => g.catId === 11)
  const rest = list.filter((g) => g.catId !== 11)
  // themeGoodsOf keeps this order, and the 21 rows of category 11 come first. With the default
  // limit of 20 the second page starts at index 20, and goods 35 is at index 21; removing two of
  // those rows would bring it onto the first page.
  return [...dayTrips, GOODS_35, GOODS_37, GOODS_36, ...rest]
})()

/** A details record for a goods of the home tab's list, which carries no packages. */
function fromHomeGoods(g: DemoGoods): DemoTicketGoods {
  // The template supplies use_attr 0 and empty package lists, so such a goods is sold at its own
  // price.
  return {
    ...GOODS_37,
    id: g.id,
    catId: g.catId,
    departure_date_type: 0,
    name: g.name,
    subtitle: g.tip,
    tags: g.tags,
    price: g.price,
    original_price: g.originalPrice,
    virtual_sales: g.sales,
    pictures: [g.pic],
    video_url: '',
    html: plainHtml(g.name),
  }
}

export function ticketGoodsById(id: number): DemoTicketGoods | undefined {
  // The ticket section's own goods win when a home goods has the same id. They are returned as the
  // shared objects, so callers must not change them, while a home goods is converted anew on each
  // call. A missing id arrives as NaN, equals nothing and gives undefined.
  const own = allTheme.find((g) => g.id === id)
  if (own) return own
  const home = homeGoods.find((g) => g.id === id)
  return home ? fromHomeGoods(home) : undefined
}

function categoryIds(catId: number): number[] {
  // The category itself and its direct children; deeper levels are not followed.
  return [catId, ...categories.filter((c) => c.parentId === catId).map((c) => c.id)]
}

/** Theme goods of a category by its name (and its sub-categories) or by the id of one category. */
export function themeGoodsOf(filter: { catName?: string; catId?: number }): DemoTicketGoods[] {
  // The list stays empty, and so no goods match, when neither filter is given or the name is
  // unknown. An id takes precedence over a name, and an id of 0 counts as not given.
  let ids: number[] = []
  if (filter.catId) ids = categoryIds(filter.catId)
  else if (filter.catName) {
    const cat = categories.find((c) => c.title === filter.catName)
    ids = cat ? categoryIds(cat.id) : []
  }
  return allTheme.filter((g) => ids.includes(g.catId))
}

export function catName(catId: number): string {
  // An unknown id gives '', which themeRecord filters out, leaving cat_arr empty.
  return categories.find((c) => c.id === catId)?.title ?? ''
}

export function themeRecord(g: DemoTicketGoods, picture: PictureFn) {
  return {
    id: g.id,
    coverAttachment: { path_url: picture(g.pictures[0] ?? `goods-${g.id}`, g.name) },
    name: g.name,
    subtitle: g.subtitle,
    cat_arr: [catName(g.catId)].filter((name) => name !== ''),
    tags_arr: g.tags,
    price: g.price,
    sales: g.virtual_sales,
    day: g.day,
    address_start: g.address_start,
  }
}

/**
 * Each combination is copied before its pic is replaced, so the stored goods keeps the bare
 * picture name and the next request can convert it again. An empty video_url stays empty and is
 * not turned into an address.
 */
export function detailsRecord(g: DemoTicketGoods, picture: PictureFn, url: (path: string) => string) {
  return {
    id: g.id,
    store_id: g.store_id,
    type: g.type,
    departure_date_type: g.departure_date_type,
    use_attr: g.use_attr,
    name: g.name,
    subtitle: g.subtitle,
    tags: g.tags,
    price: g.price,
    original_price: g.original_price,
    virtual_sales: g.virtual_sales,
    tel: g.tel,
    address: g.address,
    lat: g.lat,
    lng: g.lng,
    address_start: g.address_start,
    day: g.day,
    cover_url: picture(g.pictures[0] ?? `goods-${g.id}`, g.name),
    images_list: g.pictures.map((name, i) => picture(name, `${g.name} ${i + 1}`)),
    video_url: g.video_url ? url(g.video_url) : '',
    start_time: g.start_time,
    end_time: g.end_time,
    specifications: g.specifications,
    difference: g.difference.map((c) => ({ ...c, pic: picture(c.pic, c.difference.join(' ')) })),
    ...g.html,
  }
}
