// The app column is at most this wide on large screens; on a phone it is the screen.
export const MAX_APP_WIDTH = 500

let appWidth = 375

export function setAppWidth(width: number): void {
  appWidth = Math.min(width, MAX_APP_WIDTH)
}

export function getAppWidth(): number {
  return appWidth
}

/** A length in rpx (1/750 of the app's width) in px, for computed styles. */
export function rpx(value: number): number {
  return (value * appWidth) / 750
}
