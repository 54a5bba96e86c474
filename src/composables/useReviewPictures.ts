import { computed } from 'vue'
import { media } from '@/platform/media'
import { pickerCount, pictureCounter } from '@/services/reviews'
import { confirmDelete } from './usePickedPictures'
import type { UploadList } from './useUploadList'

/**
 * The picture steps of a review form over its upload list: pick from the album no more than the form still
 * takes (4 in all), preview all at the tapped one, remove one after the delete question.
 */
export function useReviewPictures(uploads: UploadList) {
  const records = computed(() => uploads.records.value)
  const counter = computed(() => pictureCounter(records.value.length))

  async function add(): Promise<void> {
    const count = pickerCount(records.value.length)
    if (count === 0) return
    const paths = await media.chooseImage({
      count,
      sourceType: ['album'],
      sizeType: ['original', 'compressed'],
    })
    // Another pick may have added pictures while this one was open; the form still takes 4 at most.
    void uploads.add(paths.slice(0, pickerCount(records.value.length)))
  }

  function preview(index: number): void {
    media.previewImage({ urls: records.value.map((r) => r.url || r.preview), current: index })
  }

  /** Whether the picture went (the user may keep it). */
  async function remove(key: number): Promise<boolean> {
    if (!(await confirmDelete())) return false
    uploads.remove(key)
    return true
  }

  return { records, counter, add, preview, remove }
}

export type ReviewPictures = ReturnType<typeof useReviewPictures>
