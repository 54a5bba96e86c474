import { currentPageContext } from './context'

/**
 * Answers a setter of the page's platform bar title (for a page whose title depends on what it loaded).
 * Call it during the page's setup.
 */
export function usePageTitle(): (title: string | null) => void {
  const ctx = currentPageContext()
  return (title) => {
    if (ctx) ctx.title.value = title
  }
}
