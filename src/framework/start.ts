import { appConfig } from '@/app.config'
import { initialUrls, mirrorAddress } from './address'
import { emitAppHook } from './lifecycle'
import { markForObservers } from './marks'
import {
  getCurrentPages,
  navigateBack,
  navigateTo,
  onPageReady,
  preloadPageMap,
  warmPages,
  reLaunch,
  redirectTo,
  restoreStack,
  setAppVisible,
  switchTab,
} from './router'
import { setAppWidth } from './rpx'
import { afterFirstScreen, firstPageRendered } from './frame'

declare global {
  interface Window {
    __app?: {
      navigateTo: typeof navigateTo
      navigateBack: typeof navigateBack
      redirectTo: typeof redirectTo
      switchTab: typeof switchTab
      reLaunch: typeof reLaunch
      getCurrentPages: typeof getCurrentPages
    }
  }
}

function whenIdle(fn: () => void): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(fn, { timeout: 3000 })
  else setTimeout(fn, 200)
}

function syncWidth(): void {
  setAppWidth(window.innerWidth)
  document.documentElement.style.setProperty('--rpx', `${Math.min(window.innerWidth, 500) / 750}px`)
}

/** Runs the app: launch, app show, then the first page (or the pages the address names after a reload). */
export async function startFramework(): Promise<void> {
  // Exposed at once: navigations queue behind the first page, so a caller never has to wait for the start.
  window.__app = { navigateTo, navigateBack, redirectTo, switchTab, reLaunch, getCurrentPages }
  syncWidth()
  window.addEventListener('resize', syncWidth)

  let splashDone = false
  onPageReady((ctx) => {
    markForObservers(`page-render:${ctx.route}`)
    if (!splashDone) {
      splashDone = true
      document.getElementById('splash')?.remove()
      firstPageRendered()
      // The page map is small and every first push waits for it; the warm-up of the pages' code comes later
      // still than the first screen's own deferred work, so it never competes with it.
      afterFirstScreen(() => {
        preloadPageMap()
        setTimeout(() => warmPages(whenIdle, () => performance.mark('pages-warmed')), 2000)
      })
    }
  })

  emitAppHook('launch')
  emitAppHook('appShow')

  await restoreStack(initialUrls(`/${appConfig.entryPage}`))
  mirrorAddress()

  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'hidden') {
      setAppVisible(false)
      emitAppHook('appHide')
    } else {
      emitAppHook('appShow')
      setAppVisible(true)
    }
  })
}
