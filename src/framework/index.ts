export { navigateTo, redirectTo, navigateBack, switchTab, reLaunch, getCurrentPages } from './router'
export { HOME_TAB, navigateBackOrHome } from './backOrHome'
export {
  onLoad,
  onShow,
  onReady,
  onHide,
  onUnload,
  onPageScroll,
  onReachBottom,
  onPullDownRefresh,
  onLaunch,
  onAppShow,
  onAppHide,
  usePageActive,
} from './lifecycle'
export { everySecond } from './ticker'
export { afterFirstPage, afterFirstScreen, afterNextFrame, deferredModule, useAfterFirstFrame } from './frame'
export { stopPullDownRefresh, startPullDownRefresh, pageScrollTo } from './scroll'
export { usePageTimer, type PageTimer } from './timers'
export { usePageTitle } from './title'
export { buildUrl, parseQuery, readJson, type Query, type QueryValue } from './query'
export { rpx } from './rpx'
// The section shell is imported from './sectionShell' by the shells themselves: every module named here comes
// with the entry, and no tab page needs a shell.
export { default as AppHost } from './AppHost.vue'
export { startFramework } from './start'
