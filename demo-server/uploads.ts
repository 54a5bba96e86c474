// Uploaded files, kept in memory until the next reset.
import { onReset } from './db'

export interface StoredUpload {
  id: number
  name: string
  type: string
  bytes: Uint8Array
  userId: number
}

const FIRST_ID = 5001
let files = new Map<number, StoredUpload>()
let nextId = FIRST_ID

onReset(() => {
  files = new Map()
  nextId = FIRST_ID
})

export function saveUpload(file: Omit<StoredUpload, 'id'>): StoredUpload {
  const stored = { ...file, id: nextId++ }
  files.set(stored.id, stored)
  return stored
}

export function getUpload(id: number | string): StoredUpload | null {
  return files.get(Number(id)) ?? null
}

/** Path under which an upload is served; the name is only there to keep the extension readable. */
export function uploadPath(file: StoredUpload): string {
  const safeName = file.name.replace(/[^\w.-]+/g, '_').slice(-60) || 'file'
  return `/__demo/uploads/${file.id}/${safeName}`
}

// Only pictures and videos are served as what they claim to be; anything else (HTML, SVG with scripts, …) is a
// download, so an upload can never run script on the app's origin.
const INLINE_TYPES = /^(image\/(png|jpeg|gif|webp|bmp)|video\/(mp4|webm|quicktime|ogg))$/

export function servedType(file: StoredUpload): { type: string; inline: boolean } {
  return INLINE_TYPES.test(file.type)
    ? { type: file.type, inline: true }
    : { type: 'application/octet-stream', inline: false }
}
