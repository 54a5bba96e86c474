import { bindService } from '../binding'
import { webCanvas } from './web'

export type TextAlign = 'left' | 'center' | 'right'

/** A canvas drawing recorded call by call and rendered at once by `draw`. */
export interface CanvasContext {
  /** `src` must be a local copy (see `localCopy`) or a same-origin picture. */
  drawImage(src: string, x: number, y: number, width: number, height: number): void
  fillRect(x: number, y: number, width: number, height: number): void
  fillText(text: string, x: number, y: number, maxWidth?: number): void
  setFillStyle(color: string): void
  /** A CSS font such as "bold 18px serif". */
  setFont(font: string): void
  /** Changes only the size of the current font, keeping its weight and face. */
  setFontSize(px: number): void
  setTextAlign(align: TextAlign): void
  beginPath(): void
  arc(x: number, y: number, radius: number, startAngle: number, endAngle: number): void
  rect(x: number, y: number, width: number, height: number): void
  closePath(): void
  fill(): void
  clip(): void
  save(): void
  restore(): void
  /** Renders what was recorded since the last draw; `reserve` keeps what the canvas already shows. */
  draw(reserve?: boolean): Promise<void>
}

export interface CanvasRegion {
  x?: number
  y?: number
  width: number
  height: number
  fileType?: 'jpg' | 'png'
  /** 0 to 1, for jpg. */
  quality?: number
}

export interface CanvasService {
  /** The canvas is the page's `<canvas data-canvas-id="…">` (or `id="…"`); width and height in px. */
  createContext(id: string, width: number, height: number): CanvasContext
  /** Exports a region of the canvas to a picture file and answers its path. */
  toTempFile(id: string, region: CanvasRegion): Promise<string>
  /** A local copy of a remote picture that can be drawn and exported; null when it cannot be fetched. */
  localCopy(url: string): Promise<string | null>
}

export const canvasBinding = bindService<CanvasService>(webCanvas, {
  createContext: true,
  toTempFile: true,
  localCopy: true,
})

export const canvas: CanvasService = canvasBinding.service
