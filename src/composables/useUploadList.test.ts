/*
 * Checks how an upload list follows its pictures from the added path to the uploaded id, whatever
 * order the answers come in. Most tests add paths through a stub whose uploads stay pending,
 * release the answers file by file with `answer`, and then read `records` and the values derived
 * beside it.
 */
import { describe, expect, it, vi } from 'vitest'
import { useUploadList } from './useUploadList'

// The tests pass their own upload function, so an empty `api` is enough to load the module.
vi.mock('@/services/api', () => ({ api: {} }))

/** An upload whose answers the test releases per file, in any order. */
function uploads() {
  const waiting = new Map<string, (reply: unknown) => void>()
  const upload = (filePath: string) => new Promise<unknown>((resolve) => waiting.set(filePath, resolve))
  async function answer(filePath: string, reply: unknown): Promise<void> {
    waiting.get(filePath)?.(reply)
    // Resolving the upload only queues its continuations; five microtask turns let the list record
    // the answer before the test looks at it.
    for (let i = 0; i < 5; i++) await Promise.resolve()
  }
  return { upload, answer, sent: () => [...waiting.keys()] }
}

const done = (id: number | string) => ({
  code: 0,
  msg: '',
  data: { id, url: `https://cdn.example/${id}.jpg` },
})

describe('useUploadList', () => {
  it('keeps one record per picture with its preview while it uploads', () => {
    const u = uploads()
    const list = useUploadList(u.upload)
    void list.add(['a.jpg', 'b.jpg'])
    expect(u.sent()).toEqual(['a.jpg', 'b.jpg'])
    expect(list.records.value.map((r) => [r.preview, r.state])).toEqual([
      ['a.jpg', 'uploading'],
      ['b.jpg', 'uploading'],
    ])
    expect(list.hasPending.value).toBe(true)
    expect(list.ids.value).toEqual([])
  })

  it('keeps ids in the order shown when answers arrive out of order and one fails', async () => {
    const u = uploads()
    const list = useUploadList(u.upload)
    void list.add(['a.jpg', 'b.jpg', 'c.jpg'])
    await u.answer('c.jpg', done(30))
    await u.answer('b.jpg', { code: 1, msg: '文件过大', data: null })
    await u.answer('a.jpg', done(10))
    expect(list.records.value.map((r) => r.state)).toEqual(['done', 'failed', 'done'])
    // 'c.jpg' was answered first, yet 10 precedes 30, as in the list. The failed 'b.jpg' adds no
    // id and no longer counts as pending.
    expect(list.ids.value).toEqual([10, 30])
    expect(list.records.value[2]!.url).toBe('https://cdn.example/30.jpg')
    expect(list.hasPending.value).toBe(false)
    expect(list.hasFailed.value).toBe(true)
  })

  it('drops the id of a picture removed before its answer, and keeps the others', async () => {
    const u = uploads()
    const list = useUploadList(u.upload)
    void list.add(['a.jpg', 'b.jpg', 'c.jpg'])
    const [a, b] = list.records.value
    await u.answer('c.jpg', done(30))
    list.remove(b!.key)
    // The upload of a removed picture still answers; its id 20 must neither come back into the
    // list nor land on a neighbour.
    await u.answer('b.jpg', done(20))
    await u.answer('a.jpg', done(10))
    expect(list.ids.value).toEqual([10, 30])
    list.remove(a!.key)
    expect(list.ids.value).toEqual([30])
    expect(list.records.value.map((r) => r.preview)).toEqual(['c.jpg'])
  })

  it.each([
    ['no reply', null],
    ['a reply without an id', { code: 0, data: {} }],
    ['a reply that is not a record', 'oops'],
  ])('marks a picture failed on %s', async (_label, reply) => {
    const u = uploads()
    const list = useUploadList(u.upload)
    void list.add(['a.jpg'])
    await u.answer('a.jpg', reply)
    expect(list.records.value[0]!.state).toBe('failed')
    expect(list.ids.value).toEqual([])
  })

  it('marks a picture failed when the upload throws at once', async () => {
    // Throws synchronously instead of returning a rejected promise; `add` must still resolve and
    // not pass the error on.
    const list = useUploadList(() => {
      throw new Error('no file')
    })
    await list.add(['a.jpg'])
    expect(list.records.value[0]!.state).toBe('failed')
  })

  it('waits for every pending picture, including one added while waiting', async () => {
    const u = uploads()
    const list = useUploadList(u.upload)
    void list.add(['a.jpg'])
    let waited = false
    const wait = list.waitForPending().then(() => {
      waited = true
    })
    // Added after the wait began, so the answer for 'a.jpg' alone must not end it.
    void list.add(['b.jpg'])
    await u.answer('a.jpg', done(1))
    expect(waited).toBe(false)
    await u.answer('b.jpg', done(2))
    await wait
    expect(list.ids.value).toEqual([1, 2])
  })

  it('does not wait for a picture that was removed', async () => {
    const u = uploads()
    const list = useUploadList(u.upload)
    void list.add(['a.jpg'])
    list.remove(list.records.value[0]!.key)
    // The upload never answers here, so a wait that still counted the removed picture would hang
    // until the test timed out.
    await expect(list.waitForPending()).resolves.toBeUndefined()
  })
})
