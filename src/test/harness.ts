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
import { deferredModulesSettled } from '@/framework/frame'
import { buildUrl, type QueryValue } from '@/framework/query'
import { startPullDownRefresh } from '@/framework/scroll'
import { installGlobals } from '@/globals'
import { vi } from 'vitest'
import { api, type Api } from '@/services/api'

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
    await deferredModulesSettled()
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

// Finding and driving elements of the top page. A plain string names a `data-test` value; `all`, `tapText` and
// `typeInto` take CSS selectors.

/** The `index`-th element of the top page with this `data-test` value, or null. */
export function el(page: MountedPage, test: string, index = 0): HTMLElement | null {
  return page.top().querySelectorAll<HTMLElement>(`[data-test="${test}"]`)[index] ?? null
}

/** Every element of the top page under the CSS selector. */
export function all(page: MountedPage, selector: string): HTMLElement[] {
  return [...page.top().querySelectorAll<HTMLElement>(selector)]
}

/** The text of a `data-test` element with its white space collapsed; "" when there is none. */
export function text(page: MountedPage, test: string, index = 0): string {
  return el(page, test, index)?.textContent?.replace(/\s+/g, ' ').trim() ?? ''
}

function present(target: HTMLElement | null | undefined, what: string): HTMLElement {
  if (!target) throw new Error(`nothing to act on: ${what}`)
  return target
}

/** Taps a `data-test` element (or the element given) and lets the page settle; a missing one fails the test. */
export async function tap(
  page: MountedPage,
  target: string | HTMLElement | null | undefined,
  index = 0,
): Promise<void> {
  present(typeof target === 'string' ? el(page, target, index) : target, String(target)).click()
  await page.flush()
}

/** Taps the element under the selector whose text reads `label` (the first one without a label). */
export async function tapText(page: MountedPage, selector: string, label?: string): Promise<void> {
  const target = all(page, selector).find((e) => label === undefined || e.textContent?.trim() === label)
  await tap(page, present(target, `${selector} ${label ?? ''}`))
}

async function fill(page: MountedPage, target: HTMLElement, value: string): Promise<void> {
  const field =
    target instanceof HTMLInputElement || target instanceof HTMLTextAreaElement
      ? target
      : target.querySelector<HTMLInputElement | HTMLTextAreaElement>('input, textarea')
  if (!field) throw new Error('nothing to type into')
  field.value = value
  field.dispatchEvent(new Event('input'))
  await page.flush()
}

/** Types into a `data-test` field: the element itself when it is one, else the input or textarea inside it. */
export async function type(page: MountedPage, test: string, value: string, index = 0): Promise<void> {
  await fill(page, present(el(page, test, index), test), value)
}

/** Types into the `index`-th field under the CSS selector. */
export async function typeInto(page: MountedPage, selector: string, value: string, index = 0): Promise<void> {
  await fill(page, present(all(page, selector)[index], selector), value)
}

/** The query of the page on top of the stack. */
export function topQuery(page: MountedPage): Record<string, string> {
  return page.stack().at(-1)?.query ?? {}
}

/**
 * Holds back the reply of the next call of an operation (the request is sent at once) until the returned
 * release is called, so a later request can be answered first.
 */
export function holdNextReply(name: keyof Api): () => void {
  // The operation table's own types are too wide to spy on by name; a call is a call here.
  const calls = api as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>
  const send = calls[name]!
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  vi.spyOn(calls, name).mockImplementationOnce(async (...args: unknown[]) => {
    const reply = await send(...args)
    await gate
    return reply
  })
  return release
}
