import { bindService } from '../binding'
import { webMedia } from './web'

export interface ChooseImageOptions {
  /** At most this many pictures. */
  count: number
  sourceType?: ('album' | 'camera')[]
  sizeType?: ('original' | 'compressed')[]
}

export interface ChosenVideo {
  path: string
  /** Seconds. */
  duration: number
  /** Bytes. */
  size: number
}

export type SaveResult = 'ok' | 'denied' | 'fail'

export interface MediaService {
  /** Local paths of the picked pictures ([] when cancelled); `http.upload` accepts them. */
  chooseImage(options: ChooseImageOptions): Promise<string[]>
  chooseVideo(): Promise<ChosenVideo | null>
  /** Full-screen preview; `current` is an index or one of the URLs. */
  previewImage(options: { urls: string[]; current: number | string }): void
  /** 'denied' when the photo-album permission is refused. */
  saveImageToAlbum(path: string): Promise<SaveResult>
}

export const mediaBinding = bindService<MediaService>(webMedia, {
  chooseImage: true,
  chooseVideo: true,
  previewImage: true,
  saveImageToAlbum: true,
})

export const media: MediaService = mediaBinding.service
