/*
 * Shows vant's image preview; webMedia loads it on demand.
 */
import { showImagePreview } from 'vant'
import 'vant/es/image-preview/style'

export function openPreview(urls: string[], startPosition: number): void {
  showImagePreview({ images: urls, startPosition, closeable: true, closeOnPopstate: true })
}
