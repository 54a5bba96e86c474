import { onMounted, readonly, ref, type Ref } from 'vue'

type Scheduler = (fn: () => void) => void

// After the frame is painted, not merely before it: a rAF callback runs ahead of the paint it belongs to.
const afterPaint: Scheduler = (fn) => requestAnimationFrame(() => setTimeout(fn, 0))

const whenIdle: Scheduler = (fn) => {
  if ('requestIdleCallback' in window) window.requestIdleCallback(fn, { timeout: 3000 })
  else setTimeout(fn, 200)
}

// Once the document has loaded what the first screen asked for, at the next idle moment.
const afterLoad: Scheduler = (fn) => {
  if (document.readyState === 'complete') whenIdle(fn)
  else window.addEventListener('load', () => whenIdle(fn), { once: true })
}

let isFirstPageShown = false
const waitingForFirstPage: (() => void)[] = []

// Until the first page has been painted, work is queued for the frame after it; from then on it runs at once.
const afterFirstPageFrame: Scheduler = (fn) => {
  if (isFirstPageShown) fn()
  else waitingForFirstPage.push(fn)
}

let frameScheduler: Scheduler = afterPaint
let screenScheduler: Scheduler = afterLoad
let firstPageScheduler: Scheduler = afterFirstPageFrame

/** Tests run the deferred parts at once, as their DOM paints nothing and loads nothing. */
export function setFrameScheduler(next: Scheduler | null): void {
  frameScheduler = next ?? afterPaint
  screenScheduler = next ?? afterLoad
  firstPageScheduler = next ?? afterFirstPageFrame
}

/** The framework calls it when the app's first page has rendered: what waited for it runs after its frame. */
export function firstPageRendered(): void {
  if (isFirstPageShown) return
  frameScheduler(() => {
    isFirstPageShown = true
    for (const fn of waitingForFirstPage.splice(0)) fn()
  })
}

/**
 * Runs app-wide work that nothing on the first screen waits for (the launch calls) after the first page's
 * first frame, so it stays off the way to the first screen; once that frame is on the screen, at once.
 */
export function afterFirstPage(fn: () => void): void {
  firstPageScheduler(fn)
}

/**
 * Turns true once the component's first frame is on the screen: a page renders what is at the top first
 * and mounts what lies below after it, so the first screen is not held up by blocks no one sees yet.
 */
export function useAfterFirstFrame(): Readonly<Ref<boolean>> {
  const isDone = ref(false)
  onMounted(() => frameScheduler(() => (isDone.value = true)))
  return readonly(isDone)
}

/** Runs `fn` once the next frame is on the screen, so work that can wait a frame stays out of the current one. */
export function afterNextFrame(fn: () => void): void {
  frameScheduler(fn)
}

/** Runs work that can wait (a large module, a warm-up) once the first screen is loaded and the device idle. */
export function afterFirstScreen(fn: () => void): void {
  screenScheduler(fn)
}

const loadingModules = new Set<Promise<unknown>>()

/**
 * A module a page fetches after its first frame (the code of its lower blocks): the first call starts the
 * fetch and every call shares it; a failed fetch is tried again by the next call.
 */
export function deferredModule<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () => {
    if (loading) return loading
    const started = load()
    loading = started
    loadingModules.add(started)
    started.then(
      () => loadingModules.delete(started),
      () => {
        loadingModules.delete(started)
        loading = undefined
      },
    )
    return started
  }
}

/** Settles once every deferred module asked for so far has arrived or failed; tests wait on it. */
export async function deferredModulesSettled(): Promise<void> {
  await Promise.allSettled([...loadingModules])
}
