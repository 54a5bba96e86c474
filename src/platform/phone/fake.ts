import type { PhoneService } from './index'

export class FakePhone implements PhoneService {
  /** Every number the dialler was opened with, as given. */
  calls: string[] = []

  call(number: string): void {
    this.calls.push(number)
  }

  reset(): void {
    this.calls = []
  }
}
