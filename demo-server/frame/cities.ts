// Cities of the demo: the area list with index letters, the hot cities and the season destinations.

export interface DemoCity {
  id: number
  name: string
  letter: string
  /** Picture name of the demo picture server. */
  pic: string
}

const table: Array<[number, string, string, string]> = [
  [110100, '北京', 'B', 'beijing'],
  [130600, '保定', 'B', 'baoding'],
  [450500, '北海', 'B', 'beihai'],
  [340800, '安庆', 'A', 'anqing'],
  [210300, '鞍山', 'A', 'anshan'],
  [500100, '重庆', 'C', 'chongqing'],
  [510100, '成都', 'C', 'chengdu'],
  [430100, '长沙', 'C', 'changsha'],
  [210200, '大连', 'D', 'dalian'],
  [532900, '大理', 'D', 'dali'],
  [441900, '东莞', 'D', 'dongguan'],
  [350100, '福州', 'F', 'fuzhou'],
  [440600, '佛山', 'F', 'foshan'],
  [440100, '广州', 'G', 'guangzhou'],
  [450300, '桂林', 'G', 'guilin'],
  [520100, '贵阳', 'G', 'guiyang'],
  [330100, '杭州', 'H', 'hangzhou'],
  [230100, '哈尔滨', 'H', 'haerbin'],
  [340100, '合肥', 'H', 'hefei'],
  [150700, '呼伦贝尔', 'H', 'hulunbeier'],
  [370100, '济南', 'J', 'jinan'],
  [330400, '嘉兴', 'J', 'jiaxing'],
  [360200, '景德镇', 'J', 'jingdezhen'],
  [530100, '昆明', 'K', 'kunming'],
  [530700, '丽江', 'L', 'lijiang'],
  [540100, '拉萨', 'L', 'lasa'],
  [620100, '兰州', 'L', 'lanzhou'],
  [360100, '南昌', 'N', 'nanchang'],
  [320100, '南京', 'N', 'nanjing'],
  [330200, '宁波', 'N', 'ningbo'],
  [350300, '莆田', 'P', 'putian'],
  [370200, '青岛', 'Q', 'qingdao'],
  [350500, '泉州', 'Q', 'quanzhou'],
  [330800, '衢州', 'Q', 'quzhou'],
  [460200, '三亚', 'S', 'sanya'],
  [310100, '上海', 'S', 'shanghai'],
  [440300, '深圳', 'S', 'shenzhen'],
  [320500, '苏州', 'S', 'suzhou'],
  [120100, '天津', 'T', 'tianjin'],
  [140100, '太原', 'T', 'taiyuan'],
  [420100, '武汉', 'W', 'wuhan'],
  [350700, '武夷山', 'W', 'wuyishan'],
  [320200, '无锡', 'W', 'wuxi'],
  [350200, '厦门', 'X', 'xiamen'],
  [610100, '西安', 'X', 'xian'],
  [630100, '西宁', 'X', 'xining'],
  [640100, '银川', 'Y', 'yinchuan'],
  [370600, '烟台', 'Y', 'yantai'],
  [410100, '郑州', 'Z', 'zhengzhou'],
  [430800, '张家界', 'Z', 'zhangjiajie'],
  [440400, '珠海', 'Z', 'zhuhai'],
]

export const cities: readonly DemoCity[] = table.map(([id, name, letter, pic]) => ({ id, name, letter, pic }))

/** Index letters in the order the server answers them: alphabetical, only letters with cities. */
export const cityLetters: readonly string[] = [...new Set(cities.map((c) => c.letter))].sort()

export const hotCityIds: readonly number[] = [350100, 500100, 350200, 330100, 510100, 460200, 530700, 310100]

export function cityById(id: number | string): DemoCity | undefined {
  return cities.find((c) => c.id === Number(id))
}

/** Looks a name up as geocoders write it ("福州市", "大理白族自治州") or as typed ("福州"). */
export function cityByName(name: string): DemoCity | undefined {
  const text = name.trim()
  if (!text) return undefined
  const exact = cities.find((c) => c.name === text)
  if (exact) return exact
  const bare = text.replace(/(市|地区|自治州|白族自治州|盟)$/, '')
  return (
    cities.find((c) => c.name === bare) ?? cities.find((c) => text.startsWith(c.name) && c.name.length >= 2)
  )
}

/** Season destinations: city ids, so the destination tab can take them as its area. */
export const seasonPlaces: ReadonlyArray<{ cityId: number; note: string }> = [
  { cityId: 460200, note: '阳光沙滩椰林' },
  { cityId: 530700, note: '古城慢时光' },
  { cityId: 350700, note: '碧水丹山' },
  { cityId: 150700, note: '' },
  { cityId: 532900, note: '风花雪月' },
  { cityId: 540100, note: '日光之城' },
  { cityId: 450300, note: '山水甲天下' },
  { cityId: 430800, note: '' },
  { cityId: 350200, note: '鼓浪屿' },
  { cityId: 370200, note: '啤酒与海' },
]
