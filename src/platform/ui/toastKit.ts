import { allowMultipleToast, showToast } from 'vant'
import 'vant/es/toast/style'
import './loading-box.css'
import type { ToastKit } from './web'

// The UI kit's toast, in a chunk of its own: the first screen shows no toast, so its code is fetched on
// the first message or loading box rather than with the entry.
//
// The kit blocks taps by a class on <body> whose rule reaches every element: each masked box, opening and
// closing, restyled the whole screen (tens of ms on a slow phone, a long list redrawn with it). A clear overlay
// under the box blocks taps (and touch scrolling) just as well and restyles nothing else; like the class, it
// lets taps through the moment the box closes, while it fades.
export const toastKit: ToastKit = {
  allowMultipleToast,
  showToast: ({ forbidClick, ...options }) =>
    showToast({
      ...options,
      forbidClick: false,
      overlay: forbidClick,
      overlayClass: 'lc-toast-mask',
      closeOnClickOverlay: false,
    }),
}
