/*
 * Checks the rpx conversion twice: on bare values through convertRpx, and through PostCSS with the
 * plugin installed.
 */
import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import { convertRpx, rpxPostcss } from './rpx-postcss'

describe('rpx conversion', () => {
  it.each([
    ['24rpx', 'calc(var(--rpx, 0.5px) * 24)'],
    ['0 28rpx 16.5rpx', '0 calc(var(--rpx, 0.5px) * 28) calc(var(--rpx, 0.5px) * 16.5)'],
    ['-4rpx', 'calc(var(--rpx, 0.5px) * -4)'],
    [
      'calc(16rpx + env(safe-area-inset-bottom))',
      'calc(calc(var(--rpx, 0.5px) * 16) + env(safe-area-inset-bottom))',
    ],
    ['12px', '12px'],
    ['url(a-2rpx.png)', 'url(a-2rpx.png)'],
  ])('%s → %s', (value, expected) => {
    // In url(a-2rpx.png) the minus follows a letter and the 2 follows a minus; the pattern refuses
    // both starts, so the file name survives.
    expect(convertRpx(value)).toBe(expected)
  })

  it('rewrites declarations and leaves selectors alone', async () => {
    const out = await postcss([rpxPostcss()]).process('.a-12rpx { width: 750rpx; }', { from: undefined })
    expect(out.css).toBe('.a-12rpx { width: calc(var(--rpx, 0.5px) * 750); }')
  })
})
