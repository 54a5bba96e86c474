// Drawn stand-ins for the server's pictures: every picture address answers a small landscape (or, for an icon,
// a line drawing) in a colour derived from its name, so no page shows a broken image.

function hashOf(text: string): number {
  let hash = 2166136261
  for (const char of text) hash = Math.imul(hash ^ (char.codePointAt(0) ?? 0), 16777619)
  return hash >>> 0
}

/** Width and height by what the name suggests (banners are wide, avatars and icons square). */
export function pictureSize(name: string): { width: number; height: number } {
  const lower = name.toLowerCase()
  if (isIconPath(name)) return { width: 96, height: 96 }
  if (/avatar|head|icon|logo|qrcode|code/.test(lower)) return { width: 240, height: 240 }
  if (/banner|bg|background|join|swiper/.test(lower)) return { width: 750, height: 320 }
  if (/poster/.test(lower)) return { width: 600, height: 900 }
  return { width: 750, height: 500 }
}

export interface PictureOptions {
  width?: number
  height?: number
}

function clampSize(value: number | undefined, fallback: number): number {
  return value !== undefined && Number.isFinite(value) && value >= 16 && value <= 2000
    ? Math.round(value)
    : fallback
}

/** Server icons (the search page's tag filter, the villa's facility rows) are named icon_…. */
export function isIconPath(name: string): boolean {
  const base = name.split('/').pop()?.toLowerCase() ?? ''
  return /^icon[-_]|[-_]icon[-_.@]/.test(base)
}

// Simple line drawings on a 24-unit grid, picked by a word of the icon's name; the first match wins.
const GLYPHS: ReadonlyArray<[RegExp, string]> = [
  [/tag/, 'M4 4h8l8 8-8 8-8-8z M8.5 8.5h.01'],
  [/bathtub|tub/, 'M3 12h18v2a5 5 0 0 1-5 5H8a5 5 0 0 1-5-5z M6 12V6a2 2 0 0 1 4 0 M7 19l-1 2 M17 19l1 2'],
  [/bath|shower|wash/, 'M5 20V8a4 4 0 0 1 8 0 M10 8h6 M11 13v1 M14 13v1 M17 13v1 M12 17v1 M15 17v1'],
  [/connect|phone|service|me_/, 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8z M4 21a8 8 0 0 1 16 0'],
  [/two|room|bed/, 'M3 18V7 M3 14h18v4 M21 14v-3a3 3 0 0 0-3-3h-6v6 M7 11.5a1.5 1.5 0 1 0 0-.01'],
  [
    /destination|place/,
    'M12 21s-6-5.5-6-11a6 6 0 0 1 12 0c0 5.5-6 11-6 11z M12 12.5a2.5 2.5 0 1 0 0-5 2.5 2.5 0 0 0 0 5z',
  ],
  [/note/, 'M6 3h9l3 3v15H6z M9 9h6 M9 13h6 M9 17h4'],
  [/strategy|guide/, 'M4 5a2 2 0 0 1 2-2h5v17H6a2 2 0 0 0-2 1z M20 5a2 2 0 0 0-2-2h-5v17h5a2 2 0 0 1 2 1z'],
  [/camera/, 'M4 8h3l2-3h6l2 3h3v11H4z M12 16.5a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7z'],
  [/video/, 'M3 6h13v12H3z M16 10l5-3v10l-5-3'],
]

function iconSvg(name: string, width: number, height: number): string {
  const lower = name.toLowerCase()
  const path =
    GLYPHS.find(([words]) => words.test(lower))?.[1] ??
    'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18z M12 8v5 M12 16h.01'
  const hue = hashOf(name) % 360
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 24 24">` +
    `<path d="${path}" fill="none" stroke="hsl(${hue} 45% 42%)" stroke-width="1.8" ` +
    `stroke-linecap="round" stroke-linejoin="round"/></svg>`
  )
}

/**
 * A drawn picture for a server path: a simple line icon for icon paths, otherwise a plain landscape. Photos
 * carry no words: the pages write their own titles beside them, and a thumbnail would crop drawn ones.
 */
export function placeholderSvg(name: string, options: PictureOptions = {}): string {
  const guessed = pictureSize(name)
  const width = clampSize(options.width, guessed.width)
  const height = clampSize(options.height, guessed.height)
  if (isIconPath(name)) return iconSvg(name, width, height)
  const hue = hashOf(name) % 360
  const sky = `hsl(${hue} 70% 78%)`
  const skyLow = `hsl(${(hue + 30) % 360} 75% 90%)`
  const far = `hsl(${(hue + 180) % 360} 30% 55%)`
  const near = `hsl(${(hue + 160) % 360} 35% 40%)`
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" ` +
    `preserveAspectRatio="xMidYMid slice">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${sky}"/><stop offset="1" stop-color="${skyLow}"/></linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#g)"/>` +
    `<circle cx="${width * 0.78}" cy="${height * 0.28}" r="${Math.min(width, height) * 0.1}" fill="#fff8e1" fill-opacity="0.9"/>` +
    `<polygon points="0,${height} ${width * 0.3},${height * 0.5} ${width * 0.55},${height} " fill="${far}"/>` +
    `<polygon points="${width * 0.25},${height} ${width * 0.65},${height * 0.42} ${width},${height * 0.8} ${width},${height}" fill="${near}"/>` +
    `</svg>`
  )
}
