import { allowMultipleToast, showToast } from 'vant'
import 'vant/es/toast/style'

// The UI kit's toast, in a chunk of its own: the first screen shows no toast, so its code is fetched on
// the first message or loading box rather than with the entry.
export const toastKit = { allowMultipleToast, showToast }
