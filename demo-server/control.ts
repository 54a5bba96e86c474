// Test control of the demo back end: scripted next replies and the log of received requests. Reached through
// /__demo/… on the demo server and through the msw helpers in page tests; the app itself never uses it.
import { resetDb } from './db'

/**
 * The next reply of one operation. When `code`, `msg` or `data` is given the reply is that envelope (code 0,
 * msg "" and data null by default) and the handler does not run; otherwise the handler answers as usual.
 * `delayMs` holds the answer back, `status` sets the HTTP status, `broken` cuts the body so it is not JSON,
 * `networkError` cuts the reply off after its head, which every client (Chromium too) reports as a failure.
 * For the map stand-in, `data` is the whole body.
 */
export interface ScriptedReply {
  code?: number
  msg?: string
  data?: unknown
  delayMs?: number
  broken?: boolean
  status?: number
  networkError?: boolean
}

export interface LoggedRequest {
  /** Operation path (`s`), or the map stand-in's path ("/__map/ws/geocoder/v1/"). */
  path: string
  platform: string
  version: string
  acid: string
  params: Record<string, string>
  /** Names of uploaded file parts. */
  files: string[]
  /** Code of the envelope answered; undefined for a dropped connection or a map request. */
  code?: number
  /** Position in the log, from 1. */
  seq: number
}

const scripts = new Map<string, ScriptedReply[]>()
let log: LoggedRequest[] = []
let seq = 0

const SCRIPT_KEYS = new Set(['code', 'msg', 'data', 'delayMs', 'broken', 'status', 'networkError'])

/** Checks a scripted reply that came from outside (the control endpoint). */
export function readScript(value: unknown): ScriptedReply {
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error('expected an object')
  const raw = value as Record<string, unknown>
  for (const key of Object.keys(raw)) if (!SCRIPT_KEYS.has(key)) throw new Error(`unknown field ${key}`)
  const script: ScriptedReply = {}
  if (raw.code !== undefined) {
    if (typeof raw.code !== 'number' || !Number.isInteger(raw.code))
      throw new Error('code must be an integer')
    script.code = raw.code
  }
  if (raw.msg !== undefined) {
    if (typeof raw.msg !== 'string') throw new Error('msg must be text')
    script.msg = raw.msg
  }
  if ('data' in raw) script.data = raw.data
  if (raw.delayMs !== undefined) {
    if (typeof raw.delayMs !== 'number' || raw.delayMs < 0 || raw.delayMs > 120_000) {
      throw new Error('delayMs must be 0 to 120000')
    }
    script.delayMs = raw.delayMs
  }
  if (raw.status !== undefined) {
    if (typeof raw.status !== 'number' || raw.status < 200 || raw.status > 599) {
      throw new Error('status must be 200 to 599')
    }
    script.status = raw.status
  }
  if (raw.broken !== undefined) script.broken = raw.broken === true
  if (raw.networkError !== undefined) script.networkError = raw.networkError === true
  return script
}

/** Queues the next reply of `path`; several calls queue several replies, answered in order. */
export function scriptNext(path: string, reply: ScriptedReply = {}): void {
  if (!path.startsWith('/')) throw new Error(`demo: operation path must begin with "/": ${path}`)
  const queue = scripts.get(path) ?? []
  queue.push({ ...reply })
  scripts.set(path, queue)
}

export function takeScript(path: string): ScriptedReply | undefined {
  const queue = scripts.get(path)
  const next = queue?.shift()
  if (queue && queue.length === 0) scripts.delete(path)
  return next
}

export function hasScriptedEnvelope(script: ScriptedReply | undefined): boolean {
  return !!script && ('code' in script || 'msg' in script || 'data' in script)
}

export function logRequest(entry: Omit<LoggedRequest, 'seq'>): LoggedRequest {
  const logged = { ...entry, seq: ++seq }
  log.push(logged)
  return logged
}

/** Requests received since the last reset, oldest first; only those of `path` when given. */
export function requestLog(path?: string): LoggedRequest[] {
  const entries = path === undefined ? log : log.filter((entry) => entry.path === path)
  return entries.map((entry) => ({ ...entry, params: { ...entry.params }, files: [...entry.files] }))
}

/** Clears scripts and the log and returns every state to its seed. */
export function resetDemo(): void {
  scripts.clear()
  log = []
  seq = 0
  resetDb()
}
