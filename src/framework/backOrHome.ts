import { getCurrentPages, navigateBack, switchTab } from './router'

export const HOME_TAB = '/pages/index/index'

/** Back one page; a page opened straight from a link has nothing under it, so it leads to the home tab. */
export function navigateBackOrHome(): Promise<void> {
  return getCurrentPages().length > 1 ? navigateBack(1) : switchTab(HOME_TAB)
}
