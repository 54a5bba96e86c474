import type { Component } from 'vue'

/**
 * Every page but the tab pages, one lazy chunk each. This map grows with every page built, so it is a chunk
 * of its own, fetched on the first push (or while the device is idle) rather than with the entry.
 */
export const pageModules = import.meta.glob<{ default: Component }>([
  '../**/*.vue',
  '!../components/**',
  '!../**/components/**',
  '!../framework/**',
  '!../platform/**',
  '!../App.vue',
  '!../pages/{index,location,meet,community,profile}/index.vue',
])
