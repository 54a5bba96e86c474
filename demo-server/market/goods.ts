// Market goods: the categories (two levels, per store), the goods themselves and the home's lists.
import type { PictureFn } from '../lib'

export interface DemoGoods {
  id: number
  name: string
  catId: number
  storeId: number
  price: string
  originalPrice: string
  integral: number
  /** Stock; undefined is sent as a missing field. */
  stock: number | undefined
  sales: number
  isChoiceness: 0 | 1
  isHotsell: 0 | 1
}

/** Goods a page of the goods list holds. */
export const GOODS_PAGE_SIZE = 10

export const TOP_CATEGORIES = [
  { id: 1, title: '茗茶' },
  { id: 2, title: '地方特产' },
  { id: 3, title: '文创好物' },
  { id: 4, title: '户外装备' },
  { id: 5, title: '美妆个护' },
  { id: 6, title: '家居日用' },
] as const

const NAMES: Record<number, readonly string[]> = {
  1: [
    '西湖龙井明前茶',
    '安吉白茶',
    '武夷山大红袍',
    '云南普洱熟茶饼',
    '福鼎白牡丹',
    '祁门红茶',
    '黄山毛峰',
    '铁观音',
  ],
  2: ['金华火腿礼盒', '绍兴黄酒', '宁波年糕', '舟山带鱼干', '临安山核桃'],
  3: ['翎川山水明信片', '青瓷茶杯', '丝绸书签'],
  4: ['轻量登山杖', '防风冲锋衣'],
  5: ['山茶花护手霜'],
  6: [],
}

function build(): DemoGoods[] {
  const list: DemoGoods[] = []
  let id = 100
  for (const [cat, names] of Object.entries(NAMES)) {
    const catId = Number(cat)
    // The tea category runs over three pages and the specialties over two; their names repeat with a batch number.
    const count = catId === 1 ? 25 : catId === 2 ? 14 : names.length
    for (let i = 0; i < count; i++) {
      const base = names[i % names.length]!
      const name = i < names.length ? base : `${base}·${Math.floor(i / names.length) + 1}号`
      const priceCents = 1990 + ((id * 731) % 20000)
      list.push({
        id: id++,
        name,
        catId,
        storeId: catId === 2 ? 5 : 0,
        price: `${Math.floor(priceCents / 100)}.${String(priceCents % 100).padStart(2, '0')}`,
        originalPrice: `${Math.floor(priceCents / 100) + 30}.00`,
        integral: i % 4 === 1 ? 50 : 0,
        stock: i % 6 === 2 ? 0 : i % 6 === 3 ? 5 : i % 6 === 4 ? undefined : 30,
        sales: (id * 37) % 500,
        isChoiceness: i % 3 === 0 ? 1 : 0,
        isHotsell: i % 4 === 0 ? 1 : 0,
      })
    }
  }
  return list
}

export const GOODS: readonly DemoGoods[] = build()

export function goodsCard(g: DemoGoods, picture: PictureFn) {
  return {
    id: g.id,
    cover_url: picture(`goods-${g.id}.png`, g.name),
    name: g.name,
    price: g.price,
    original_price: g.originalPrice,
    integral: g.integral,
    ...(g.stock === undefined ? {} : { goods_num: g.stock }),
    is_choiceness: g.isChoiceness,
    is_hotsell: g.isHotsell,
  }
}

const priceOf = (g: DemoGoods) => Number(g.price)

/** The goods a list request names: a category, "hotsell", or "''" / "" with the words. */
export function goodsFor(catId: string, keyword: string, sortType: string): DemoGoods[] {
  let list: DemoGoods[]
  if (catId === 'hotsell') list = GOODS.filter((g) => g.isHotsell === 1)
  else if (catId === "''" || catId === '') list = [...GOODS]
  else {
    const id = Number(catId)
    // A sub-category (id above 1000) lists the goods of its top category.
    const top = id > 1000 ? Math.floor(id / 100) % 10 : id
    list = GOODS.filter((g) => g.catId === top)
  }
  const words = keyword.trim()
  if (words) list = list.filter((g) => g.name.includes(words))
  switch (sortType) {
    case '2':
      return list.sort((a, b) => b.sales - a.sales)
    case '3':
      return list.sort((a, b) => b.id - a.id)
    case '4':
      return list.sort((a, b) => priceOf(b) - priceOf(a))
    case '5':
      return list.sort((a, b) => priceOf(a) - priceOf(b))
    default:
      return list
  }
}

const SUBS: Record<number, readonly string[]> = {
  1: ['绿茶', '红茶', '白茶', '乌龙茶', '黑茶'],
  2: ['火腿腊味', '酒水', '干货'],
  3: ['明信片', '瓷器', '丝绸', '书签'],
  4: ['登山', '露营'],
  5: ['护肤'],
  6: [],
}

/** The two-level categories of a store: the platform's own (0) and store 3. */
export function categoryTree(storeId: number, picture: PictureFn) {
  const tops = storeId === 3 ? TOP_CATEGORIES.slice(0, 2) : storeId === 0 ? TOP_CATEGORIES : []
  return tops.map((top) => ({
    id: top.id,
    title: top.title,
    children: (SUBS[top.id] ?? []).map((title, i) => ({
      id: 1000 + top.id * 100 + i + 1,
      title,
      cover_url: picture(`cat-${top.id}-${i}.png`, title),
    })),
  }))
}

export const BANNERS = ['market-banner-1.png', 'market-banner-2.png', 'market-banner-3.png']

const DESCRIPTION = (name: string, picture: string) =>
  `<p>${name}，产自翎川合作基地，顺丰包邮。</p><p><img src="${picture}" alt=""></p>` +
  `<p><img src="${picture}" onerror="alert(1)"></p><script>alert('x')</script><p>七天无理由退换。</p>`

/** The full record of one goods item: specs by id, so every kind of goods is there to open. */
export function goodsDetails(g: DemoGoods, picture: PictureFn) {
  const cover = picture(`goods-${g.id}.png`, g.name)
  const kind = g.id % 5
  // 1: no spec groups; 2: groups though not sold by spec; 3: a video; others: sold by spec.
  const specifications =
    kind === 1
      ? []
      : [
          { name: '颜色', item: [{ name: '红' }, { name: '蓝' }] },
          { name: '尺码', item: [{ name: 'S' }, { name: 'M' }] },
        ]
  const difference =
    kind === 1
      ? []
      : [
          {
            difference: ['红', 'S'],
            price: g.price,
            pic: picture(`goods-${g.id}-red.png`, '红'),
            stock: 8,
            integral: g.integral,
          },
          { difference: ['红', 'M'], pic: '', stock: 3 },
          {
            difference: ['蓝', 'M'],
            price: g.originalPrice,
            pic: picture(`goods-${g.id}-blue.png`, '蓝'),
            stock: 0,
          },
        ]
  return {
    id: g.id,
    name: g.name,
    price: g.price,
    integral: g.integral,
    goods_num: g.stock ?? 0,
    cover_url: cover,
    images_list: [cover, picture(`goods-${g.id}-2.png`, g.name)],
    video_url: kind === 3 ? '/wxapp/static/video/goods-demo.mp4' : '',
    store_id: g.storeId,
    use_attr: kind === 1 || kind === 2 ? 0 : 1,
    detail: DESCRIPTION(g.name, picture(`goods-${g.id}-detail.png`, '详情')),
    specifications,
    difference,
  }
}
