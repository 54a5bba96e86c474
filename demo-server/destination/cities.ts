// The destination tab's city facts, tags, weather and scenic spots. A city without an entry of its own gets
// plain facts under its name; 大理 has no nearby spots.
import { cityById } from '../frame/cities'
import type { PictureFn } from '../lib'

/**
 * The picture is not stored: travelHome derives its name from the id, so spot 1032 asks for
 * goods-1032 in both lists of 350200.
 */
interface DemoSpot {
  /** A ticket goods id, so a spot opens its ticket details. */
  id: number
  name: string
}

/**
 * All fields except cover, hot and nearby go into the answered city unchanged, so a field added
 * here also appears in the response.
 */
interface DemoCityFacts {
  /**
   * A picture name, not a URL; travelHome turns it into one with the picture function.
   */
  cover: string
  weather: { type: string; wendu: string }
  /**
   * Plain text, unlike the season, play, language and travel time fields, which hold HTML
   * paragraphs.
   */
  brief: string
  best_season: string
  suggestions_play: string
  language: string
  best_time_travel: string
  hot: DemoSpot[]
  nearby: DemoSpot[]
}

/** The 预订 chips: each names a goods category, sent as `tags_id`. */
export const destinationTags: ReadonlyArray<{ id: number; title: string }> = [
  { id: 1, title: '周边游' },
  { id: 7, title: '亲子乐园' },
  { id: 9, title: '文化古迹' },
  { id: 10, title: '海岛度假' },
]

/**
 * Wraps each text in its own p element and joins them without a separator. Texts go in unescaped,
 * which lets the strong markup in the 350100 entry work; a literal angle bracket would have to be
 * written as an entity.
 */
const paragraphs = (...texts: string[]) => texts.map((t) => `<p>${t}</p>`).join('')

/**
 * Keyed by the area ids of the frame's city table. The Record type promises facts for every
 * number, yet an absent key yields undefined, so a reader has to check before use.
 */
const FACTS: Record<number, DemoCityFacts> = {
  350100: {
    cover: 'city-cover-fuzhou',
    weather: { type: '多云', wendu: '24℃' },
    brief: '福州，别称榕城，福建省会，两千多年的建城史留下了三坊七巷与温泉古城。',
    best_season: paragraphs('<strong>春秋两季</strong>：三月到五月、十月到十二月，气候温和少雨。'),
    suggestions_play: paragraphs(
      '第一天：三坊七巷、上下杭，晚上闽江夜游。',
      '第二天：鼓山登高，下山泡温泉。',
      '第三天：马尾船政文化城，或去平潭看海。',
    ),
    language: paragraphs('福州话属闽东语，“食饭未？”是最常听到的问候。普通话处处通行。'),
    best_time_travel: paragraphs('十月至次年一月：秋高气爽，正是吃鱼丸、泡温泉的时候。'),
    hot: [
      { id: 1002, name: '三坊七巷' },
      { id: 1003, name: '闽江夜游' },
      { id: 1101, name: '鼓山' },
      { id: 1115, name: '上下杭' },
    ],
    nearby: [
      { id: 1001, name: '鼓岭' },
      { id: 1004, name: '永泰云顶' },
      { id: 1103, name: '旗山森林公园' },
    ],
  },
  350200: {
    cover: 'city-cover-xiamen',
    weather: { type: '晴', wendu: '27℃' },
    brief: '厦门，海上花园城市，鼓浪屿的琴声与环岛路的海风是它的名片。',
    best_season: paragraphs('三月到五月、九月到十一月，海风温柔，少台风。'),
    suggestions_play: paragraphs('鼓浪屿半日、环岛路骑行、沙坡尾与曾厝垵的小吃。'),
    language: paragraphs('闽南语是本地人的日常语言，“多谢”说成“多厦”。'),
    best_time_travel: paragraphs('春秋两季，避开暑期和国庆的人潮。'),
    hot: [{ id: 1032, name: '鼓浪屿' }],
    nearby: [{ id: 1032, name: '鼓浪屿码头' }],
  },
  330100: {
    cover: 'city-cover-hangzhou',
    weather: { type: '小雨', wendu: '19℃' },
    brief: '杭州，上有天堂，下有苏杭；西湖十景四季皆有看头。',
    best_season: paragraphs('春天看苏堤桃柳，秋天闻满觉陇桂花。'),
    suggestions_play: paragraphs('西湖环湖一日、灵隐寺与龙井村半日、宋城千古情一晚。'),
    language: paragraphs('杭州话带着官话的味道，“老底子”就是从前。'),
    best_time_travel: paragraphs('三月至五月、九月至十一月。'),
    hot: [{ id: 1018, name: '宋城' }],
    nearby: [{ id: 1018, name: '宋城千古情' }],
  },
  510100: {
    cover: 'city-cover-chengdu',
    weather: { type: '阴', wendu: '21℃' },
    brief: '成都，一座来了就不想走的城市，熊猫、火锅与茶馆。',
    best_season: paragraphs('春秋最宜，夏天可以去青城山避暑。'),
    suggestions_play: paragraphs('熊猫基地清晨、宽窄巷子午后、锦里夜市。'),
    language: paragraphs('四川话幽默直爽，“巴适”就是舒服。'),
    best_time_travel: paragraphs('三月至六月、九月至十一月。'),
    hot: [{ id: 1017, name: '大熊猫基地' }],
    nearby: [{ id: 1017, name: '熊猫基地亲子游' }],
  },
  532900: {
    cover: 'city-cover-dali',
    weather: { type: '晴', wendu: '18℃' },
    brief: '大理，风花雪月，苍山洱海之间的古城。',
    best_season: paragraphs('三月到五月，苍山花开；十月到十二月，洱海最蓝。'),
    suggestions_play: paragraphs('洱海环湖骑行、双廊看日落、古城夜游。'),
    language: paragraphs('白族话与西南官话并用，“金花”“阿鹏”是对姑娘小伙的称呼。'),
    best_time_travel: paragraphs('全年皆宜，雨季在六月到九月。'),
    hot: [{ id: 1023, name: '洱海' }],
    nearby: [],
  },
}

/** `data` of `HotelUserTravelHome` for an area, or the city named when the id is unknown. */
export function travelHome(areaId: string, cityName: string, picture: PictureFn) {
  // The table's name wins over the one sent: area 350100 is answered as 福州 whatever cityName says.
  // Only an unknown id falls back to cityName, which may be empty.
  const known = cityById(areaId)
  const name = known?.name ?? cityName
  // An empty areaId becomes 0 and a non-numeric one NaN; neither is a key, so both take the plain
  // facts branch below.
  const facts = FACTS[Number(areaId)]
  const spot = (s: DemoSpot) => ({ id: s.id, name: s.name, cover: picture(`goods-${s.id}`, s.name) })
  if (!facts) {
    return {
      city: {
        name,
        cover: '',
        weather: { type: '晴', wendu: '22℃' },
        brief: name ? `${name}欢迎您的到来。` : '',
        best_season: '<p>四季皆宜。</p>',
        suggestions_play: '<p>走走老街，尝尝本地小吃。</p>',
        language: '<p>普通话通行。</p>',
        best_time_travel: '<p>春秋两季。</p>',
      },
      tges_list: destinationTags,
      ticket_hot_list: [],
      ticket_nearby_list: [],
    }
  }
  // Takes the two spot lists and the raw picture name out, so that texts holds just the fields
  // that are answered as they are.
  const { hot, nearby, cover, ...texts } = facts
  return {
    city: { name, cover: picture(cover, name), ...texts },
    tges_list: destinationTags,
    ticket_hot_list: hot.map(spot),
    ticket_nearby_list: nearby.map(spot),
  }
}
