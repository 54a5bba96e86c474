/**
 * Leaves a performance mark for whoever observes marks (the bench). Observers hold their own copy of each
 * entry from the moment it is made, so the timeline's copy is cleared at once: one entry per opened page would
 * otherwise pile up for as long as the app runs.
 */
export function markForObservers(name: string): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return
  performance.mark(name)
  performance.clearMarks(name)
}
