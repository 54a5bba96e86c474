const listeners = new Set<() => void>()
let interval: ReturnType<typeof setInterval> | undefined

/**
 * One 1 s interval for every count-down in the app, running only while something listens, so a dozen
 * clocks wake the device once a second rather than each on its own (or every frame).
 * Answers the function that stops listening.
 */
export function everySecond(fn: () => void): () => void {
  listeners.add(fn)
  interval ??= setInterval(() => {
    for (const listener of [...listeners]) listener()
  }, 1000)
  return () => {
    listeners.delete(fn)
    if (listeners.size === 0 && interval !== undefined) {
      clearInterval(interval)
      interval = undefined
    }
  }
}
