// Shared set-up of the order and review page tests: the real pages of these sections, a stand-in for the rest.
import { defineComponent, h, type Component } from 'vue'
import * as db from '@demo/db'
import { setPageResolver } from '@/framework/router'
import { fakePlatform } from '@/platform/testing'
import type { MountedPage } from '@/test/harness'

const pages = import.meta.glob<{ default: Component }>([
  './index.vue',
  './details.vue',
  '../commonPage/comment.vue',
  '../commonPage/hotelEvaluate.vue',
])

const ROUTE_FILES: Record<string, string> = {
  'order/index': './index.vue',
  'order/details': './details.vue',
  'commonPage/comment': '../commonPage/comment.vue',
  'commonPage/hotelEvaluate': '../commonPage/hotelEvaluate.vue',
}

/** Mounts the real pages of these routes and a stand-in, showing its route, for every other route. */
export function realOrderPages(routes: readonly string[]): void {
  setPageResolver((route) => {
    const file = routes.includes(route) ? ROUTE_FILES[route] : undefined
    const real = file ? pages[file] : undefined
    return (
      real ?? (async () => ({ default: defineComponent({ render: () => h('div', `stand-in ${route}`) }) }))
    )
  })
}

export function restoreOrderPages(): void {
  setPageResolver(null)
}

export function signIn(): string {
  const token = db.issueToken(db.demoUser())
  fakePlatform.storage.set('access_token', token)
  return token
}

export function all(page: MountedPage, selector: string): HTMLElement[] {
  return [...page.top().querySelectorAll<HTMLElement>(selector)]
}

/** Taps the element under `selector` whose text is `label`. */
export async function tap(page: MountedPage, selector: string, label?: string): Promise<void> {
  const target = all(page, selector).find((el) => label === undefined || el.textContent?.trim() === label)
  if (!target) throw new Error(`nothing to tap: ${selector} ${label ?? ''}`)
  target.click()
  await page.flush()
}

export function topQuery(page: MountedPage): Record<string, string> {
  return page.stack().at(-1)?.query ?? {}
}
