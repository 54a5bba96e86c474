import { bindService } from '../binding'
import type { DownloadProgress, DownloadResult } from '../http'
import { webRuntime } from './web'

export interface AppVersion {
  name: string
  code: number
}

export type InstallResult = { ok: true } | { ok: false; code: number; message: string }

export interface RuntimeService {
  version(): AppVersion
  /** Opens an http(s) address outside the app; other schemes are refused. */
  openUrl(url: string): void
  openStore(appStoreId: string): void
  download(url: string, onProgress?: (progress: DownloadProgress) => void): Promise<DownloadResult>
  install(path: string): Promise<InstallResult>
  /** Starts the app again from its entry page. */
  restart(): void
}

export const runtimeBinding = bindService<RuntimeService>(webRuntime, {
  version: true,
  openUrl: true,
  openStore: true,
  download: true,
  install: true,
  restart: true,
})

export const runtime: RuntimeService = runtimeBinding.service
