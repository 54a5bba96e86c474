import { rpx } from '@/framework'

const IMG_TAG = /<img\b[^>]*>/gi
const IMG_SIZE_ATTRIBUTE = /\s(?:style|width|height)\s*=\s*(?:"[^"]*"|'[^']*')/gi
const DOUBLE_QUOTED_STYLE = /style="[^"]*"/gi
// Only a declaration of its own: after the opening quote, a ";" or blanks, so "max-width:" is left alone.
const WIDTH_DECLARATION = /(^|[";\s])width:[^;]*;/i
const SELF_CLOSING_BR = /<br\b[^>]*\/>/gi

/**
 * Makes server HTML fit the page: pictures lose their own size and style and are drawn at most as wide as
 * the page, keeping their proportions; a width declared in a style becomes a maximum; self-closing line
 * breaks go.
 */
export function formatRichText(html: string): string {
  const pictureStyle = `max-width:100%;height:auto;display:inline-block;margin:${rpx(10)}px auto;`
  return html
    .replace(IMG_TAG, (tag) => tag.replace(IMG_SIZE_ATTRIBUTE, ''))
    .replace(DOUBLE_QUOTED_STYLE, (style) => style.replace(WIDTH_DECLARATION, '$1max-width:100%;'))
    .replace(SELF_CLOSING_BR, '')
    .replace(/<img\b/gi, `<img style="${pictureStyle}"`)
}
