// Launch and foreground operations of the app frame: the review judgement, the update check, the about text
// with the service contact, and the share report behind the coupon reward.
import { defineHandlers, ok, withUser, type HandlerCtx } from '../lib'

export const SERVICE_TEL = '400-823-6688'

function aboutUs(ctx: HandlerCtx): string {
  const banner = ctx.picture('about/banner.png', '翎川旅行')
  return [
    `<p style="text-align:center;"><img src="${banner}" alt="翎川旅行" style="width: 690px;" /></p>`,
    '<h3>关于翎川旅行</h3>',
    '<p>&nbsp;&nbsp;翎川旅行创立于2016年，总部位于杭州，是一家专注于国内自由行与品质度假的在线旅行服务平台。',
    '我们与全国三百余座城市的酒店、景区、影院和特色商户合作，为旅行者提供酒店预订、景点门票、定制游、',
    '电影票、旅行好物等一站式服务。</p>',
    '<h3>我们的服务</h3>',
    '<ul>',
    '<li>精选酒店与民宿：实拍房型，明码标价，入住无忧；</li>',
    '<li>景点门票与周边游：在线购票，扫码入园，支持随时退；</li>',
    '<li>定制游：资深旅行顾问一对一规划行程，&quot;说走就走&quot;；</li>',
    '<li>翎川集市：各地特产与旅行装备，产地直发。</li>',
    '</ul>',
    '<h3>联系我们</h3>',
    `<p>客服热线：${SERVICE_TEL}（每日 09:00&nbsp;-&nbsp;21:00）</p>`,
    '<p>商务合作：bd@lingchuan-travel.cn</p>',
    '<p>公司地址：浙江省杭州市西湖区文三路 &amp; 学院路交叉口翎川大厦 12 楼</p>',
    '<p style="color:#999;font-size:12px;">翎川旅行 &copy; 2016-2025 版权所有</p>',
  ].join('')
}

export default defineHandlers({
  '/hotel/user.home/auditJudge': () => ok({ isShow: 1 }),
  '/hotel/user.home/updateJudge': () => ok({ isUpdate: 0, type: 1, updateUrl: '' }),
  '/hotel/user.home/systemInfo': (ctx) =>
    ok({ platform_about_us: aboutUs(ctx), subscibe: { customer_service_tel: SERVICE_TEL } }),
  '/hotel/user.user/forwardCoupon': withUser(() => ok(null, '分享成功，优惠券已发放')),
})
