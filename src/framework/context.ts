import { inject, shallowRef, type InjectionKey } from 'vue'
import type { Query } from './query'

export type HookName =
  'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pageScroll' | 'reachBottom' | 'pullDownRefresh'

type HookFn = (arg?: never) => void

/** One live page on the stack: its route, query, hooks and the timers it owns. */
export class PageContext {
  readonly hooks = new Map<HookName, Array<(arg: unknown) => void>>()
  readonly timers = new Set<ReturnType<typeof setTimeout>>()
  readonly intervals = new Set<ReturnType<typeof setInterval>>()
  loaded = false
  ready = false
  visible = false
  unloaded = false
  scrollTop = 0
  refreshing = false
  /** A title the page set for its platform bar; null keeps the one of the page list. */
  readonly title = shallowRef<string | null>(null)

  constructor(
    readonly id: number,
    readonly route: string,
    readonly query: Query,
    readonly search: string,
  ) {}

  on(name: HookName, fn: HookFn | ((arg: never) => void)): void {
    const list = this.hooks.get(name) ?? []
    list.push(fn as (arg: unknown) => void)
    this.hooks.set(name, list)
  }

  off(name: HookName, fn: HookFn | ((arg: never) => void)): void {
    const list = this.hooks.get(name)
    const at = list?.indexOf(fn as (arg: unknown) => void) ?? -1
    if (list && at >= 0) list.splice(at, 1)
  }

  emit(name: HookName, arg?: unknown): void {
    // A copy: a hook may mount or unmount components that add or drop hooks of their own.
    for (const fn of [...(this.hooks.get(name) ?? [])]) fn(arg)
  }

  rememberScroll(scrollTop: number): void {
    this.scrollTop = scrollTop
  }

  clearTimers(): void {
    for (const t of this.timers) clearTimeout(t)
    for (const t of this.intervals) clearInterval(t)
    this.timers.clear()
    this.intervals.clear()
  }
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('page')

export function currentPageContext(): PageContext | undefined {
  return inject(PAGE_CONTEXT, undefined)
}
