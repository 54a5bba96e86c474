import type { Plugin } from 'vite'

const FONT_FACE = /@font-face\{[^}]*font-family:vant-icon[^}]*\}/
const INLINE_WOFF2 = /url\(data:font\/woff2;charset=utf-8;base64,([A-Za-z0-9+/=]+)\)/

/**
 * The UI kit ships its icon font inlined in the icon style sheet, so every page's blocking CSS carried the
 * whole font. The build moves it into a file of its own: the browser fetches it only once an icon shows,
 * and the first screen's CSS is a fraction of its size.
 */
export function iconFontFile(): Plugin {
  return {
    name: 'icon-font-file',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/[\\/]vant[\\/]es[\\/]icon[\\/]index\.css$/.test(id)) return null
      return moveFontOut(code, (bytes) => {
        const ref = this.emitFile({ type: 'asset', name: 'vant-icon.woff2', source: bytes })
        return `__VITE_ASSET__${ref}__`
      })
    },
  }
}

/** Replaces the inlined woff2 of the icon font's face with the address `emit` answers for its bytes. */
export function moveFontOut(css: string, emit: (bytes: Uint8Array) => string): string | null {
  const face = FONT_FACE.exec(css)?.[0]
  const inline = face ? INLINE_WOFF2.exec(face) : null
  if (!face || !inline) return null
  const address = emit(Buffer.from(inline[1]!, 'base64'))
  return css.replace(face, face.replace(inline[0], `url(${address})`))
}
