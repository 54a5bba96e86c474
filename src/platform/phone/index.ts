import { bindService } from '../binding'
import { webPhone } from './web'

export interface PhoneService {
  /** Opens the dialler with the number. */
  call(number: string): void
}

export const phoneBinding = bindService<PhoneService>(webPhone, { call: true })

export const phone: PhoneService = phoneBinding.service
