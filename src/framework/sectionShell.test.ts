/*
 * Drives a two-tab section shell through the real AppHost and router, and checks which signals
 * reach which tab. The stub tabs write "name:signal" into the shared `log`, so a test reads the
 * order and number of handler runs from one array. The shell is opened by a `reLaunch` before each
 * test, and the router and document are cleared afterwards because both outlive a single test.
 */
import { defineComponent, h, type PropType } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import AppHost from './AppHost.vue'
import { navigateBack, navigateTo, reLaunch, resetRouter, setPageResolver, settled } from './router'
import { startPullDownRefresh } from './scroll'
import { takeFirstIn, useSectionShell, useShellTab } from './sectionShell'

let log: string[] = []

const Tab = defineComponent({
  props: {
    name: { type: String, required: true },
    Refresh: { type: Boolean as PropType<boolean>, default: false },
    pullDown: { type: Boolean as PropType<boolean>, default: false },
    pullUp: { type: Boolean as PropType<boolean>, default: false },
  },
  emits: ['onRefresh', 'onPullDown', 'onPullUp'],
  setup(props, { emit }) {
    useShellTab(props, emit, {
      refresh: () => log.push(`${props.name}:refresh`),
      pullDown: () => log.push(`${props.name}:pullDown`),
      pullUp: () => log.push(`${props.name}:pullUp`),
    })
    return () => h('div', { class: 'tab' }, props.name)
  },
})

/**
 * Filled by Shell's setup so that a test can switch tabs without a rendered tab bar; a newly
 * created Shell overwrites it.
 */
let select: (index: number) => void = () => undefined

const Shell = defineComponent({
  setup() {
    const shell = useSectionShell(2)
    select = shell.select
    // `bind` is called inside the render function, so a raised signal re-renders the shell and
    // reaches the tab as a prop; bound once in setup, the props would stay false. Both tabs stay
    // mounted here, so `select` alone creates nothing.
    return () =>
      h('div', [h(Tab, { name: 'films', ...shell.bind(0) }), h(Tab, { name: 'cinemas', ...shell.bind(1) })])
  },
})

const Plain = defineComponent({ setup: () => () => h('div') })

async function settle() {
  await settled()
  await flushPromises()
}

let host: ReturnType<typeof mount> | undefined

beforeEach(async () => {
  // The market section is one of the two pages with pull-down refresh switched on.
  setPageResolver((route) => async () => ({ default: route === 'market/navBar/index' ? Shell : Plain }))
  resetRouter()
  host = mount(AppHost, { attachTo: document.body })
  // Emptied before the first `reLaunch`, so the entry from the shell's first show belongs to the
  // log the tests compare.
  log = []
  await reLaunch('/market/navBar/index')
  await settle()
})

afterEach(() => {
  host?.unmount()
  resetRouter()
  setPageResolver(null)
  document.body.innerHTML = ''
})

function scrollToBottom() {
  // The sizes are pinned by hand: 1300 + 700 = 2000, so the container sits exactly at its end when
  // the scroll event fires.
  const el = document.querySelector<HTMLElement>('[data-top="true"] .fw-page__scroll')!
  Object.defineProperty(el, 'scrollHeight', { value: 2000, configurable: true })
  Object.defineProperty(el, 'clientHeight', { value: 700, configurable: true })
  el.scrollTop = 1300
  el.dispatchEvent(new Event('scroll'))
}

describe('section shell', () => {
  it('reaches the active tab exactly once on its first show', () => {
    expect(log).toEqual(['films:refresh'])
  })

  it('switches tabs without a refresh, and refreshes the active tab when the shell is shown again', async () => {
    select(1)
    await settle()
    void navigateTo('/market/order/list')
    await settle()
    void navigateBack()
    await settle()
    expect(log).toEqual(['films:refresh', 'cinemas:refresh'])
  })

  it.each([
    ['absent', '/market/navBar/index', ['films:refresh'], true],
    ['1', '/market/navBar/index?active=1', ['cinemas:refresh'], true],
    // No tab took the first show, so a tab tapped later reloads on the next one.
    ['unknown', '/market/navBar/index?active=7', [], false],
  ])('opens on the tab the query names (%s)', async (_label, url, expected, isFirstIn) => {
    // The setup has already opened the shell and logged a films refresh, which must not count
    // here.
    log = []
    await reLaunch(url)
    await settle()
    expect(log).toEqual(expected)
    // With `active=7` no signal exists at that index, so the first show itself clears the flag and
    // this reads false. Otherwise loading leaves it true, and the first read clears it for the
    // second.
    expect(takeFirstIn()).toBe(isFirstIn)
    expect(takeFirstIn()).toBe(false)
  })

  it('hands pull-down and reach-bottom to the active tab only', async () => {
    startPullDownRefresh()
    await settle()
    scrollToBottom()
    await settle()
    expect(log).toEqual(['films:refresh', 'films:pullDown', 'films:pullUp'])
    // The shell is created without `pullDownStopMs`, so it is the tab's acknowledgement that takes
    // the indicator away.
    expect(document.querySelector('.fw-pull')).toBeNull()
  })
})
