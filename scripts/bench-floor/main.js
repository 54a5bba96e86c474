// The bench's floor: the least a Vue 3 + Vant phone page can be (a title bar, a headline, two buttons, a tab
// bar), built with the same Vite and Vant as the app, so the app's figures read as ratios of it.
import { createApp, h } from 'vue'
import { Button, NavBar, Tabbar, TabbarItem } from 'vant'
import 'vant/es/nav-bar/style'
import 'vant/es/button/style'
import 'vant/es/tabbar/style'
import 'vant/es/tabbar-item/style'

const tabs = [
  ['首页', 'home-o'],
  ['目的地', 'location-o'],
  ['社区', 'chat-o'],
  ['遇见', 'friends-o'],
  ['我的', 'user-o'],
]

createApp({
  render: () =>
    h('div', { style: 'min-height:100vh;background:#f7f8fa' }, [
      h(NavBar, { title: '翎川旅行' }),
      h('h1', { style: 'margin:24px 16px;font-size:22px' }, '出发去看更大的世界'),
      h('div', { style: 'display:flex;gap:12px;padding:0 16px' }, [
        h(Button, { type: 'primary' }, () => '预订酒店'),
        h(Button, { plain: true, type: 'primary' }, () => '查看订单'),
      ]),
      h(Tabbar, { modelValue: 0 }, () => tabs.map(([title, icon]) => h(TabbarItem, { icon }, () => title))),
    ]),
}).mount('#app')
