// Drawn stand-ins for the server's pictures: every picture address answers a small landscape in a colour
// derived from its name, so no page shows a broken image.

function hashOf(text: string): number {
  let hash = 2166136261
  for (const char of text) hash = Math.imul(hash ^ (char.codePointAt(0) ?? 0), 16777619)
  return hash >>> 0
}

function escapeXml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.codePointAt(0)};`)
}

/** Width and height by what the name suggests (banners are wide, avatars and icons square). */
export function pictureSize(name: string): { width: number; height: number } {
  const lower = name.toLowerCase()
  if (/avatar|head|icon|logo|qrcode|code/.test(lower)) return { width: 240, height: 240 }
  if (/banner|bg|background|join|swiper/.test(lower)) return { width: 750, height: 320 }
  if (/poster/.test(lower)) return { width: 600, height: 900 }
  return { width: 750, height: 500 }
}

export interface PictureOptions {
  width?: number
  height?: number
  text?: string
}

function clampSize(value: number | undefined, fallback: number): number {
  return value !== undefined && Number.isFinite(value) && value >= 16 && value <= 2000
    ? Math.round(value)
    : fallback
}

export function placeholderSvg(name: string, options: PictureOptions = {}): string {
  const guessed = pictureSize(name)
  const width = clampSize(options.width, guessed.width)
  const height = clampSize(options.height, guessed.height)
  const hue = hashOf(name) % 360
  const sky = `hsl(${hue} 70% 78%)`
  const skyLow = `hsl(${(hue + 30) % 360} 75% 90%)`
  const far = `hsl(${(hue + 180) % 360} 30% 55%)`
  const near = `hsl(${(hue + 160) % 360} 35% 40%)`
  const text = options.text ? escapeXml(options.text.slice(0, 24)) : ''
  const fontSize = Math.round(Math.min((width * 0.8) / Math.max(text.length, 4), height / 5))
  const label = text
    ? `<text x="50%" y="${Math.round(height * 0.42)}" font-size="${fontSize}" text-anchor="middle" ` +
      `font-family="PingFang SC, Noto Sans CJK SC, sans-serif" fill="#fff" fill-opacity="0.92">${text}</text>`
    : ''
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" ` +
    `preserveAspectRatio="xMidYMid slice">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1">` +
    `<stop offset="0" stop-color="${sky}"/><stop offset="1" stop-color="${skyLow}"/></linearGradient></defs>` +
    `<rect width="100%" height="100%" fill="url(#g)"/>` +
    `<circle cx="${width * 0.78}" cy="${height * 0.28}" r="${Math.min(width, height) * 0.1}" fill="#fff8e1" fill-opacity="0.9"/>` +
    `<polygon points="0,${height} ${width * 0.3},${height * 0.5} ${width * 0.55},${height} " fill="${far}"/>` +
    `<polygon points="${width * 0.25},${height} ${width * 0.65},${height * 0.42} ${width},${height * 0.8} ${width},${height}" fill="${near}"/>` +
    `${label}</svg>`
  )
}
