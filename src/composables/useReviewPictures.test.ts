/*
 * Checks that picking respects the form's limit of 4 pictures, and that preview and removal act on
 * the picture meant. `listOf` replaces the real upload list with one whose pictures are finished
 * at once, and `fakePlatform` answers the album and the delete question, so the tests see just the
 * counts and calls made in between.
 */
import { describe, expect, it } from 'vitest'
import { computed, shallowRef } from 'vue'
import { fakePlatform } from '@/platform/testing'
import { useReviewPictures } from './useReviewPictures'
import type { UploadList, UploadRecord } from './useUploadList'

/** An upload list that lists each added path at once as a finished picture. */
function listOf(count: number): UploadList & { added: string[][] } {
  let key = 0
  // Keys count up from 1 and double as ids. `url` differs from the local path in `preview`, so a
  // test can tell which of them was used.
  const done = (path: string): UploadRecord =>
    ({ key: ++key, preview: path, url: `https://cdn${path}`, state: 'done', id: key }) as UploadRecord
  const records = shallowRef<readonly UploadRecord[]>(
    Array.from({ length: count }, (_, i) => done(`/p${i}.jpg`)),
  )
  const added: string[][] = []
  return {
    added,
    records,
    ids: computed(() => records.value.map((r) => r.id ?? '')),
    hasPending: computed(() => false),
    hasFailed: computed(() => false),
    add: async (paths) => {
      added.push([...paths])
      // Replaces the array, since a `shallowRef` does not notice changes inside it and the counter
      // would stay stale.
      records.value = [...records.value, ...paths.map(done)]
    },
    remove: (k) => {
      records.value = records.value.filter((r) => r.key !== k)
    },
    clear: () => {
      records.value = []
    },
    waitForPending: async () => undefined,
  }
}

describe('useReviewPictures', () => {
  it.each([
    { listed: 0, asks: 4, counter: '0/4' },
    { listed: 3, asks: 1, counter: '3/4' },
  ])('asks the album for what the form still takes ($listed listed)', async ({ listed, asks, counter }) => {
    const pictures = useReviewPictures(listOf(listed))
    expect(pictures.counter.value).toBe(counter)
    fakePlatform.media.nextImages(['/a.jpg'])
    await pictures.add()
    expect(fakePlatform.media.imageCalls.map((c) => [c.count, c.sourceType])).toEqual([[asks, ['album']]])
  })

  it('opens no picker on a full form, and keeps a pick to what is left once another pick filled it', async () => {
    const uploads = listOf(4)
    await useReviewPictures(uploads).add()
    expect(fakePlatform.media.imageCalls).toHaveLength(0)

    const filling = listOf(2)
    const pictures = useReviewPictures(filling)
    fakePlatform.media.nextImages(['/a.jpg', '/b.jpg'])
    fakePlatform.media.nextImages(['/c.jpg', '/d.jpg'])
    // Not awaited, so both pickers open while 2 pictures are listed and each asks for 2. The first
    // pick fills the form to 4; the second is then cut to `slice(0, 0)` and reaches the list as an
    // empty array.
    const first = pictures.add()
    await pictures.add()
    await first
    expect(filling.added).toEqual([['/a.jpg', '/b.jpg'], []])
    expect(pictures.counter.value).toBe('4/4')
  })

  it('previews the uploaded addresses at the tapped one and removes only after yes', async () => {
    const uploads = listOf(2)
    const pictures = useReviewPictures(uploads)
    pictures.preview(1)
    expect(fakePlatform.media.previews).toEqual([
      { urls: ['https://cdn/p0.jpg', 'https://cdn/p1.jpg'], current: 1 },
    ])
    fakePlatform.ui.nextModal(false)
    await expect(pictures.remove(1)).resolves.toBe(false)
    expect(uploads.records.value).toHaveLength(2)
    await expect(pictures.remove(1)).resolves.toBe(true)
    expect(uploads.records.value.map((r) => r.key)).toEqual([2])
  })
})
