import { appConfig } from '@/app.config'
import { reLaunch } from '@/framework'
import { device } from '@/platform/device'
import { http } from '@/platform/http'
import { storage } from '@/platform/storage'
import { ui } from '@/platform/ui'
import { settings } from '@/settings'
import { endSession } from './session'
import { SERVER_BUSY, UPLOADING } from './texts'

/**
 * The envelope every operation answers. `code` is missing when the server answered without one (or with a
 * body that is not JSON); such a reply is handled like a failing code.
 */
export interface Reply<D = unknown> {
  code?: number
  msg: string
  data: D
}

/** `data` of an upload's reply. */
export interface AttachmentData {
  id: number | string
  url: string
}

export type ReplyCallback<D> = (reply: Reply<D>) => void

export const HOME_PAGE = '/pages/index/index'
const TOAST_MS = 1500

/** The request base for a reported platform: everything up to and including "s=". */
export function apiRootFor(platform: string): string {
  const base = `${settings.serverBase}index.php?_acid=${settings.acid}&_version=${settings.version}`
  if (platform === 'android') return `${base}&platform=android&s=`
  if (platform === 'ios') return `${base}&platform=ios&s=`
  return `${base}&platform=wxapp&s=`
}

/** The request base of this device; the reported platform does not change while the app runs. */
export function apiRoot(): string {
  return apiRootFor(device.platform())
}

/**
 * One form field per member. Lists and records go as JSON text (callers that need another form build the
 * text themselves); a member left undefined is not sent.
 */
export function toForm(params: object): Record<string, string> {
  const form: Record<string, string> = {}
  for (const [key, value] of Object.entries(params)) {
    if (value === undefined) continue
    if (value === null) form[key] = ''
    else if (typeof value === 'object') form[key] = JSON.stringify(value)
    else form[key] = String(value)
  }
  return form
}

function parseJson(body: unknown): unknown {
  if (typeof body !== 'string' || body.trim() === '') return undefined
  try {
    return JSON.parse(body)
  } catch {
    return undefined
  }
}

function readCode(value: unknown): number | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value)
  return undefined
}

/** Narrows a body to the envelope; anything that is not a JSON object becomes a reply without a code. */
export function readReply<D = unknown>(body: unknown): Reply<D> {
  const parsed = parseJson(body)
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    return { msg: '', data: undefined as D }
  }
  const record = parsed as Record<string, unknown>
  const reply = { ...record, msg: typeof record.msg === 'string' ? record.msg : '' } as Reply<D>
  const code = readCode(record.code)
  if (code === undefined) delete reply.code
  else reply.code = code
  return reply
}

function toastMasked(title: string): void {
  if (title) ui.toast({ title, icon: 'none', durationMs: TOAST_MS, mask: true })
}

let relaunching = false

/** A rejected session: back to the home tab, once for all the replies that say so together. */
async function relaunchHome(): Promise<void> {
  if (relaunching) return
  relaunching = true
  try {
    await Promise.all([
      reLaunch(HOME_PAGE).catch(() => undefined),
      new Promise((resolve) => setTimeout(resolve, TOAST_MS)),
    ])
  } finally {
    relaunching = false
  }
}

function handleReply<D>(reply: Reply<D>, callback: ReplyCallback<D> | undefined): Reply<D> | null {
  switch (reply.code) {
    case 0:
      callback?.(reply)
      return reply
    case -1:
      endSession('rejected')
      toastMasked(reply.msg)
      return null
    case -2:
      toastMasked(reply.msg)
      storage.remove('store_token')
      endSession('rejected')
      void relaunchHome()
      return null
    default:
      toastMasked(reply.msg || SERVER_BUSY)
      callback?.(reply)
      return reply
  }
}

/**
 * Sends one operation. The promise settles with the reply when the callback runs and with null when it does
 * not (codes -1 and -2, network failure, time-out), so callers can release guards in `finally`.
 */
export async function ajax<D = unknown>(
  path: string,
  params: object,
  _method: 'POST' = 'POST',
  loading = false,
  callback?: ReplyCallback<D>,
  title = '',
): Promise<Reply<D> | null> {
  if (loading) ui.showLoading({ title, mask: true })
  let body: string
  try {
    const answer = await http.post(apiRoot() + path, toForm(params), {
      timeoutMs: appConfig.networkTimeoutMs.request,
    })
    body = answer.body
  } catch {
    // Without an answer the page would otherwise wait in silence; the caller learns of it from the null.
    if (loading) ui.hideLoading()
    toastMasked(SERVER_BUSY)
    return null
  }
  if (loading) ui.hideLoading()
  return handleReply(readReply<D>(body), callback)
}

/**
 * Uploads one file. Every answered upload reaches the callback whatever its code; an answer that is not a
 * JSON object and a failed transfer reach nothing. The loading indicator goes in every case.
 */
export async function upload<D = AttachmentData>(
  path: string,
  name: string,
  filePath: string,
  formData: object = {},
  callback?: ReplyCallback<D>,
): Promise<Reply<D> | null> {
  ui.showLoading({ title: UPLOADING, mask: false })
  let body: string
  try {
    const answer = await http.upload(apiRoot() + path, {
      filePath,
      name,
      formData: toForm(formData),
      timeoutMs: appConfig.networkTimeoutMs.uploadFile,
    })
    body = answer.body
  } catch {
    return null
  } finally {
    ui.hideLoading()
  }
  const parsed = parseJson(body)
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) return null
  const reply = readReply<D>(body)
  callback?.(reply)
  return reply
}
