import { reactive, ref, watch } from 'vue'
import { storage } from '@/platform/storage'
import { onHide, onLoad, onPullDownRefresh, onReachBottom, onShow } from './lifecycle'
import { pageScrollTo, stopPullDownRefresh } from './scroll'
import { usePageTimer } from './timers'

export interface SectionShellOptions {
  /** The tab shown first when the query names none. */
  initial?: number
  /**
   * Stop the pull-down indicator this long after a pull-down, whatever the tab does (a tab may take no pulses);
   * without it the indicator stops when the tab acknowledges the pull-down.
   */
  pullDownStopMs?: number
}

export interface ShellSignals {
  Refresh: boolean
  pullDown: boolean
  pullUp: boolean
}

/** Storage key that keeps a tab's creation load standing on the first show after a shell loads. */
const FIRST_IN = 'firstIn'

/**
 * Whether this is the first refresh a tab handles since its shell loaded; from now on it is not. A tab loads
 * when it is created, so only later refreshes reload it.
 */
export function takeFirstIn(): boolean {
  const value = storage.get(FIRST_IN)
  storage.set(FIRST_IN, false)
  return value === true || value === 'true'
}

/**
 * A page hosting a section's tab components under its own tab bar. Each tab gets the props
 * `Refresh`, `pullDown` and `pullUp` and resets them through the events `onRefresh`, `onPullDown`
 * and `onPullUp`. Showing the shell refreshes the active tab (the first show exactly once); hiding it
 * lowers the refresh again. The query's `active` picks the tab (absent: `initial`; an unknown value: none
 * until one is tapped). Switching tabs raises nothing: the tab shown is created afresh and loads itself.
 */
export function useSectionShell(tabCount: number, options: SectionShellOptions = {}) {
  const { initial = 0, pullDownStopMs } = options
  const timer = usePageTimer()
  // No tab until the query is read, so a tab the query does not name is never created.
  const active = ref(-1)
  const signals = Array.from({ length: tabCount }, () =>
    reactive<ShellSignals>({ Refresh: false, pullDown: false, pullUp: false }),
  )

  const current = () => signals[active.value]

  onLoad((query) => {
    storage.set(FIRST_IN, true)
    const raw = query.active
    const index = raw === undefined || raw === '' ? initial : Number(raw)
    active.value = Number.isInteger(index) && signals[index] ? index : -1
  })
  onShow(() => {
    const s = current()
    if (s) s.Refresh = true
    // A first show that no tab took still counts: a tab tapped later reloads on the next show.
    else storage.set(FIRST_IN, false)
  })
  onHide(() => {
    const s = current()
    if (s) s.Refresh = false
  })
  onPullDownRefresh(() => {
    const s = current()
    if (s) s.pullDown = true
    if (pullDownStopMs !== undefined) timer.setTimeout(stopPullDownRefresh, pullDownStopMs)
    else if (!s) stopPullDownRefresh()
  })
  onReachBottom(() => {
    const s = current()
    if (s) s.pullUp = true
  })

  /**
   * A tap on the tab bar: the page goes to its top at once, and the tapped tab shows. A pull-down or reach-bottom
   * that a tab left unacknowledged is dropped with the change, so it never silences a tab shown later.
   */
  function select(index: number): void {
    pageScrollTo(0)
    if (!signals[index]) return
    if (index !== active.value) {
      for (const s of signals) {
        s.pullDown = false
        s.pullUp = false
      }
    }
    active.value = index
  }

  /** Props and listeners for tab `index`: `<Tab v-bind="bind(0)" />`. */
  function bind(index: number) {
    const s = signals[index]!
    return {
      Refresh: s.Refresh,
      pullDown: s.pullDown,
      pullUp: s.pullUp,
      onOnRefresh: () => (s.Refresh = false),
      onOnPullDown: () => {
        s.pullDown = false
        if (pullDownStopMs === undefined) stopPullDownRefresh()
      },
      onOnPullUp: () => (s.pullUp = false),
    }
  }

  return { active, select, bind, signals }
}

/** The tab side: runs the handlers when the shell raises a signal, then tells the shell to reset it. */
export function useShellTab(
  props: Readonly<Partial<ShellSignals>>,
  // A tab's own `emit`, which may declare only the events of the signals it takes.
  emit: (...args: never[]) => void,
  handlers: { refresh?: () => void; pullDown?: () => void; pullUp?: () => void },
): void {
  const send = emit as unknown as (event: 'onRefresh' | 'onPullDown' | 'onPullUp') => void
  const pairs = [
    ['Refresh', 'onRefresh', handlers.refresh],
    ['pullDown', 'onPullDown', handlers.pullDown],
    ['pullUp', 'onPullUp', handlers.pullUp],
  ] as const
  for (const [prop, event, handler] of pairs) {
    watch(
      () => props[prop],
      (raised) => {
        if (!raised) return
        send(event)
        handler?.()
      },
      { immediate: true },
    )
  }
}
