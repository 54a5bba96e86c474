// More ticket goods of 福州, so the destination tab's 预订 list of one city runs over three pages (and its
// 周边游 chip over two). The home tab's goods list serves them with the others.
import type { DemoGoods } from '../home/homeData'

const FUZHOU = 350100

const rows: Array<[number, string, string, string[], string, number]> = [
  [1, '鼓山登山步道导览', '热销', ['免预约', '含讲解'], '35.00', 1820],
  [1, '福州森林公园骑行', '', ['含单车'], '45.00', 760],
  [1, '旗山国家森林公园门票', '特惠', ['电子票'], '58.00', 1290],
  [1, '青云山九龙谷漂流', '', ['含装备', '需预约'], '128.00', 980],
  [1, '福州温泉公园泡汤票', '新品', ['随时退'], '98.00', 2210],
  [1, '连江定海湾海钓体验', '', ['含渔具'], '168.00', 305],
  [1, '罗源湾海上牧场游', '', ['含船票'], '139.00', 418],
  [1, '闽侯大樟溪竹筏游', '特惠', ['含船票'], '69.00', 655],
  [1, '长乐海蚌文化村体验', '', ['含午餐'], '88.00', 244],
  [7, '福州动物园亲子票', '热销', ['电子票', '儿童半价'], '40.00', 4370],
  [7, '海峡青少年科技馆门票', '', ['免预约'], '30.00', 1980],
  [7, '闽江公园萌宠乐园', '', ['随时退'], '59.00', 812],
  [9, '林则徐纪念馆讲解', '', ['含讲解'], '20.00', 1450],
  [9, '马尾船政文化城', '新品', ['电子票'], '60.00', 690],
  [9, '上下杭历史街区夜游', '', ['免预约'], '25.00', 3010],
  [10, '平潭石牌洋观光船', '特惠', ['含船票'], '118.00', 560],
]

export const destinationGoods: readonly DemoGoods[] = rows.map(
  ([catId, name, tip, tags, price, sales], i) => ({
    id: 1101 + i,
    catId,
    cityId: FUZHOU,
    name,
    tip,
    tags,
    price,
    originalPrice: price,
    sales,
    pic: `goods-${1101 + i}`,
  }),
)
