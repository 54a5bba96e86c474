// Page tests that mount a few real pages: every other route is a stand-in showing its route, so a test sees
// where a page went without the next page's own requests.
import { defineComponent, h, type Component } from 'vue'
import { setPageResolver } from '@/framework/router'

// Lazy: only the pages a test opens are loaded.
const pages = import.meta.glob<{ default: Component }>(['../**/*.vue', '!../test/**', '!../**/components/**'])

const standIn = (route: string) => async () => ({
  default: defineComponent({ render: () => h('div', `stand-in ${route}`) }),
})

/** Mounts the real page of each of these routes (or of each route the check accepts), a stand-in for the rest. */
export function realPagesOnly(routes: readonly string[] | ((route: string) => boolean)): void {
  const isReal = typeof routes === 'function' ? routes : (route: string) => routes.includes(route)
  setPageResolver((route) => (isReal(route) ? pages[`../${route}.vue`] : undefined) ?? standIn(route))
}

/** Back to the app's own page list. */
export function restorePages(): void {
  setPageResolver(null)
}
