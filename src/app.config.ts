// The app's configuration: name, version, window defaults, tab bar and the page list.

export interface WindowStyle {
  title: string
  titleColor: '#000000' | '#ffffff'
  titleBackground: string
  background: string
}

/**
 * One row of the page list. The flags accept only `true`, so a page without the feature leaves the
 * key out, and the lookups at the end of the file turn a missing key into the default.
 */
interface PageEntry {
  readonly route: string
  /** Fixed title of the platform bar; '' shows the bar without a title. */
  readonly title?: string
  /** The page draws its own title bar. */
  readonly ownBar?: true
  /**
   * Left out, the bar takes '#000000' from appConfig.window; white is the only other colour an
   * entry can name.
   */
  readonly titleColor?: '#ffffff'
  /**
   * Falls back on its own to the window's '#FFFFFF'. An entry with a white title should therefore
   * set this too, as the distribution page does with '#FF824C', or the title would be white on
   * white.
   */
  readonly titleBackground?: string
  /**
   * Independent of ownBar: 'market/goods/list' sets both, while 'market/navBar/index' has the
   * platform bar and pullDown.
   */
  readonly pullDown?: true
  /**
   * Query keys that carry a personal record (identity numbers, phones, addresses). The page gets them in
   * memory only: while they are in its query it stays out of the address and the saved stack, so a reload
   * opens the page below it.
   */
  readonly personalQuery?: readonly string[]
}

/**
 * `as const` keeps ownBar as the literal `true`. Without it the helper would return a boolean,
 * which PageEntry does not accept.
 */
const own = (route: string) => ({ route, ownBar: true }) as const
/**
 * An empty title is a real value here, not a missing one: 'meet/release' passes '' to get a bar
 * with no text, and windowStyleOf keeps it.
 */
const titled = (route: string, title: string) => ({ route, title }) as const

/**
 * Entries are written without a leading slash or a query, the same form the lookups expect.
 * `satisfies` checks each entry against PageEntry without widening the list to that type. Keep a
 * route to one entry: the map built from this list would silently keep only the last of two. A
 * page that needs more than a title or its own bar is written out as an object instead of going
 * through a helper.
 */
export const pages = [
  own('pages/index/index'),
  own('pages/profile/index'),
  own('pages/community/index'),
  own('pages/location/index'),
  own('pages/meet/index'),
  titled('pages/search/index', '搜索'),
  titled('pages/login/index', '登录'),
  titled('pages/login/tcp', '用户协议'),
  titled('pages/login/sec', '隐私政策'),
  titled('pages/webView/index', '选座'),
  titled('pages/profile/purse', '我的钱包'),

  titled('hotel/index/index', '翎川云酒店'),
  titled('hotel/alliance/index', '翎川云酒店联盟'),
  own('hotel/detail/index'),
  own('hotel/order/createOrder'),
  own('hotel/detail/villa'),
  titled('hotel/recommend/index', '酒店介绍'),
  titled('hotel/paySuccess/index', '支付成功'),
  own('hotel/submitPreview/index'),
  titled('hotel/userInfo/contacts', '选择常用旅客'),
  { route: 'hotel/userInfo/edit', title: '编辑常用旅客', personalQuery: ['params'] },
  own('hotel/sale/index'),
  titled('hotel/hotelImg/index', '酒店图片'),

  own('movies/navBar/index'),
  titled('movies/movieHall/index', '影院详情'),
  titled('movies/moviesList/index', '影院列表'),
  titled('movies/seat/seat', '影厅信息'),
  titled('movies/moviesDetails/index', '影片详情'),
  titled('movies/checkedCinema/index', '选择影院'),
  titled('movies/order/index', '电影票'),
  own('movies/order/orderDetails'),
  titled('movies/preview/index', '确认订单'),

  titled('commonPage/city', '选择城市'),
  titled('commonPage/pay', '充值'),
  titled('commonPage/search', '检索'),
  titled('commonPage/calendar', '选择日期'),
  titled('commonPage/selectTime', '选择套餐/日期'),
  titled('commonPage/evaluate', '评论'),
  titled('commonPage/hotelEvaluate', '用户评论'),
  own('commonPage/selectTicketTime'),
  { route: 'commonPage/comment', title: '评论', personalQuery: ['params'] },
  own('commonPage/keywordSearch'),
  titled('commonPage/conpon', '代金券'),
  titled('commonPage/commentTicket', '评论'),
  titled('commonPage/cityDetails', '城市概况'),
  own('commonPage/travelDetails'),
  titled('commonPage/getcoupons', '领劵中心'),
  titled('commonPage/feedback', '意见反馈'),
  titled('commonPage/setting', '设置'),
  titled('commonPage/aboutUs', '关于翎川旅行'),
  titled('commonPage/accountSecurity', '账号安全'),
  titled('commonPage/phoneBinding', '修改手机号'),
  titled('commonPage/changePassword', '修改密码'),
  titled('commonPage/accountOver', '注销账号'),

  titled('community/strategy/index', '游记'),
  titled('community/strategy/evaluate', '评论'),
  own('community/strategy/detail'),
  titled('community/issue/addTravel', ''),
  titled('community/issue/addProduction', ''),
  titled('community/photography/index', '摄影'),
  titled('community/photography/detail', '摄影作品'),
  titled('community/video/detail', '视频'),
  titled('community/video/index', '视频'),

  own('order/index'),
  titled('order/details', '订单详情'),

  { route: 'market/navBar/index', title: '翎川集市', pullDown: true },
  titled('market/index/index', '翎川集市'),
  titled('market/order/details', '详情'),
  titled('market/order/list', '集市订单'),
  titled('market/preview/preview', '预览'),
  { route: 'market/goods/list', ownBar: true, pullDown: true },
  own('market/goods/details'),
  titled('market/search/index', '商品搜索'),
  titled('market/shoppingCart/index', '购物车'),
  titled('market/order/goodsLocation', '物流信息'),
  titled('market/cat/index', '分类列表'),

  own('ticket/index'),
  own('ticket/detail'),
  own('ticket/index/index'),
  own('ticket/priviewOrder'),
  titled('ticket/orderList', '票务订单'),
  titled('ticket/orderDetail', '订单详情'),
  titled('ticket/customTravel/index', '定制游'),
  titled('ticket/customTravel/custom', '在线定制'),
  // The request's reply holds the contact's name and phone.
  { route: 'ticket/customTravel/customsub', title: '定制游订单', personalQuery: ['list'] },
  titled('ticket/nearbyTravel/index', '周边游'),
  titled('ticket/inlandTravel/index', '国内游'),
  titled('ticket/inlandTravel/detail', '详情'),
  titled('ticket/freeTravel/index', '自由行'),
  titled('ticket/freeTravel/detail', '半自助游'),
  titled('ticket/customTravel/customcancle', ''),

  titled('member/index', '会员'),
  titled('member/cardList', '会员卡片'),
  titled('member/detail', '卡片详情'),
  {
    route: 'member/distribution/index',
    title: '分销中心',
    titleColor: '#ffffff',
    titleBackground: '#FF824C',
  },
  titled('member/distribution/record', '提现记录'),
  titled('member/distribution/qrCode', '推广码'),
  titled('member/distribution/team', '我的团队'),
  titled('member/distribution/order', '分销订单'),
  titled('member/distribution/withDraw', '提现'),
  titled('member/distribution/brokerage', '佣金明细'),
  titled('member/distribution/rules', '分销规则'),

  titled('meet/detail', '详情'),
  titled('meet/release', ''),
  titled('meet/manner', '态度话题广场'),
  titled('meet/topic/index', '话题广场'),
  titled('meet/topic/participant', '参与人'),
  titled('meet/topic/intro', '话题简介'),
  own('meet/topic/detail'),
  own('meet/homepage/index'),

  { route: 'memberCenter/index', title: '会员中心', titleColor: '#ffffff', titleBackground: '#262626' },
  titled('memberCenter/equity', '会员权益详情'),
  titled('memberCenter/estate', '消费值&等级说明'),
  { route: 'memberCenter/integrate/index', title: '积分', titleColor: '#ffffff', titleBackground: '#1C140B' },
  titled('memberCenter/integrate/description', '积分说明'),
  titled('memberCenter/integrate/sign', '今日签到'),
  titled('memberCenter/integrate/task', '任务中心'),
  titled('memberCenter/integrate/store', '积分商城'),

  titled('blessing/index', '我的心意卡'),
  titled('blessing/cardRecord', '卡片交易记录'),
  titled('blessing/store', '心意卡'),
  own('blessing/detail'),
  titled('blessing/submit', '下单'),
  titled('blessing/paySuccess', '支付成功'),
  titled('blessing/presented/index', '送出心意卡'),
  titled('blessing/presented/record', '赠卡记录'),
  titled('blessing/presented/pay', '送出心意卡'),
  titled('blessing/presented/share', '送出心意卡'),
  titled('blessing/presented/cover', '选择主题封面'),
  titled('blessing/recharge', '心意卡充值'),
  titled('blessing/selectBlessing', '选择心意卡'),
  titled('blessing/receive', '心意卡'),
  titled('blessing/receiveDetail', '心意卡'),
  titled('blessing/order/index', '心意卡订单'),
  titled('blessing/order/detail', '订单详情'),

  titled('addon/index', '商家入驻'),
  titled('addon/regist/index_step1', '入驻信息'),
  titled('addon/regist/index_step2', '银行结算账号'),
  titled('addon/regist/index_step3', '店铺经营类目信息'),
  titled('addon/regist/index_step4', '完成入驻'),
] as const satisfies readonly PageEntry[]

export type Route = (typeof pages)[number]['route']
/** A page address: "/" + route, optionally followed by a query. */
export type RoutePath = `/${Route}` | `/${Route}?${string}`

export interface TabItem {
  readonly text: string
  /**
   * Compared as it stands by isTabRoute, so it has to be spelled exactly like the route in the
   * page list, without a leading slash.
   */
  readonly pagePath: Route
  readonly iconPath: string
  readonly selectedIconPath: string
}

/**
 * Builds both icon paths from one short name: 'home' gives static/tabbar/tb_home_unsel.svg and
 * static/tabbar/tb_home_sel.svg. A new tab therefore needs a pair of files named this way.
 */
const tab = (text: string, pagePath: Route, icon: string): TabItem => ({
  text,
  pagePath,
  iconPath: `static/tabbar/tb_${icon}_unsel.svg`,
  selectedIconPath: `static/tabbar/tb_${icon}_sel.svg`,
})

/**
 * The window block is also the fallback for windowStyleOf, so a change there reaches the pages
 * with a platform bar that don't name their own value. `satisfies` checks that block while `as
 * const` keeps its literals, which is what lets '#000000' fit the two-value titleColor type.
 */
export const appConfig = {
  name: '翎川旅行',
  version: { name: '1.0.34', code: 34 },
  entryPage: 'pages/index/index' as Route,
  window: {
    title: '翎川旅行',
    titleColor: '#000000',
    titleBackground: '#FFFFFF',
    background: '#F8F8F8',
  } satisfies WindowStyle,
  statusBar: { immersive: true, textStyle: 'dark', background: '#FFFFFF' },
  tabBar: {
    color: '#909399',
    selectedColor: '#303133',
    backgroundColor: '#ffffff',
    borderStyle: 'black',
    heightPx: 50,
    list: [
      tab('首页', 'pages/index/index', 'home'),
      tab('目的地', 'pages/location/index', 'site'),
      tab('遇见', 'pages/meet/index', 'meet'),
      tab('攻略', 'pages/community/index', 'community'),
      tab('我的', 'pages/profile/index', 'my'),
    ],
  },
  networkTimeoutMs: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
} as const

/**
 * Built once when the module loads and shared by the lookups below. Typing the values as PageEntry
 * lets them read optional keys such as pullDown, which many of the literal entries don't have.
 */
const byRoute = new Map<string, PageEntry>(pages.map((p) => [p.route, p]))

/**
 * Takes the bare route. A full address has to lose its "/" and its query first: 'order/index'
 * finds an entry, '/order/index' gives undefined. This is also the way to reach personalQuery, for
 * example ['params'] for 'hotel/userInfo/edit'.
 */
export function pageEntry(route: string): PageEntry | undefined {
  return byRoute.get(route)
}

/**
 * Tests for an exact match with a tab's pagePath, not for a folder: 'pages/meet/index' is a tab,
 * while 'pages/search/index' and 'meet/detail' are not.
 */
export function isTabRoute(route: string): boolean {
  return appConfig.tabBar.list.some((t) => t.pagePath === route)
}

/** The platform bar's look for a route, or null when the page draws its own bar. */
export function windowStyleOf(route: string): WindowStyle | null {
  const entry = byRoute.get(route)
  // An unknown route has no entry, so it passes this check and gets the plain window style. Null
  // is kept for pages that draw their own bar, and callers must not read it as "not found".
  if (entry?.ownBar) return null
  // The spread comes first so that the entry's values win; `background` always stays the window's,
  // as entries have no such key. `??` rather than `||` keeps an empty title: 'meet/release' shows
  // '' and not the app name. 'memberCenter/index' comes out as '会员中心' in '#ffffff' on '#262626',
  // with the background '#F8F8F8'.
  return {
    ...appConfig.window,
    title: entry?.title ?? appConfig.window.title,
    titleColor: entry?.titleColor ?? appConfig.window.titleColor,
    titleBackground: entry?.titleBackground ?? appConfig.window.titleBackground,
  }
}

export function hasPullDown(route: string): boolean {
  // The comparison turns both an unknown route and an entry without the key into false, so callers
  // get a real boolean.
  return byRoute.get(route)?.pullDown === true
}
