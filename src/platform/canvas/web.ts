/*
 * Paints on real browser canvases and exports regions of them as data URLs. A context only
 * collects commands; `draw` takes the collected batch, loads its pictures and then replays it in
 * order. Callers work in CSS pixels, while the canvas itself is larger by the rounded device pixel
 * ratio, so sizing, painting and exporting all have to apply the same ratio. Canvases absent from
 * the page are created off screen and kept by id, so a later export finds them.
 */
import type { CanvasService } from './index'
import { recordingContext, withFontSize, type CanvasCommand } from './recorder'

const detached = new Map<string, HTMLCanvasElement>()

function findCanvas(id: string): HTMLCanvasElement | undefined {
  const selector = `canvas[data-canvas-id="${CSS.escape(id)}"]`
  // Falls back to the plain id. That may hit an element that is no canvas, hence the type check
  // below.
  const element = document.querySelector<HTMLCanvasElement>(selector) ?? document.getElementById(id)
  if (element instanceof HTMLCanvasElement) return element
  return detached.get(id)
}

function canvasFor(id: string): HTMLCanvasElement {
  const found = findCanvas(id)
  if (found) return found
  const created = document.createElement('canvas')
  detached.set(id, created)
  return created
}

/**
 * A whole number of at least 1: a ratio of 1.5 gives 2, and 1.25 gives 1.
 */
const ratio = () => Math.max(1, Math.round(window.devicePixelRatio || 1))

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    // Without a CORS request a picture from another origin would taint the canvas and make its
    // export throw. It has to be set before `src` starts the load.
    if (/^https?:/i.test(src)) image.crossOrigin = 'anonymous'
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('picture failed to load'))
    image.src = src
  })
}

async function render(element: HTMLCanvasElement, commands: CanvasCommand[], reserve: boolean) {
  const sources = [...new Set(commands.flatMap((c) => (c.op === 'drawImage' ? [c.args[0]] : [])))]
  // Loads each distinct picture once and before the canvas is touched, so a failed load rejects
  // the draw and leaves the old content standing.
  const images = new Map(await Promise.all(sources.map(async (src) => [src, await loadImage(src)] as const)))
  const context = element.getContext('2d')
  if (!context) throw new Error('no 2d context')
  const scale = ratio()
  // Sets the scale outright instead of multiplying it, so repeated draws do not add up.
  context.setTransform(scale, 0, 0, scale, 0, 0)
  if (!reserve) context.clearRect(0, 0, element.width, element.height)
  // Tracks the font during the replay, since a size change needs the weight and face in force. It
  // starts from the font the context already has.
  let font = context.font
  for (const command of commands) {
    switch (command.op) {
      case 'drawImage': {
        const [src, x, y, width, height] = command.args
        const image = images.get(src)
        if (image) context.drawImage(image, x, y, width, height)
        break
      }
      case 'fillRect':
        context.fillRect(...command.args)
        break
      case 'fillText': {
        const [text, x, y, maxWidth] = command.args
        if (maxWidth === undefined) context.fillText(text, x, y)
        else context.fillText(text, x, y, maxWidth)
        break
      }
      case 'setFillStyle':
        context.fillStyle = command.args[0]
        break
      case 'setFont':
        font = command.args[0]
        context.font = font
        break
      case 'setFontSize':
        font = withFontSize(font, command.args[0])
        context.font = font
        break
      case 'setTextAlign':
        context.textAlign = command.args[0]
        break
      case 'arc':
        context.arc(...command.args)
        break
      case 'rect':
        context.rect(...command.args)
        break
      case 'beginPath':
      case 'closePath':
      case 'fill':
      case 'clip':
      case 'save':
      case 'restore':
        context[command.op]()
        break
    }
  }
}

export const webCanvas: CanvasService = {
  createContext(id, width, height) {
    const element = canvasFor(id)
    const scale = ratio()
    const pixelWidth = Math.round(width * scale)
    const pixelHeight = Math.round(height * scale)
    // Assigning a width or height wipes a canvas even when the value is unchanged, so an equal
    // size is left alone and the picture survives a second `createContext`.
    if (element.width !== pixelWidth) element.width = pixelWidth
    if (element.height !== pixelHeight) element.height = pixelHeight
    let pending: CanvasCommand[] = []
    return recordingContext(
      (command) => pending.push(command),
      (reserve) => {
        // Detaches the batch before the asynchronous rendering, so calls made meanwhile belong to
        // the next draw.
        const commands = pending
        pending = []
        return render(element, commands, reserve)
      },
    )
  },

  async toTempFile(id, { x = 0, y = 0, width, height, fileType = 'png', quality = 0.92 }) {
    const source = findCanvas(id)
    if (!source) throw new Error(`no canvas "${id}"`)
    const scale = ratio()
    const output = document.createElement('canvas')
    output.width = Math.round(width * scale)
    output.height = Math.round(height * scale)
    const context = output.getContext('2d')
    if (!context) throw new Error('no 2d context')
    const type = fileType === 'jpg' ? 'image/jpeg' : 'image/png'
    // JPEG has no transparency; what the canvas leaves empty becomes white, not black.
    if (type === 'image/jpeg') {
      context.fillStyle = '#ffffff'
      context.fillRect(0, 0, output.width, output.height)
    }
    // Converts the region from CSS to canvas pixels: at ratio 2, x 10 and width 100 read 200
    // pixels starting at 20.
    context.drawImage(
      source,
      x * scale,
      y * scale,
      width * scale,
      height * scale,
      0,
      0,
      output.width,
      output.height,
    )
    // The answer is a data URL; the quality affects only JPEG, as PNG is lossless.
    return output.toDataURL(type, quality)
  },

  async localCopy(url) {
    // These URLs already hold local data and need no fetch.
    if (url.startsWith('data:') || url.startsWith('blob:')) return url
    try {
      const response = await fetch(url)
      if (!response.ok) return null
      return URL.createObjectURL(await response.blob())
    } catch {
      // A network or CORS failure ends as null, just like an error status, so callers have a
      // single case to handle.
      return null
    }
  },
}
