// The travel landing pages' theme home and the recommendation rows they page through; the custom requests.
import { nextId, perUser, type DemoUser } from '../db'
import { stamp, type PictureFn } from '../lib'
import { themeGoodsOf, themeRecord, ticketGoodsById } from './goods'

const BANNERS = ['出发去看海', '山野徒步季', '古镇慢生活']

const STARTS = ['福州', '宁德', '莆田', '泉州', '南平']

const THEME_TITLES = ['海岛度假', '古镇人文', '山野徒步', '亲子乐园', '温泉康养', '城市漫游', '美食探店']

/** The reply of the theme home: banners, hot goods, three `best`, seven titles and the choice cards. */
export function themeHome(picture: PictureFn) {
  const goods = themeGoodsOf({ catName: '周边游' })
  const records = goods.map((g) => themeRecord(g, picture))
  const hot = records
    .slice(0, 6)
    .map((r, i) => (i === 5 ? { id: r.id, coverAttachment: r.coverAttachment } : r))
  const choice = records.slice(6, 16).map((r, i) => ({
    ...r,
    // The first card has no starting place and five tags: the page shows no corner label and two tags.
    address_start: i === 0 ? '' : (STARTS[(i - 1) % STARTS.length] ?? ''),
    tags_arr: i === 0 ? ['含门票', '含接送', '小团', '免预约', '含午餐'] : r.tags_arr,
  }))
  return {
    banner: BANNERS.map((title, i) => ({
      id: i + 1,
      title,
      coverAttachment: { path_url: picture(`travel-banner-${i + 1}`, title) },
    })),
    hot,
    best: [1, 2, 3].map((id) => ({ id })),
    theme: { id: 1, title: '主题游', catChildren: THEME_TITLES.map((title, i) => ({ id: 101 + i, title })) },
    choice,
  }
}

// Twelve rows over three pages of five; each `id` names a demo ticket goods.
const REFERRER_GOODS = [201, 202, 203, 204, 205, 206, 207, 208, 209, 210, 211, 35]

export function referrerRows(picture: PictureFn) {
  return REFERRER_GOODS.flatMap((id, i) => {
    const g = ticketGoodsById(id)
    if (!g) return []
    return [
      {
        id: g.id,
        store_id: g.store_id,
        name: g.name,
        cover_url: picture(g.pictures[0] ?? `goods-${g.id}`, g.name),
        address: g.address,
        tags: g.tags,
        // The last row leaves out its price and its count, as some rows of the server do.
        ...(i === REFERRER_GOODS.length - 1 ? {} : { price: g.price, sale: g.virtual_sales }),
      },
    ]
  })
}

export interface CustomOrder {
  order_no: string
  cancelled: boolean
}

const customOrders = perUser<CustomOrder[]>(() => [])

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value)
}

/** Records a request from the JSON the form sent and answers it with its number and time. */
export function placeCustomOrder(
  user: DemoUser,
  json: string,
  now = new Date(),
): Record<string, unknown> | null {
  let data: unknown
  try {
    data = JSON.parse(json)
  } catch {
    return null
  }
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return null
  const fields = data as Record<string, unknown>
  const id = nextId('customOrder', 1)
  const order_no = `DZ${stamp(now).slice(0, 10).replace(/-/g, '')}${String(id).padStart(5, '0')}`
  customOrders(user).push({ order_no, cancelled: false })
  return {
    ...fields,
    order_no,
    name: text(fields.contactsName),
    phone: text(fields.contactsPhone),
    time: text(fields.time),
    number: text(fields.number),
    create_time: stamp(now),
  }
}

/** Cancels one of the user's requests: "ok", or why not. */
export function cancelCustomOrder(user: DemoUser, orderNo: string): 'ok' | 'missing' | 'cancelled' {
  const order = customOrders(user).find((o) => o.order_no === orderNo)
  if (!order) return 'missing'
  if (order.cancelled) return 'cancelled'
  order.cancelled = true
  return 'ok'
}
