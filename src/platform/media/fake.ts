/*
 * Stands in for the media service in tests: each call is recorded, then answered from a script or
 * by a default. Pickers and saves have separate scripts, so scripting one leaves the others alone.
 * Picked paths are registered as local files before they are handed out.
 */
import { Answers } from '../answers'
import { rememberLocalFile } from '../files'
import type { ChooseImageOptions, ChosenVideo, MediaService, SaveResult } from './index'

export class FakeMedia implements MediaService {
  imageCalls: ChooseImageOptions[] = []
  videoCalls = 0
  previews: { urls: string[]; current: number | string }[] = []
  saves: string[] = []

  /** Unscripted pickers are cancelled. */
  private readonly images = new Answers<string[]>(() => [])
  private readonly videos = new Answers<ChosenVideo | null>(() => null)
  private readonly saveAnswers = new Answers<SaveResult>(() => 'ok')

  /**
   * The next picker answers these paths (at most the asked count). Each path gets a small file behind it,
   * so a real upload of it can be sent.
   */
  nextImages(paths: string[]): void {
    for (const path of paths)
      rememberLocalFile(path, new Blob(['fake picture'], { type: 'image/jpeg' }), fileName(path))
    this.images.next(paths)
  }

  /**
   * null scripts a cancelled picker, so no file is registered for it.
   */
  nextVideo(video: ChosenVideo | null): void {
    if (video)
      rememberLocalFile(video.path, new Blob(['fake video'], { type: 'video/mp4' }), fileName(video.path))
    this.videos.next(video)
  }

  nextSave(result: SaveResult): void {
    this.saveAnswers.next(result)
  }

  async chooseImage(options: ChooseImageOptions): Promise<string[]> {
    this.imageCalls.push(options)
    // With three paths and a count of 2 the first two are returned. Math.max matters for a
    // negative count: slice(0, -1) would drop only the last path instead of returning none.
    return (await this.images.take()).slice(0, Math.max(0, options.count))
  }

  chooseVideo(): Promise<ChosenVideo | null> {
    this.videoCalls += 1
    return this.videos.take()
  }

  previewImage(options: { urls: string[]; current: number | string }): void {
    // The list is copied so that later changes to the caller's array do not alter the record.
    this.previews.push({ urls: [...options.urls], current: options.current })
  }

  saveImageToAlbum(path: string): Promise<SaveResult> {
    this.saves.push(path)
    return this.saveAnswers.take()
  }

  reset(): void {
    this.imageCalls = []
    this.videoCalls = 0
    this.previews = []
    this.saves = []
    this.images.reset()
    this.videos.reset()
    this.saveAnswers.reset()
  }
}

/**
 * Splits on both slash kinds: "a/b.jpg" gives "b.jpg", and a path ending in a slash gives "file".
 */
function fileName(path: string): string {
  return path.split(/[/\\]/).pop() || 'file'
}
