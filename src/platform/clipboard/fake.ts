import type { ClipboardService } from './index'

export class FakeClipboard implements ClipboardService {
  /** What the clipboard holds. */
  text = ''
  writes: string[] = []

  private isFailing = false

  /** Makes every later write fail (or work again). */
  setFailing(isFailing: boolean): void {
    this.isFailing = isFailing
  }

  async set(text: string): Promise<boolean> {
    this.writes.push(text)
    if (this.isFailing) return false
    this.text = text
    return true
  }

  reset(): void {
    this.text = ''
    this.writes = []
    this.isFailing = false
  }
}
