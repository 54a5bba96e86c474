/*
 * Stands in for the canvas service in tests by logging what is called instead of painting.
 * Contexts it creates push their commands into one shared `calls` list, tagged with the canvas id,
 * so the order across several canvases is kept. Exports are answered from a queue that tests fill
 * beforehand, and local copies succeed unless their URL was marked as failing.
 */
import { Answers } from '../answers'
import type { CanvasContext, CanvasRegion, CanvasService } from './index'
import { recordingContext, type CanvasCommand } from './recorder'

export type CanvasCall =
  | ({ id: string } & CanvasCommand)
  | { id: string; op: 'createContext'; args: [width: number, height: number] }
  | { id: string; op: 'draw'; args: [reserve: boolean] }
  | { id: string; op: 'toTempFile'; args: [region: CanvasRegion] }

export class FakeCanvas implements CanvasService {
  /** Every context call and export, in order. */
  calls: CanvasCall[] = []
  /**
   * Every URL passed to `localCopy`, in order, including those that answer null.
   */
  localCopies: string[] = []

  private failingCopies = new Set<string>()
  /** Unscripted exports answer a small JPEG data URL. */
  private readonly exports = new Answers<string>(() => 'data:image/jpeg;base64,ZmFrZQ==')

  /** The drawing calls of one canvas, without the draws and exports. */
  drawingOf(id: string): CanvasCommand[] {
    return this.calls.flatMap((call) => {
      if (call.id !== id || call.op === 'createContext' || call.op === 'draw' || call.op === 'toTempFile')
        return []
      // Drops the id, so the result can be compared with plain commands.
      const { id: _id, ...command } = call
      return [command]
    })
  }

  /** Makes `localCopy` of this URL answer null. */
  failLocalCopy(url: string): void {
    // The mark lasts until `reset`; it is not used up by one call.
    this.failingCopies.add(url)
  }

  nextTempFile(path: string): void {
    this.exports.next(path)
  }

  failNextTempFile(error: unknown = new Error('export failed')): void {
    this.exports.fail(error)
  }

  createContext(id: string, width: number, height: number): CanvasContext {
    this.calls.push({ id, op: 'createContext', args: [width, height] })
    return recordingContext(
      (command) => this.calls.push({ id, ...command } as CanvasCall),
      async (reserve) => {
        // A draw is only logged and resolves without loading any picture.
        this.calls.push({ id, op: 'draw', args: [reserve] })
      },
    )
  }

  toTempFile(id: string, region: CanvasRegion): Promise<string> {
    // Logs a copy of the region, so a caller that changes its object later does not alter the log.
    this.calls.push({ id, op: 'toTempFile', args: [{ ...region }] })
    // Takes the oldest scripted answer or failure, and the default picture once the queue is
    // empty.
    return this.exports.take()
  }

  async localCopy(url: string): Promise<string | null> {
    this.localCopies.push(url)
    return this.failingCopies.has(url) ? null : `blob:fake-copy/${url}`
  }

  reset(): void {
    this.calls = []
    this.localCopies = []
    this.failingCopies = new Set()
    this.exports.reset()
  }
}
