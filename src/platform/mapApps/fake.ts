/*
 * Records each URL and answers with a scripted result, or with the installed flag when none is
 * scripted.
 */
import { Answers } from '../answers'
import type { MapAppsService } from './index'

export class FakeMapApps implements MapAppsService {
  opened: string[] = []

  private isInstalled = true
  /**
   * The flag is read inside a function, so a later setInstalled changes the default.
   */
  private readonly answers = new Answers<boolean>(() => this.isInstalled)

  /** Whether every later URL finds an app (the default). */
  setInstalled(isInstalled: boolean): void {
    this.isInstalled = isInstalled
  }

  nextOpen(isOpened: boolean): void {
    this.answers.next(isOpened)
  }

  open(url: string): Promise<boolean> {
    this.opened.push(url)
    return this.answers.take()
  }

  reset(): void {
    this.opened = []
    this.isInstalled = true
    this.answers.reset()
  }
}
