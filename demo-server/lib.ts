import * as db from './db'
import type { DemoUser } from './db'

/** The envelope every operation answers. */
export interface Reply<T = unknown> {
  code: number
  msg: string
  data: T
}

/** A file part of a multipart request. */
export interface UploadedFile {
  field: string
  name: string
  type: string
  bytes: Uint8Array
}

export interface HandlerCtx {
  /** The operation path, the value of `s` in the request address ("/hotel/user.store/list"). */
  path: string
  /**
   * The form fields as text. Query fields beyond `_acid`, `_version`, `platform` and `s` join them (the
   * upload carries its token that way); a form field wins over a query field of the same name.
   */
  params: Record<string, string>
  /** "android", "ios" or "wxapp", as the address says. */
  platform: string
  /** `params.access_token`, or "" when none was sent. */
  token: string
  /** The user the token belongs to, or null. */
  user: DemoUser | null
  db: typeof db
  /** File parts of a multipart request (empty otherwise). */
  files: UploadedFile[]
  /** Scheme, host and port the request reached, e.g. "http://127.0.0.1:5180". */
  origin: string
  /** An absolute address on this server for a path beginning with "/". */
  url(path: string): string
  /**
   * Address of a demo picture: any name works and answers a drawn placeholder, a plain photo without words
   * (`text` only names what it shows). Sections use it for covers, avatars and banners in their data.
   */
  picture(name: string, text?: string): string
}

/** `ctx.picture`, for data modules that build records outside a handler. */
export type PictureFn = (name: string, text?: string) => string

export type Handler = (ctx: HandlerCtx) => Reply | Promise<Reply>
export type HandlerMap = Readonly<Record<string, Handler>>

const HANDLER_MAP = Symbol.for('lingchuan.demo.handlers')

export function ok<T>(data: T, msg = ''): Reply<T> {
  return { code: 0, msg, data }
}

export function fail(code: number, msg: string, data: unknown = null): Reply {
  return { code, msg, data }
}

/** One page of a list, counted from 1. */
export function pageOf<T>(list: readonly T[], page: number, limit: number): T[] {
  const p = Math.max(1, Math.floor(page) || 1)
  const size = Math.max(1, Math.floor(limit) || 10)
  return list.slice((p - 1) * size, p * size)
}

/** The reply of an operation that needs a signed-in user and got no valid token. */
export const SIGNED_OUT: Reply = fail(-1, '请先登录')

/** Wraps a handler that acts for the signed-in user; without a valid token it answers code -1. */
export function withUser(handler: (ctx: HandlerCtx, user: DemoUser) => Reply | Promise<Reply>): Handler {
  return (ctx) => (ctx.user ? handler(ctx, ctx.user) : SIGNED_OUT)
}

/**
 * The default export of a handler file (`demo-server/<section>/<name>.handlers.ts`): operation path → handler.
 * Paths are the `s` values of the request address, beginning with "/".
 */
export function defineHandlers(map: Record<string, Handler>): HandlerMap {
  for (const [path, handler] of Object.entries(map)) {
    if (!path.startsWith('/')) throw new Error(`demo: operation path must begin with "/": ${path}`)
    if (typeof handler !== 'function') throw new Error(`demo: handler of ${path} is not a function`)
  }
  const handlers = { ...map }
  Object.defineProperty(handlers, HANDLER_MAP, { value: true })
  return Object.freeze(handlers)
}

function isHandlerMap(value: unknown): value is HandlerMap {
  return typeof value === 'object' && value !== null && HANDLER_MAP in value
}

/**
 * Files that hold handlers: `<section>/handlers.ts` or `<section>/<name>.handlers.ts`, one folder below the
 * demo server. Everything else in a section folder (its data, its records, its tests) is a plain module.
 */
export function isHandlerFile(file: string): boolean {
  const parts = file.split(/[\\/]/).filter((part) => part !== '' && part !== '.')
  return parts.length === 2 && /^(?:[\w-]+\.)?handlers\.ts$/.test(parts[1] ?? '')
}

export interface MergedHandlers {
  handlers: HandlerMap
  /** One line per operation that two files answer; the first file (in name order) keeps it. */
  conflicts: string[]
}

/**
 * Merges handler modules (file → module namespace), e.g. the result of
 * an eager `import.meta.glob` of the section folders or of importing each file in Node.
 */
export function mergeHandlerModules(modules: Record<string, unknown>): MergedHandlers {
  const merged: Record<string, Handler> = {}
  const owner: Record<string, string> = {}
  const conflicts: string[] = []
  for (const file of Object.keys(modules).sort()) {
    if (!isHandlerFile(file)) continue
    const exported = (modules[file] as { default?: unknown } | undefined)?.default
    if (!isHandlerMap(exported)) {
      throw new Error(`demo: ${file} must default-export defineHandlers({ … })`)
    }
    for (const [path, handler] of Object.entries(exported)) {
      if (owner[path]) {
        conflicts.push(`${path} is answered by both ${owner[path]} and ${file}; ${owner[path]} answers it`)
        continue
      }
      owner[path] = file
      merged[path] = handler
    }
  }
  return { handlers: Object.freeze(merged), conflicts }
}

/**
 * The handlers of the given modules. An operation answered by two files is reported (and a test of the
 * handler folder fails on it) but does not stop the demo, so one clash does not break everybody's tests.
 */
export function loadHandlersFromGlob(modules: Record<string, unknown>): HandlerMap {
  const { handlers, conflicts } = mergeHandlerModules(modules)
  for (const conflict of conflicts) console.warn(`demo: ${conflict}`)
  return handlers
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "2026-12-28 09:05:00" in the server's local time. */
export function stamp(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
}

/** Whole cents of a decimal text such as "-128.5", read on the string. */
export function cents(text: string): number {
  const [whole = '0', fraction = ''] = text.replace(/^[+-]/, '').split('.')
  const value = Number(whole) * 100 + Number((fraction + '00').slice(0, 2))
  return text.startsWith('-') ? -value : value
}

/** "12.50" of 1250 cents. */
export function yuan(value: number): string {
  const sign = value < 0 ? '-' : ''
  const abs = Math.abs(value)
  return `${sign}${Math.floor(abs / 100)}.${pad(abs % 100)}`
}
