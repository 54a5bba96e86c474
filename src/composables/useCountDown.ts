import { computed, getCurrentInstance, onBeforeUnmount, readonly, ref, type ComputedRef, type Ref } from 'vue'
import { everySecond, onHide, onShow, onUnload } from '@/framework'

export interface CountDownParts {
  days: number
  hours: number
  minutes: number
  seconds: number
}

export interface CountDownOptions {
  /** Runs once when the deadline is reached. */
  onFinish?: () => void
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
 * it is right as soon as its page is back on top or the app is back from the background. It ticks on the
 * app's shared 1 s ticker, and not at all while its page is covered or the app is in the background; it
 * ends with its page or component. Call it during a page's or a component's setup.
 */
export function useCountDown(options: CountDownOptions = {}): CountDown {
  const remainingMs = ref(0)
  const isRunning = ref(false)
  let deadlineAt = 0
  let isPaused = false
  let stopTicking: (() => void) | undefined

  function tick(on: boolean): void {
    if (on && !stopTicking) stopTicking = everySecond(refresh)
    else if (!on && stopTicking) {
      stopTicking()
      stopTicking = undefined
    }
  }

  function halt(): void {
    tick(false)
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
    tick(isRunning.value && !isPaused)
  }

  function stop(): void {
    halt()
    remainingMs.value = 0
  }

  onShow(() => {
    isPaused = false
    refresh()
    tick(isRunning.value)
  })
  onHide(() => {
    isPaused = true
    tick(false)
  })
  onUnload(halt)
  if (getCurrentInstance()) onBeforeUnmount(halt)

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
