import { reactive, ref, watch } from 'vue'
import { onPullDownRefresh, onReachBottom, onShow } from './lifecycle'
import { stopPullDownRefresh } from './scroll'

export interface ShellSignals {
  Refresh: boolean
  pullDown: boolean
  pullUp: boolean
}

/**
 * A page hosting a section's tab components under its own tab bar. Each tab gets the props
 * `Refresh`, `pullDown` and `pullUp` and resets them through the events `onRefresh`, `onPullDown`
 * and `onPullUp`. Showing the shell refreshes the active tab (the first show exactly once).
 */
export function useSectionShell(tabCount: number, initial = 0) {
  const active = ref(initial)
  const signals = Array.from({ length: tabCount }, () =>
    reactive<ShellSignals>({ Refresh: false, pullDown: false, pullUp: false }),
  )

  const current = () => signals[active.value]

  onShow(() => {
    const s = current()
    if (s) s.Refresh = true
  })
  onPullDownRefresh(() => {
    const s = current()
    if (s) s.pullDown = true
    else stopPullDownRefresh()
  })
  onReachBottom(() => {
    const s = current()
    if (s) s.pullUp = true
  })

  function select(index: number): void {
    if (index === active.value || !signals[index]) return
    active.value = index
    signals[index].Refresh = true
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
        stopPullDownRefresh()
      },
      onOnPullUp: () => (s.pullUp = false),
    }
  }

  return { active, select, bind, signals }
}

/** The tab side: runs the handlers when the shell raises a signal, then tells the shell to reset it. */
export function useShellTab(
  props: Readonly<ShellSignals>,
  emit: (event: 'onRefresh' | 'onPullDown' | 'onPullUp') => void,
  handlers: { refresh?: () => void; pullDown?: () => void; pullUp?: () => void },
): void {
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
        emit(event)
        handler?.()
      },
      { immediate: true },
    )
  }
}
