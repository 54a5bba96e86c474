// Shared set-up of the movie page tests: the movie pages are real, every other page a stand-in showing its
// route, so what other sections build never changes what these tests see.
import { defineComponent, h, type Component } from 'vue'
import { setPageResolver } from '@/framework/router'

const pages = import.meta.glob<{ default: Component }>(['./**/*.vue', '!./components/**'])

export function moviePagesOnly(): void {
  setPageResolver((route) => {
    const real = pages[`./${route.replace(/^movies\//, '')}.vue`]
    return route.startsWith('movies/') && real
      ? real
      : async () => ({ default: defineComponent({ render: () => h('div', `stand-in ${route}`) }) })
  })
}

export function allPages(): void {
  setPageResolver(null)
}
