import { pageEntry } from '@/app.config'
import { hasOpenOverlay } from '@/platform/shared/overlays'
import { parseUrl } from './query'
import { navigateBack, navigateTo, onStackChange, stack, type LivePage } from './router'

const SAVED_STACK = '__fw_stack'
/** History entries kept below the current one, so quick backs land on them instead of leaving the app. */
export const SPARE_ENTRIES = 12

interface EntryState {
  fw: number
}

function entryIndex(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null
  const fw = (state as Partial<EntryState>).fw
  return typeof fw === 'number' && Number.isInteger(fw) && fw >= 0 ? fw : null
}

function urlOf(route: string, search: string): string {
  return search ? `/${route}?${search}` : `/${route}`
}

/** A page holding a personal record in its query is never written where the browser keeps it. */
function isMirrored(page: LivePage): boolean {
  const keys = pageEntry(page.ctx.route)?.personalQuery
  return !keys?.some((key) => key in page.ctx.query)
}

function currentUrls(): string[] {
  return stack.value.filter(isMirrored).map((p) => urlOf(p.ctx.route, p.ctx.search))
}

/** The addresses to open at start: the saved stack when its top matches the address bar, else the address. */
export function initialUrls(entry: string): string[] {
  const hash = window.location.hash.replace(/^#/, '')
  let saved: string[] = []
  try {
    const parsed: unknown = JSON.parse(window.sessionStorage.getItem(SAVED_STACK) ?? '[]')
    if (Array.isArray(parsed)) saved = parsed.filter((u): u is string => typeof u === 'string')
  } catch {
    saved = []
  }
  if (!hash || hash === '/') return [entry]
  if (saved.length && saved[saved.length - 1] === hash) return saved
  return [hash]
}

function isAppAddress(url: string): boolean {
  return url.startsWith('/') && pageEntry(parseUrl(url).route) !== undefined
}

/**
 * Mirrors the top page in the address (hash) so a reload or a link opens it, and turns the browser's back
 * button into navigateBack. Our entries carry their position, and spare ones are kept below the current one.
 * A back is counted from where the previous one landed, so backs taken faster than the app answers are each
 * counted once and none falls off the app. The app then goes forward over the entries it kept, rather than
 * pushing new ones: a push would shift the positions that backs still on their way were aimed at.
 * An entry without a position is an address the user typed: an in-app one opens as a push.
 */
export function mirrorAddress(): void {
  let current = 0
  let top = 0

  const write = () => {
    const urls = currentUrls()
    const last = urls[urls.length - 1]
    if (!last) return
    window.history.replaceState({ fw: current }, '', `#${last}`)
    window.sessionStorage.setItem(SAVED_STACK, JSON.stringify(urls))
  }

  // After a reload the entries below are still ours; on a first visit, lay them now.
  current = entryIndex(window.history.state) ?? 0
  write()
  const address = window.location.hash
  for (let i = current + 1; i <= SPARE_ENTRIES; i++) window.history.pushState({ fw: i }, '', address)
  current = top = Math.max(current, SPARE_ENTRIES)
  onStackChange(write)

  window.addEventListener('popstate', (event: PopStateEvent) => {
    const landed = entryIndex(event.state)
    if (landed === null) {
      // The browser put the typed address above the current entry and dropped those that were ahead.
      const typed = window.location.hash.replace(/^#/, '')
      if (isAppAddress(typed) && !hasOpenOverlay()) {
        current = top = current + 1
        window.history.replaceState({ fw: current }, '', `#${typed}`)
        void navigateTo(typed)
      } else {
        // Not a page of ours: the address shows the top page again; the entry shares the position below it,
        // so a back from it changes nothing.
        top = current
        write()
      }
      return
    }
    const backs = current - landed
    current = landed
    if (backs > 0 && !hasOpenOverlay() && stack.value.length > 1) void navigateBack(backs)
    else write()
    // Forward moves (our own, below) change no page; a back is followed by a walk back up to the top entry.
    if (backs > 0 && current < top) window.history.go(top - current)
  })
}

export { parseUrl }
