/*
 * Opens the dialler by clicking a temporary tel: link; a number without dialable characters does
 * nothing.
 */
import { dialable } from './dialable'
import type { PhoneService } from './index'

export const webPhone: PhoneService = {
  call(number) {
    const digits = dialable(number)
    if (!digits) return
    const link = document.createElement('a')
    link.href = `tel:${digits}`
    link.style.display = 'none'
    document.body.appendChild(link)
    link.click()
    link.remove()
  },
}
