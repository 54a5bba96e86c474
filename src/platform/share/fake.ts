/*
 * Records a copy of each shared card and answers with the next scripted result, so a caller's
 * later edits to its card leave `shares` unchanged.
 */
import { Answers } from '../answers'
import type { MiniProgramCard, ShareService } from './index'

export class FakeShare implements ShareService {
  shares: MiniProgramCard[] = []

  /** Unscripted shares are sent. */
  private readonly answers = new Answers<boolean>(() => true)

  nextResult(isShared: boolean): void {
    this.answers.next(isShared)
  }

  shareMiniProgram(card: MiniProgramCard): Promise<boolean> {
    this.shares.push({ ...card })
    return this.answers.take()
  }

  reset(): void {
    this.shares = []
    this.answers.reset()
  }
}
