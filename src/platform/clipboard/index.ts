import { bindService } from '../binding'
import { webClipboard } from './web'

export interface ClipboardService {
  /** True when the text is on the clipboard. */
  set(text: string): Promise<boolean>
}

export const clipboardBinding = bindService<ClipboardService>(webClipboard, { set: true })

export const clipboard: ClipboardService = clipboardBinding.service
