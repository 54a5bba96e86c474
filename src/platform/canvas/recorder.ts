/*
 * Turns calls on a canvas context into plain command objects, so that a fake can log them and the
 * web canvas can replay them later. The context keeps no state of its own: commands go to one
 * callback and `draw` to another. The font helper serves the replay, where a size change has to be
 * worked out from the font in force.
 */
import type { CanvasContext, TextAlign } from './index'

/**
 * Each `args` tuple follows the parameters of the context method of the same name, which lets a
 * replay spread it straight into a call.
 */
export type CanvasCommand =
  | { op: 'drawImage'; args: [src: string, x: number, y: number, width: number, height: number] }
  | { op: 'fillRect'; args: [x: number, y: number, width: number, height: number] }
  | { op: 'fillText'; args: [text: string, x: number, y: number, maxWidth?: number] }
  | { op: 'setFillStyle'; args: [color: string] }
  | { op: 'setFont'; args: [font: string] }
  | { op: 'setFontSize'; args: [px: number] }
  | { op: 'setTextAlign'; args: [align: TextAlign] }
  | { op: 'beginPath'; args: [] }
  | { op: 'arc'; args: [x: number, y: number, radius: number, startAngle: number, endAngle: number] }
  | { op: 'rect'; args: [x: number, y: number, width: number, height: number] }
  | { op: 'closePath'; args: [] }
  | { op: 'fill'; args: [] }
  | { op: 'clip'; args: [] }
  | { op: 'save'; args: [] }
  | { op: 'restore'; args: [] }

/** A context that hands every call, in order, to `record`. */
export function recordingContext(
  record: (command: CanvasCommand) => void,
  draw: (reserve: boolean) => Promise<void>,
): CanvasContext {
  return {
    drawImage: (...args) => record({ op: 'drawImage', args }),
    fillRect: (...args) => record({ op: 'fillRect', args }),
    // Leaves a missing `maxWidth` out altogether, so the recorded tuple has three entries and no
    // trailing undefined.
    fillText: (text, x, y, maxWidth) =>
      record({ op: 'fillText', args: maxWidth === undefined ? [text, x, y] : [text, x, y, maxWidth] }),
    setFillStyle: (...args) => record({ op: 'setFillStyle', args }),
    setFont: (...args) => record({ op: 'setFont', args }),
    setFontSize: (...args) => record({ op: 'setFontSize', args }),
    setTextAlign: (...args) => record({ op: 'setTextAlign', args }),
    beginPath: () => record({ op: 'beginPath', args: [] }),
    arc: (...args) => record({ op: 'arc', args }),
    rect: (...args) => record({ op: 'rect', args }),
    closePath: () => record({ op: 'closePath', args: [] }),
    fill: () => record({ op: 'fill', args: [] }),
    clip: () => record({ op: 'clip', args: [] }),
    save: () => record({ op: 'save', args: [] }),
    restore: () => record({ op: 'restore', args: [] }),
    // Drawing is not recorded as a command; without an argument it replaces what the canvas shows.
    draw: (reserve = false) => draw(reserve),
  }
}

/**
 * Captures what stands before the first px size, the size itself and the face. A line height such
 * as "/20px" is matched but not captured, so "14px/20px serif" at 12 becomes "12px serif".
 */
const FONT_PATTERN = /^(.*?)(\d+(?:\.\d+)?)px(?:\/\S+)?\s+(.+)$/

/** The font after a size change: "bold 18px serif" at 16 becomes "bold 16px serif". */
export function withFontSize(font: string, px: number): string {
  const match = FONT_PATTERN.exec(font.trim())
  // Text without a px size and a face loses everything but the new size: "not a font" at 12 gives
  // "12px sans-serif".
  if (!match) return `${px}px sans-serif`
  return `${match[1]}${px}px ${match[3]}`
}
