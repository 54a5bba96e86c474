import { currentPageContext } from '@/framework/context'
import { topContext } from '@/framework/router'

/**
 * Whether the calling page is still the top of the stack, asked when a late reply wants to move on: a page that
 * was covered or closed meanwhile opens nothing. Unlike `usePageActive` it stays true while the app is in the
 * background, so an answer that arrives then still leads on. Call it during a page's setup.
 */
export function useOnTop(): () => boolean {
  const ctx = currentPageContext()
  return () => ctx !== undefined && topContext() === ctx
}
