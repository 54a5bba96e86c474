import { navigateBack, usePageTimer } from '@/framework'
import { useOnTop } from './useOnTop'

/**
 * Goes back from this page after a delay, the way a page leaves after its closing toast. The delay ends with
 * the page, and a page that is no longer on top by then pops nothing: the user has moved on, and going back
 * would close whatever they opened instead. Call it during a page's setup.
 */
export function useLeaveAfter(): (delayMs: number) => void {
  const isOnTop = useOnTop()
  const timer = usePageTimer()
  return (delayMs) => {
    timer.setTimeout(() => {
      if (isOnTop()) void navigateBack(1)
    }, delayMs)
  }
}
