import { createPinia, setActivePinia } from 'pinia'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import AppHost from '@/framework/AppHost.vue'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  resetRouter,
  setAppVisible,
  settled,
} from '@/framework/router'
import { buildUrl, type QueryValue } from '@/framework/query'
import { startPullDownRefresh } from '@/framework/scroll'
import { installGlobals } from '@/globals'

let current: VueWrapper | undefined

export interface MountedPage {
  wrapper: VueWrapper
  /** The element of the page on top of the stack. */
  top(): HTMLElement
  /** Text of the top page. */
  text(): string
  /** Routes of the stack, bottom first. */
  routes(): string[]
  stack: typeof getCurrentPages
  /** Lets queued navigations, replies and renders finish. */
  flush(): Promise<void>
  /** Scrolls the top page to its bottom (fires reach-bottom). */
  reachBottom(): Promise<void>
  pullDown(): Promise<void>
  background(): Promise<void>
  foreground(): Promise<void>
  navigateTo(url: string): Promise<void>
  back(delta?: number): Promise<void>
}

async function flush(): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await settled()
    await flushPromises()
  }
}

/**
 * Mounts a route inside the page framework with a fresh store and the shared globals, as the app
 * does. The fake platform and fake server are installed by the test set-up for every test.
 */
export async function mountPage(route: string, query: Record<string, QueryValue> = {}): Promise<MountedPage> {
  unmountPage()
  const pinia = createPinia()
  setActivePinia(pinia)
  current = mount(AppHost, {
    attachTo: document.body,
    global: { plugins: [pinia, { install: (app) => installGlobals(app) }] },
  })
  const wrapper = current
  await reLaunch(buildUrl(`/${route.replace(/^\//, '')}`, query))
  await flush()
  const top = () => document.querySelector<HTMLElement>('[data-top="true"]')!
  return {
    wrapper,
    top,
    text: () => top()?.textContent ?? '',
    routes: () => getCurrentPages().map((p) => p.route),
    stack: getCurrentPages,
    flush,
    async reachBottom() {
      const el = top().querySelector<HTMLElement>('.fw-page__scroll')!
      Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
      Object.defineProperty(el, 'clientHeight', { value: 700, configurable: true })
      el.scrollTop = 0
      el.dispatchEvent(new Event('scroll'))
      el.scrollTop = 1300
      el.dispatchEvent(new Event('scroll'))
      await flush()
    },
    async pullDown() {
      startPullDownRefresh()
      await flush()
    },
    async background() {
      setAppVisible(false)
      await flush()
    },
    async foreground() {
      setAppVisible(true)
      await flush()
    },
    async navigateTo(url) {
      void navigateTo(url)
      await flush()
    },
    async back(delta = 1) {
      void navigateBack(delta)
      await flush()
    },
  }
}

export function unmountPage(): void {
  current?.unmount()
  current = undefined
  resetRouter()
  document.body.innerHTML = ''
}
