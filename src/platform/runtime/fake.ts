/*
 * Simulates the app runtime for tests without leaving the page: addresses, store visits,
 * downloads, installs and restarts are only recorded. Downloads and installs take their results
 * from separate scripts, with success as the default. The version starts from the app's
 * configuration and can be replaced.
 */
import { appConfig } from '@/app.config'
import { Answers } from '../answers'
import type { DownloadProgress, DownloadResult } from '../http'
import type { AppVersion, InstallResult, RuntimeService } from './index'

export class FakeRuntime implements RuntimeService {
  openedUrls: string[] = []
  storeOpens: string[] = []
  downloads: string[] = []
  installs: string[] = []
  restarts = 0

  /**
   * Versions are copied on the way in and out, so a test that changes one affects neither the
   * configuration nor this fake.
   */
  private currentVersion: AppVersion = { ...appConfig.version }
  /** Unscripted downloads end with status 200. */
  private readonly downloadAnswers = new Answers<DownloadResult>(() => ({
    statusCode: 200,
    tempFilePath: 'blob:fake/update.apk',
  }))
  /** Unscripted installs succeed. */
  private readonly installAnswers = new Answers<InstallResult>(() => ({ ok: true }))

  setVersion(version: AppVersion): void {
    this.currentVersion = { ...version }
  }

  nextDownload(result: DownloadResult): void {
    this.downloadAnswers.next(result)
  }

  /** Makes the next download fail without an answer. */
  failNextDownload(error: unknown = new Error('download failed')): void {
    this.downloadAnswers.fail(error)
  }

  nextInstall(result: InstallResult): void {
    this.installAnswers.next(result)
  }

  version(): AppVersion {
    return { ...this.currentVersion }
  }

  /**
   * Records any address, without the scheme check that the service contract describes.
   */
  openUrl(url: string): void {
    this.openedUrls.push(url)
  }

  openStore(appStoreId: string): void {
    this.storeOpens.push(appStoreId)
  }

  /**
   * Progress is reported once, at 100, after the answer has arrived; a scripted failure throws
   * before that, so the callback is not called.
   */
  async download(url: string, onProgress?: (progress: DownloadProgress) => void): Promise<DownloadResult> {
    this.downloads.push(url)
    const result = await this.downloadAnswers.take()
    onProgress?.({ progress: 100, totalBytesWritten: 1, totalBytesExpectedToWrite: 1 })
    return result
  }

  install(path: string): Promise<InstallResult> {
    this.installs.push(path)
    return this.installAnswers.take()
  }

  /**
   * Only counts, so state held by the page survives.
   */
  restart(): void {
    this.restarts += 1
  }

  reset(): void {
    this.openedUrls = []
    this.storeOpens = []
    this.downloads = []
    this.installs = []
    this.restarts = 0
    this.currentVersion = { ...appConfig.version }
    this.downloadAnswers.reset()
    this.installAnswers.reset()
  }
}
