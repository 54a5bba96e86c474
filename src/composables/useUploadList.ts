import { computed, shallowRef, type ComputedRef, type ShallowRef } from 'vue'
import { api } from '@/services/api'

export type UploadState = 'uploading' | 'done' | 'failed'

/** One picture of a form: what the user sees and what the form sends. */
export interface UploadRecord {
  /** Stable key of this picture on the page (a `v-for` key). */
  key: number
  /** The local path or address the picker gave, shown until the upload is done and after. */
  preview: string
  state: UploadState
  /** The attachment id once the server has it. */
  id: number | string | null
  /** The server's address of the picture. */
  url: string
}

/** Sends one local file and answers the upload reply (or `null` without one). */
export type UploadFile = (filePath: string) => Promise<unknown>

export interface UploadList {
  records: ShallowRef<readonly UploadRecord[]>
  /** Attachment ids of the finished pictures, in the order shown. */
  ids: ComputedRef<Array<number | string>>
  hasPending: ComputedRef<boolean>
  hasFailed: ComputedRef<boolean>
  /** Adds one record per path and uploads each; resolves when these uploads have settled. */
  add: (filePaths: readonly string[]) => Promise<void>
  /** Removes a picture; an answer still on its way for it is dropped. */
  remove: (key: number) => void
  clear: () => void
  /** Resolves once no picture is uploading any more (pictures added meanwhile included). */
  waitForPending: () => Promise<void>
}

const uploadWithToken: UploadFile = (filePath) => api.AdminAttachmentUpload('file', filePath, {})

function readAttachment(reply: unknown): { id: number | string; url: string } | null {
  if (typeof reply !== 'object' || reply === null) return null
  const { code, data } = reply as { code?: unknown; data?: unknown }
  if (Number(code) !== 0 || typeof data !== 'object' || data === null) return null
  const { id, url } = data as { id?: unknown; url?: unknown }
  if ((typeof id !== 'number' && typeof id !== 'string') || id === '') return null
  return { id, url: typeof url === 'string' ? url : '' }
}

/** Pictures of a form, each uploaded on its own and kept as one record until it is removed. */
export function useUploadList(upload: UploadFile = uploadWithToken): UploadList {
  const records = shallowRef<readonly UploadRecord[]>([])
  const pending = new Map<number, Promise<void>>()
  let nextKey = 1

  function update(key: number, change: Partial<UploadRecord>): void {
    // The record may have been removed while its upload ran; then there is nothing to update.
    if (!records.value.some((r) => r.key === key)) return
    records.value = records.value.map((r) => (r.key === key ? { ...r, ...change } : r))
  }

  async function send(key: number, filePath: string): Promise<void> {
    let reply: unknown = null
    try {
      reply = await upload(filePath)
    } catch {
      reply = null
    }
    const attachment = readAttachment(reply)
    if (attachment) update(key, { state: 'done', id: attachment.id, url: attachment.url })
    else update(key, { state: 'failed' })
  }

  function add(filePaths: readonly string[]): Promise<void> {
    const added = filePaths.map((filePath): UploadRecord => ({
      key: nextKey++,
      preview: filePath,
      state: 'uploading',
      id: null,
      url: '',
    }))
    records.value = [...records.value, ...added]
    const started = added.map((record) => {
      const run = send(record.key, record.preview).finally(() => pending.delete(record.key))
      pending.set(record.key, run)
      return run
    })
    return Promise.all(started).then(() => undefined)
  }

  function remove(key: number): void {
    records.value = records.value.filter((r) => r.key !== key)
  }

  function clear(): void {
    records.value = []
  }

  async function waitForPending(): Promise<void> {
    for (;;) {
      const running = records.value.flatMap((r) => pending.get(r.key) ?? [])
      if (running.length === 0) return
      await Promise.all(running)
    }
  }

  return {
    records,
    ids: computed(() => records.value.flatMap((r) => (r.state === 'done' && r.id !== null ? [r.id] : []))),
    hasPending: computed(() => records.value.some((r) => r.state === 'uploading')),
    hasFailed: computed(() => records.value.some((r) => r.state === 'failed')),
    add,
    remove,
    clear,
    waitForPending,
  }
}
