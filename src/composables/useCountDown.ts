import { computed, readonly, ref, type ComputedRef, type Ref } from 'vue'
import { onShow, usePageTimer } from '@/framework'

export interface CountDownParts {
  days: number
  hours: number
  minutes: number
  seconds: number
}

export interface CountDownOptions {
  /** Runs once when the deadline is reached. */
  onFinish?: () => void
  /** How often the shown time is refreshed (default 1000 ms). */
  tickMs?: number
}

export interface CountDown {
  remainingMs: Readonly<Ref<number>>
  /** Whole seconds left, rounded up, so "1" shows until the very end. */
  remainingSeconds: ComputedRef<number>
  parts: ComputedRef<CountDownParts>
  isRunning: Readonly<Ref<boolean>>
  /** Counts down to a moment in epoch milliseconds. */
  start: (deadlineAt: number) => void
  /** Counts down for a duration from now. */
  startFor: (durationMs: number) => void
  stop: () => void
}

/**
 * A count-down that works the time left out from its deadline at every tick rather than counting ticks, so
 * it is right as soon as its page is back on top or the app is back from the background, where timers were
 * throttled. Its timer ends with the page. Call it during a page's setup.
 */
export function useCountDown(options: CountDownOptions = {}): CountDown {
  const timer = usePageTimer()
  const tickMs = options.tickMs ?? 1000
  const remainingMs = ref(0)
  const isRunning = ref(false)
  let deadlineAt = 0
  let interval: ReturnType<typeof setInterval> | undefined

  function halt(): void {
    timer.clearInterval(interval)
    interval = undefined
    isRunning.value = false
  }

  function refresh(): void {
    if (!isRunning.value) return
    remainingMs.value = Math.max(0, deadlineAt - Date.now())
    if (remainingMs.value > 0) return
    halt()
    options.onFinish?.()
  }

  function start(at: number): void {
    halt()
    deadlineAt = at
    isRunning.value = true
    refresh()
    if (isRunning.value) interval = timer.setInterval(refresh, tickMs)
  }

  function stop(): void {
    halt()
    remainingMs.value = 0
  }

  onShow(refresh)

  const remainingSeconds = computed(() => Math.ceil(remainingMs.value / 1000))

  return {
    remainingMs: readonly(remainingMs),
    remainingSeconds,
    parts: computed(() => {
      const total = remainingSeconds.value
      return {
        days: Math.floor(total / 86400),
        hours: Math.floor((total % 86400) / 3600),
        minutes: Math.floor((total % 3600) / 60),
        seconds: total % 60,
      }
    }),
    isRunning: readonly(isRunning),
    start,
    startFor: (durationMs) => start(Date.now() + durationMs),
    stop,
  }
}
