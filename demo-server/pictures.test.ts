/*
 * Checks that a picture path's name alone decides what is drawn: icon names get a square line
 * drawing, and the rest get a landscape without text. It calls the two drawing functions directly,
 * with no server running.
 */
import { describe, expect, it } from 'vitest'
import { isIconPath, placeholderSvg } from './pictures'

describe('drawn pictures', () => {
  it.each([
    ['static/images/icon_tag_search_nor@2x.png', true],
    ['static/images/icon_bathtub@2x.png', true],
    ['static/images/hotel_icon.png', true],
    ['static/demo/villa-9001-1', false],
    ['static/images/lianzhu@2x.png', false],
    ['static/images/avatar.png', false],
  ])('takes %s for an icon: %s', (path, icon) => {
    expect(isIconPath(path)).toBe(icon)
  })

  it('draws a photo as a plain scene without words', () => {
    const svg = placeholderSvg('static/demo/cover-101')
    expect(svg).toContain('<polygon')
    expect(svg).not.toContain('<text')
  })

  it.each(['static/images/icon_tag_search_nor@2x.png', 'static/images/icon_me_connect.png'])(
    'draws %s as a small square line icon, not a landscape',
    (path) => {
      const svg = placeholderSvg(path)
      // The 96 is the displayed size, while the glyph paths are drawn on a 24-unit grid, so the
      // viewBox must stay 24.
      expect(svg).toMatch(/width="96" height="96" viewBox="0 0 24 24"/)
      expect(svg).toContain('stroke=')
      expect(svg).not.toMatch(/<polygon|<rect|<text/)
    },
  )

  it('gives different icons different drawings', () => {
    const paths = [
      'icon_tag_search_nor@2x.png',
      'icon_bathtub@2x.png',
      'icon_bathroom@2x.png',
      'icon_me_connect.png',
    ]
    // Glyphs go by first match: icon_bathroom holds both "bath" and "room" and takes the bath
    // drawing.
    const drawings = paths.map((p) => placeholderSvg(`static/images/${p}`).match(/ d="([^"]+)"/)?.[1])
    expect(new Set(drawings).size).toBe(paths.length)
  })
})
