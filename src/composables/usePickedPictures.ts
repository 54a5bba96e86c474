import { media, type ChooseImageOptions } from '@/platform/media'
import { ui } from '@/platform/ui'
import type { UploadList } from './useUploadList'

const PICK_AT_ONCE = 9

/** Asks before a picture or video leaves a form. */
export async function confirmDelete(): Promise<boolean> {
  const { confirm } = await ui.modal({
    title: '提示',
    content: '确定要删除吗？',
    cancelText: '取消',
    confirmText: '确定',
  })
  return confirm
}

/**
 * The picture steps of a form over its upload list: pick (nine at a time) and upload each, preview all at the
 * tapped one, and remove one after the delete question.
 */
export function usePickedPictures(
  pictures: UploadList,
  sourceType: ChooseImageOptions['sourceType'] = ['album'],
) {
  async function add(): Promise<void> {
    const paths = await media.chooseImage({
      count: PICK_AT_ONCE,
      sourceType,
      sizeType: ['original', 'compressed'],
    })
    if (paths.length > 0) await pictures.add(paths)
  }

  function preview(index: number): void {
    media.previewImage({ urls: pictures.records.value.map((record) => record.preview), current: index })
  }

  async function remove(key: number): Promise<void> {
    if (await confirmDelete()) pictures.remove(key)
  }

  return { add, preview, remove }
}
