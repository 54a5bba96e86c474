import { hasOpenOverlay } from '@/platform/shared/overlays'
import { parseUrl } from './query'
import { navigateBack, onStackChange, stack } from './router'

const SAVED_STACK = '__fw_stack'

function urlOf(route: string, search: string): string {
  return search ? `/${route}?${search}` : `/${route}`
}

function currentUrls(): string[] {
  return stack.value.map((p) => urlOf(p.ctx.route, p.ctx.search))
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

/**
 * Mirrors the top page in the address (hash) so a reload or a link opens it, and turns the
 * browser's back button into navigateBack. One spare history entry stays above the current one:
 * a browser back lands on it, and it is put back after the page stack has gone back.
 */
export function mirrorAddress(): void {
  const write = () => {
    const urls = currentUrls()
    const top = urls[urls.length - 1]
    if (!top) return
    window.history.replaceState({ fw: 'guard' }, '', `#${top}`)
    window.sessionStorage.setItem(SAVED_STACK, JSON.stringify(urls))
  }
  const urls = currentUrls()
  const top = urls[urls.length - 1] ?? '/'
  window.history.replaceState({ fw: 'base' }, '', `#${top}`)
  window.history.pushState({ fw: 'guard' }, '', `#${top}`)
  onStackChange(write)
  window.addEventListener('popstate', () => {
    window.history.pushState({ fw: 'guard' }, '', window.location.hash)
    if (hasOpenOverlay()) return
    if (stack.value.length > 1) void navigateBack()
    else write()
  })
}

export { parseUrl }
