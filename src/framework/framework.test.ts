/*
 * Runs the real router, lifecycle hooks and scroll handling inside a mounted AppHost and checks
 * what pages observe. Pages are small recording components that append their hook calls to a
 * shared log and store the query they were loaded with. The setup before each test relaunches on
 * the index page and then empties the log, so expectations start with that page already open and
 * shown. Navigation is queued and pages render later, so a test starts a navigation, waits with
 * settle, and only then reads the stack, log or DOM.
 */
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import AppHost from './AppHost.vue'
import { appConfig } from '@/app.config'
import {
  entryRoutes,
  getCurrentPages,
  navigateBack,
  navigateTo,
  reLaunch,
  redirectTo,
  resetRouter,
  setAppVisible,
  setPageResolver,
  settled,
  switchTab,
} from './router'
import { onHide, onLoad, onPullDownRefresh, onReachBottom, onReady, onShow, onUnload } from './lifecycle'
import { usePageTimer } from './timers'
import { buildUrl } from './query'
import { startPullDownRefresh } from './scroll'

/**
 * Replaced rather than emptied: the hook closures read this variable when they fire, so they
 * append to whichever array is current.
 */
let log: string[] = []
/**
 * Keyed by full route and kept across tests, so read an entry only after the test has opened that
 * route itself.
 */
const loads: Record<string, Record<string, string>> = {}

/**
 * Log names keep the last two segments of the route: hotel/alliance/index is logged as
 * alliance/index. Two routes that share those segments would look the same in the log.
 */
function logged(route: string) {
  const name = route.split('/').slice(-2).join('/')
  return defineComponent({
    setup() {
      onLoad((q) => {
        loads[route] = q
        log.push(`${name}:load`)
      })
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      onReachBottom(() => log.push(`${name}:bottom`))
      onPullDownRefresh(() => log.push(`${name}:pull`))
      const timer = usePageTimer()
      // Started during setup, so each opened page has a timer pending for its first second; the
      // unload test depends on that.
      timer.setTimeout(() => log.push(`${name}:timer`), 1000)
      return () => h('div', { class: 'content', style: 'height: 2000px' }, route)
    },
  })
}

/**
 * Two waits are needed. The first covers the queue as it stands at the call, which ends once the
 * stack has changed; load, show and ready of a new page follow only after its render, which the
 * second wait lets finish.
 */
async function settle() {
  await settled()
  await flushPromises()
}

const routes = () => getCurrentPages().map((p) => p.route)

let host: ReturnType<typeof mount> | undefined

beforeEach(async () => {
  // Must come before the relaunch, which already resolves a page. Each lookup returns a new loader
  // function, so the router's cache of loaded pages, keyed by loader, never reuses a component
  // between openings.
  setPageResolver((route) => async () => ({ default: logged(route) }))
  resetRouter()
  log = []
  // Attached to the document because the tests look pages up through document.querySelector.
  host = mount(AppHost, { attachTo: document.body })
  await reLaunch('/pages/index/index')
  await settle()
  // Drops the load, show and ready of the index page just opened.
  log = []
})

afterEach(() => {
  host?.unmount()
  resetRouter()
  setPageResolver(null)
  document.body.innerHTML = ''
  // Done here rather than in the test that fakes the clock, so real timers return even when that
  // test fails.
  vi.useRealTimers()
})

describe('page stack', () => {
  // Each expected log fixes order as well as content. Back 5 from three pages pops min(5, 3 - 1) =
  // 2, top first, so order/details unloads before order/index. Relaunch unloads the stack from the
  // top, then the remaining live tabs: order, profile, index. A page already hidden logs no second
  // hide, which is why a pushed page unloads without one.
  it.each([
    {
      name: 'push',
      steps: [() => navigateTo('/hotel/alliance/index')],
      stack: ['pages/index/index', 'hotel/alliance/index'],
      log: ['index/index:hide', 'alliance/index:load', 'alliance/index:show', 'alliance/index:ready'],
    },
    {
      name: 'push then back',
      steps: [() => navigateTo('/hotel/alliance/index'), () => navigateBack()],
      stack: ['pages/index/index'],
      log: [
        'index/index:hide',
        'alliance/index:load',
        'alliance/index:show',
        'alliance/index:ready',
        'alliance/index:unload',
        'index/index:show',
      ],
    },
    {
      name: 'redirect',
      steps: [() => navigateTo('/hotel/alliance/index'), () => redirectTo('/order/index')],
      stack: ['pages/index/index', 'order/index'],
      log: [
        'index/index:hide',
        'alliance/index:load',
        'alliance/index:show',
        'alliance/index:ready',
        'alliance/index:unload',
        'order/index:load',
        'order/index:show',
        'order/index:ready',
      ],
    },
    {
      name: 'back 5 from a stack of 3 clamps at the bottom page',
      steps: [() => navigateTo('/order/index'), () => navigateTo('/order/details'), () => navigateBack(5)],
      stack: ['pages/index/index'],
      log: [
        'index/index:hide',
        'order/index:load',
        'order/index:show',
        'order/index:ready',
        'order/index:hide',
        'order/details:load',
        'order/details:show',
        'order/details:ready',
        'order/details:unload',
        'order/index:unload',
        'index/index:show',
      ],
    },
    {
      name: 'back from the bottom page does nothing',
      steps: [() => navigateBack()],
      stack: ['pages/index/index'],
      log: [],
    },
    {
      name: 'switch tab from a pushed page unloads it and shows the tab once',
      steps: [() => navigateTo('/order/index'), () => switchTab('/pages/profile/index')],
      stack: ['pages/profile/index'],
      log: [
        'index/index:hide',
        'order/index:load',
        'order/index:show',
        'order/index:ready',
        'order/index:unload',
        'profile/index:load',
        'profile/index:show',
        'profile/index:ready',
      ],
    },
    {
      name: 'a tab page loads once and is shown again later',
      steps: [() => switchTab('/pages/profile/index'), () => switchTab('/pages/index/index')],
      stack: ['pages/index/index'],
      log: [
        'index/index:hide',
        'profile/index:load',
        'profile/index:show',
        'profile/index:ready',
        'profile/index:hide',
        'index/index:show',
      ],
    },
    {
      name: 'switch to a live tab from a page pushed over another tab shows only the target, once',
      steps: [
        () => switchTab('/pages/profile/index'),
        () => navigateTo('/order/index'),
        () => switchTab('/pages/index/index'),
      ],
      stack: ['pages/index/index'],
      log: [
        'index/index:hide',
        'profile/index:load',
        'profile/index:show',
        'profile/index:ready',
        'profile/index:hide',
        'order/index:load',
        'order/index:show',
        'order/index:ready',
        'order/index:unload',
        'index/index:show',
      ],
    },
    {
      name: 'relaunch closes every page, tabs included',
      steps: [
        () => switchTab('/pages/profile/index'),
        () => navigateTo('/order/index'),
        () => reLaunch('/pages/index/index'),
      ],
      stack: ['pages/index/index'],
      log: [
        'index/index:hide',
        'profile/index:load',
        'profile/index:show',
        'profile/index:ready',
        'profile/index:hide',
        'order/index:load',
        'order/index:show',
        'order/index:ready',
        'order/index:unload',
        'profile/index:unload',
        'index/index:unload',
        'index/index:load',
        'index/index:show',
        'index/index:ready',
      ],
    },
  ])('$name', async ({ steps, stack, log: expected }) => {
    // Settling after each step lets a page mount before the next step acts on it. A page unloaded
    // before its first render would never log load, show or ready.
    for (const step of steps) {
      void step()
      await settle()
    }
    expect(routes()).toEqual(stack)
    expect(log).toEqual(expected)
  })

  // Pending pushes are keyed by the full address, so the second call gets the first one's promise.
  // The key is removed when that push finishes, so the third call opens another copy and the stack
  // grows to three.
  it('opens one page for two pushes of the same address before the first has opened', async () => {
    void navigateTo('/hotel/submitPreview/index?id=1')
    void navigateTo('/hotel/submitPreview/index?id=1')
    await settle()
    expect(routes()).toEqual(['pages/index/index', 'hotel/submitPreview/index'])
    void navigateTo('/hotel/submitPreview/index?id=1')
    await settle()
    expect(routes()).toHaveLength(3)
  })

  it('keeps a covered page mounted and hidden', async () => {
    void navigateTo('/order/index')
    await settle()
    const frames = document.querySelectorAll<HTMLElement>('.fw-page')
    expect(frames).toHaveLength(2)
    expect(frames[0]!.style.display).toBe('none')
    expect(frames[1]!.dataset.top).toBe('true')
  })

  // Needs no settle: visibility changes bypass the navigation queue and emit their hooks
  // synchronously.
  it('fires hide and show on the top page when the app goes to the background and back', async () => {
    setAppVisible(false)
    setAppVisible(true)
    expect(log).toEqual(['index/index:hide', 'index/index:show'])
  })

  it('never fires the timers of an unloaded page, while those of a live page still run', async () => {
    vi.useFakeTimers()
    void navigateTo('/order/index')
    await vi.waitFor(() => expect(routes()).toHaveLength(2), { timeout: 5000 })
    // The stack reaches two before the new page has necessarily rendered. Flushing lets its setup
    // start the timer, so that going back has a timer to clear.
    await flushPromises()
    void navigateBack()
    await vi.waitFor(() => expect(routes()).toHaveLength(1), { timeout: 5000 })
    void navigateTo('/order/details')
    await vi.waitFor(() => expect(routes()).toEqual(['pages/index/index', 'order/details']), {
      timeout: 5000,
    })
    // Passes the 1000 ms delay of order/details. The filter leaves out the index page, whose timer
    // was started before the clock was faked.
    vi.advanceTimersByTime(2000)
    expect(log.filter((l) => l.startsWith('order/') && l.endsWith(':timer'))).toEqual(['order/details:timer'])
  })

  it.each([
    ['member/distribution/rules', '分销规则'],
    ['ticket/detail', '翎川旅行'],
  ])('opens the unbuilt page %s as a plain page under the title %s', async (route, title) => {
    // A route without a loader falls back to PlainPage. The index page underneath was opened
    // earlier and keeps its recording component.
    setPageResolver(() => undefined)
    void navigateTo(`/${route}`)
    await settle()
    const top = document.querySelector('[data-top="true"]')!
    expect(top.querySelector('.fw-titlebar__title')?.textContent).toBe(title)
    expect(top.querySelector('[data-plain-page]')).not.toBeNull()
    expect(top.querySelector('.fw-titlebar__back')).not.toBeNull()
  })
})

describe('query passing', () => {
  // Values are text because that is how onLoad delivers them. An empty query adds no question mark
  // to the address and must still arrive as an empty object.
  it.each([
    ['reserved characters', { a: 'x&y=z#w%' }],
    ['Chinese text', { title: '翎川 云酒店' }],
    ['JSON', { params: JSON.stringify({ id: 3, name: 'A&B', note: '100%' }) }],
    ['an empty query', {}],
  ])('%s survive navigateTo → onLoad', async (_name, query) => {
    void navigateTo(buildUrl('/order/details', query))
    await settle()
    expect(loads['order/details']).toEqual(query)
  })

  // These addresses skip buildUrl, so malformed escapes reach the parser. In %E6%BB%E6%84%8F%FF
  // the first two escapes form no character and stay as written, the next three decode to 意, and
  // %FF stays. Decoding happens once: %2541 becomes %41, not A.
  it.each([
    ['a=1&&b=2', { a: '1', b: '2' }],
    ['v=%E4%BD%A0%ZZ', { v: '你%ZZ' }],
    ['v=50%', { v: '50%' }],
    ['v=100%%E6%BB%A1%E6%84%8F', { v: '100%满意' }],
    ['v=100%满意', { v: '100%满意' }],
    ['v=%E6%BB%E6%84%8F%FF', { v: '%E6%BB意%FF' }],
    ['v=%2541%41', { v: '%41A' }],
    ['%E5%90%8D%=1', { '名%': '1' }],
    ['flag', { flag: '' }],
  ])('reads the raw query %s tolerantly', async (search, query) => {
    void navigateTo(`/order/details?${search}`)
    await settle()
    expect(loads['order/details']).toEqual(query)
  })
})

describe('scrolling and pull-down', () => {
  // Fixes the sizes so that the distance to the bottom is height - 700 - top. The properties are
  // configurable because a later call may redefine them with another height.
  function scrollTo(top: number, height = 2000) {
    const el = document.querySelector<HTMLElement>('[data-top="true"] .fw-page__scroll')!
    Object.defineProperty(el, 'scrollHeight', { value: height, configurable: true })
    Object.defineProperty(el, 'clientHeight', { value: 700, configurable: true })
    el.scrollTop = top
    el.dispatchEvent(new Event('scroll'))
  }

  // With a height of 2000 the distances are 40, 10, 800 and 0. The first two lie within the 50px
  // zone and count as one arrival; leaving and returning makes the second.
  it('fires reach-bottom once per arrival near the bottom', async () => {
    scrollTo(1260)
    scrollTo(1290)
    scrollTo(500)
    scrollTo(1300)
    expect(log.filter((l) => l.endsWith(':bottom'))).toHaveLength(2)
  })

  // Both 1300 of 2000 and 2300 of 3000 are exactly at the bottom, with no event from outside the
  // zone between them. Rearming only on a scroll away would count one arrival here.
  it('fires reach-bottom again after content was appended, without a scroll away in between', async () => {
    scrollTo(1300)
    scrollTo(2300, 3000)
    scrollTo(2310, 3000)
    expect(log.filter((l) => l.endsWith(':bottom'))).toHaveLength(2)
  })

  it('puts a covered page back where it was scrolled, in an engine that drops hidden positions', async () => {
    const el = document.querySelector<HTMLElement>('[data-top="true"] .fw-page__scroll')!
    // As in a web view: a scroller that is not displayed reads 0 and ignores writes.
    let position = 0
    const hidden = () => el.closest<HTMLElement>('.fw-page')!.style.display === 'none'
    Object.defineProperty(el, 'scrollTop', {
      configurable: true,
      get: () => (hidden() ? 0 : position),
      set: (value: number) => {
        if (!hidden()) position = value
      },
    })
    scrollTo(900)
    void navigateTo('/order/index')
    await settle()
    // Written directly because the setter ignores hidden pages. The 900 expected below can then
    // only come from a write made after the page is displayed again.
    position = 0
    void navigateBack()
    await settle()
    expect(el.scrollTop).toBe(900)
  })

  // Every recording page registers the pull-down hook, so the differing counts come from the
  // route's settings and not from the component.
  it.each([
    ['market/navBar/index', 1],
    ['market/goods/list', 1],
    ['hotel/index/index', 0],
  ])('pull-down refresh on %s fires %i time(s)', async (route, times) => {
    void navigateTo(`/${route}`)
    await settle()
    startPullDownRefresh()
    expect(log.filter((l) => l.endsWith(':pull'))).toHaveLength(times)
  })
})

describe('page code', () => {
  it('brings the code of every built tab page with the entry, and of no other page', () => {
    // Strips the leading ../ and the trailing .vue, so ../pages/index/index.vue becomes
    // pages/index/index, the form the tab bar list uses.
    const built = Object.keys(import.meta.glob('../**/*.vue')).map((file) => file.slice(3, -4))
    const tabs = appConfig.tabBar.list.map((tab) => tab.pagePath as string)
    // The router's glob repeats the tab routes as literals, so this fails when one list changes
    // without the other. Tabs with no page file are left out, and entryRoutes is copied because
    // sort would reorder the shared array.
    expect([...entryRoutes].sort()).toEqual(tabs.filter((route) => built.includes(route)).sort())
  })
})
