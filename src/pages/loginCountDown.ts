import { readonly, ref } from 'vue'
import { storage } from '@/platform/storage'

/** Storage key of the seconds left before another SMS code may be requested. */
export const COUNT_DOWN_KEY = 'get_code_login_count_down'
/** Seconds to wait after a code has been sent. */
export const CODE_WAIT_SECONDS = 59

const seconds = ref(0)
let ticker: ReturnType<typeof setInterval> | undefined
let deadlineAt = 0

/** Seconds left of the SMS count-down; 0 when a new code may be requested. */
export const loginCountDown = readonly(seconds)

function readStored(): number {
  const value = storage.get(COUNT_DOWN_KEY)
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() ? Number(value) : 0
  return Number.isFinite(n) ? Math.floor(n) : 0
}

function stop(): void {
  if (ticker !== undefined) clearInterval(ticker)
  ticker = undefined
}

// The time left is worked out from the deadline, so a throttled background tab or a late tick
// never stretches the wait.
function tick(): void {
  const left = Math.round((deadlineAt - Date.now()) / 1000)
  if (left <= 0) {
    stop()
    storage.set(COUNT_DOWN_KEY, 0)
    seconds.value = 0
    return
  }
  seconds.value = left
  storage.set(COUNT_DOWN_KEY, left)
}

/**
 * Follows the stored count-down with the app's single ticker. Safe to call on every show: a running
 * ticker is taken over, never doubled, and it keeps counting after the sign-in page has closed.
 */
export function startLoginCountDown(): void {
  const stored = readStored()
  if (stored <= 0) return
  if (ticker !== undefined && stored === seconds.value) return
  deadlineAt = Date.now() + stored * 1000
  seconds.value = stored
  if (ticker === undefined) ticker = setInterval(tick, 1000)
}

/** Drops the ticker without touching storage (a fresh app in tests). */
export function resetLoginCountDown(): void {
  stop()
  seconds.value = 0
  deadlineAt = 0
}
