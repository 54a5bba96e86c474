import { getCurrentInstance, onBeforeUnmount, readonly, ref, type Ref } from 'vue'
import { currentPageContext, type HookName } from './context'
import type { Query } from './query'

function register(name: HookName, fn: (arg: never) => void): void {
  if (!getCurrentInstance()) throw new Error(`on${name} must be called during a component's setup`)
  const ctx = currentPageContext()
  if (!ctx) return
  ctx.on(name, fn)
  // A component that goes away while its page stays (a v-if, a keyed list) takes its hooks with it.
  onBeforeUnmount(() => ctx.off(name, fn))
}

/** Once, with every query value as text. */
export const onLoad = (fn: (query: Query) => void) => register('load', fn as (arg: never) => void)
/** Each time the page comes on top, and each time the app returns to the foreground. */
export const onShow = (fn: () => void) => register('show', fn)
/** After the first render. */
export const onReady = (fn: () => void) => register('ready', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => void) =>
  register('pageScroll', fn as (arg: never) => void)
/** Once per arrival within 50px of the bottom. */
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
/** Only on pages whose entry in the page list switches pull-down on. */
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)

/**
 * Whether the page is on top with the app in the foreground: what keeps moving (swipes, count-downs) stops
 * while it is false. Outside a page it is always true.
 */
export function usePageActive(): Readonly<Ref<boolean>> {
  const ctx = getCurrentInstance() ? currentPageContext() : undefined
  const isActive = ref(ctx ? ctx.visible : true)
  if (ctx) {
    register('show', () => (isActive.value = true))
    register('hide', () => (isActive.value = false))
    register('unload', () => (isActive.value = false))
  }
  return readonly(isActive)
}

type AppHook = 'launch' | 'appShow' | 'appHide'
const appHooks: Record<AppHook, Array<() => void>> = { launch: [], appShow: [], appHide: [] }

export const onLaunch = (fn: () => void) => void appHooks.launch.push(fn)
export const onAppShow = (fn: () => void) => void appHooks.appShow.push(fn)
export const onAppHide = (fn: () => void) => void appHooks.appHide.push(fn)

export function emitAppHook(name: AppHook): void {
  for (const fn of appHooks[name]) fn()
}

export function clearAppHooks(): void {
  appHooks.launch = []
  appHooks.appShow = []
  appHooks.appHide = []
}
