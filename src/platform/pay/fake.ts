import { Answers, type Held } from '../answers'
import type { PayRequest, PayResult, PayService, PayStatus } from './index'
import { payResult } from './web'

export class FakePay implements PayService {
  calls: PayRequest[] = []

  /** Unscripted payments succeed. */
  private answers = new Answers<PayResult>(() => payResult('success'))

  nextResult(result: PayStatus | PayResult): void {
    this.answers.next(typeof result === 'string' ? payResult(result) : result)
  }

  /** Keeps the next payment open until the test answers it, e.g. to look at a busy pay button. */
  holdNext(): Held<PayResult> {
    return this.answers.hold()
  }

  requestPayment(request: PayRequest): Promise<PayResult> {
    this.calls.push(request)
    return this.answers.take()
  }

  reset(): void {
    this.calls = []
    this.answers.reset()
  }
}
