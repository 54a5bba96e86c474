import { onMounted, readonly, ref, type Ref } from 'vue'

type Scheduler = (fn: () => void) => void

// After the frame is painted, not merely before it: a rAF callback runs ahead of the paint it belongs to.
const afterPaint: Scheduler = (fn) => requestAnimationFrame(() => setTimeout(fn, 0))
let scheduler: Scheduler = afterPaint

/** Tests run the deferred part at once, as their DOM paints nothing. */
export function setFrameScheduler(next: Scheduler | null): void {
  scheduler = next ?? afterPaint
}

/**
 * Turns true once the component's first frame is on the screen: a page renders what is at the top first
 * and mounts what lies below after it, so the first screen is not held up by blocks no one sees yet.
 */
export function useAfterFirstFrame(): Readonly<Ref<boolean>> {
  const isDone = ref(false)
  onMounted(() => scheduler(() => (isDone.value = true)))
  return readonly(isDone)
}
