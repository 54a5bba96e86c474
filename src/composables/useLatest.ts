/**
 * The latest of a kind of request (an earlier query, tab, city or page): each `begin` makes every request begun
 * before it stale, so a slow reply to an earlier one never overwrites what a later one shows.
 */
export interface Latest {
  /** Begins a request; the check it returns is true while no later request has begun. */
  begin: () => () => boolean
  /** Makes every request begun so far stale. */
  drop: () => void
  /** Begins a request and hands its value to `apply` only while it is still the latest. */
  run: <T>(request: Promise<T>, apply: (value: T) => void) => Promise<void>
}

export function useLatest(): Latest {
  let generation = 0

  function begin(): () => boolean {
    const mine = ++generation
    return () => mine === generation
  }

  function drop(): void {
    generation += 1
  }

  async function run<T>(request: Promise<T>, apply: (value: T) => void): Promise<void> {
    const isCurrent = begin()
    const value = await request
    if (isCurrent()) apply(value)
  }

  return { begin, drop, run }
}
