/*
 * Checks that a size change keeps weight, style and face, drops a line height, and falls back to
 * sans-serif for text that is no font.
 */
import { describe, expect, it } from 'vitest'
import { withFontSize } from './recorder'

describe('withFontSize', () => {
  it.each([
    ['bold 18px serif', 16, 'bold 16px serif'],
    ['italic bold 12.5px "PingFang SC", sans-serif', 12, 'italic bold 12px "PingFang SC", sans-serif'],
    ['14px/20px serif', 12, '12px serif'],
    ['10px sans-serif', 20, '20px sans-serif'],
    ['not a font', 12, '12px sans-serif'],
  ])('changes only the size of %s', (font, px, expected) => {
    expect(withFontSize(font, px)).toBe(expected)
  })
})
