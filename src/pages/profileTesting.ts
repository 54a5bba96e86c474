// Shared set-up of the profile and account page tests.
import { defineComponent, h, type Component } from 'vue'
import * as db from '@demo/db'
import { setPageResolver } from '@/framework/router'
import { fakePlatform } from '@/platform/testing'
import type { MountedPage } from '@/test/harness'

const pages = import.meta.glob<{ default: Component }>(['./profile/*.vue', '../commonPage/*.vue'])

function realPage(route: string): (() => Promise<{ default: Component }>) | undefined {
  const key = Object.keys(pages).find((path) => path.endsWith(`/${route.replace(/^pages\//, '')}.vue`))
  return key ? pages[key] : undefined
}

/** Mounts the real pages of these routes and a stand-in, showing its route, for every other route. */
export function realPagesOnly(routes: readonly string[]): void {
  setPageResolver((route) => {
    const real = routes.includes(route) ? realPage(route) : undefined
    return (
      real ?? (async () => ({ default: defineComponent({ render: () => h('div', `stand-in ${route}`) }) }))
    )
  })
}

export function restorePages(): void {
  setPageResolver(null)
}

/** Signs the demo user in on the fake device and answers the token. */
export function signInDemoUser(): string {
  const token = db.issueToken(db.demoUser())
  fakePlatform.storage.set('access_token', token)
  return token
}

/** Taps the element under `selector` whose text is `text`; a missing one fails the test. */
export async function tapText(page: MountedPage, selector: string, text: string): Promise<void> {
  const el = [...page.top().querySelectorAll<HTMLElement>(selector)].find(
    (candidate) => candidate.textContent?.trim() === text,
  )
  if (!el) throw new Error(`no ${selector} reading ${text}`)
  el.click()
  await page.flush()
}

/** The traveller last booked for, as the store keeps it. */
export function lastTraveller() {
  return {
    id: 1,
    name: '林小川',
    phone: '13800138000',
    identity_num: '330102199001011234',
    address: '',
    is_default: 1,
  }
}
