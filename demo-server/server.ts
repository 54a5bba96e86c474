// The demo back end as a Node HTTP server: operations, uploads, server pictures, agreement pages, the map
// stand-in, the test control endpoint, and the built app with a fallback to its entry page.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http'
import { readdirSync } from 'node:fs'
import { readFile, stat } from 'node:fs/promises'
import { dirname, extname, join, resolve, sep } from 'node:path'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'
import { AGREEMENT_PAGES } from './agreements'
import { SEAT_CHOICE_HTML } from './movies/seatChoicePage'
import { readScript, requestLog, resetDemo, scriptNext } from './control'
import { isHandlerFile, loadHandlersFromGlob, type HandlerMap } from './lib'
import { answerMap, MAP_PREFIX } from './map'
import { answerOperation, CORS_HEADERS } from './operations'
import { placeholderSvg } from './pictures'
import { getUpload, servedType } from './uploads'
import { settleWechatOrder } from './wxpay'
import { advanceDemoClock } from './db'

// A string, not a URL object: test environments may replace the global URL.
const HERE = dirname(fileURLToPath(import.meta.url))
/** The folder holding the section folders. */
export const SECTIONS_DIR = HERE
export const STATIC_DIR = join(HERE, 'static')
const MAX_BODY_BYTES = 25 * 1024 * 1024

const MIME: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.txt': 'text/plain; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
}

/** Imports every handler file of the section folders in `dir` (see isHandlerFile) and merges them. */
export async function loadHandlersFromDir(dir: string = SECTIONS_DIR): Promise<HandlerMap> {
  const modules: Record<string, unknown> = {}
  const sections = readdirSync(dir, { withFileTypes: true })
    .filter((entry) => entry.isDirectory() && entry.name !== 'static' && entry.name !== 'node_modules')
    .map((entry) => entry.name)
    .sort()
  for (const section of sections) {
    for (const name of readdirSync(join(dir, section)).sort()) {
      const file = `./${section}/${name}`
      if (!isHandlerFile(file)) continue
      modules[file] = await import(pathToFileURL(join(dir, section, name)).href)
    }
  }
  return loadHandlersFromGlob(modules)
}

export interface DemoServerOptions {
  handlers: HandlerMap
  /** Folder of the built app; "/" answers its index.html. */
  distDir: string
  /** Folder of our own server pictures; a missing picture is drawn instead. */
  staticDir?: string
}

class BodyTooLarge extends Error {}

function readRequestBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolveBody, reject) => {
    const chunks: Buffer[] = []
    let size = 0
    // An oversized body is read to its end and dropped, so the client still gets its 413.
    req.on('data', (chunk: Buffer) => {
      size += chunk.length
      if (size <= MAX_BODY_BYTES) chunks.push(chunk)
    })
    req.on('end', () =>
      size > MAX_BODY_BYTES ? reject(new BodyTooLarge()) : resolveBody(Buffer.concat(chunks)),
    )
    req.on('error', reject)
  })
}

async function toFetchRequest(req: IncomingMessage, url: URL): Promise<Request> {
  const headers = new Headers()
  for (const [name, value] of Object.entries(req.headers)) {
    if (typeof value === 'string') headers.set(name, value)
    else if (Array.isArray(value)) headers.set(name, value.join(', '))
  }
  const method = req.method ?? 'GET'
  const body = method === 'GET' || method === 'HEAD' ? undefined : new Uint8Array(await readRequestBody(req))
  return new Request(url, { method, headers, body })
}

/**
 * A scripted network error. A connection that closes before any answer is one a browser may have reused
 * after the server dropped it, so Chromium quietly sends the POST again; a reply cut off after its head is a
 * failure every client reports.
 */
function cutOff(res: ServerResponse): void {
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'content-length': '1024' })
  res.write('{', () => res.socket?.destroy())
}

async function sendFetchResponse(res: ServerResponse, response: Response): Promise<void> {
  if (response.type === 'error') {
    cutOff(res)
    return
  }
  const headers: Record<string, string> = {}
  response.headers.forEach((value, name) => {
    headers[name] = value
  })
  const body = Buffer.from(await response.arrayBuffer())
  res.writeHead(response.status, { ...headers, 'content-length': String(body.length) })
  res.end(body)
}

function send(res: ServerResponse, status: number, type: string, body: string | Buffer, extra = {}): void {
  const buffer = typeof body === 'string' ? Buffer.from(body) : body
  res.writeHead(status, { 'content-type': type, 'content-length': String(buffer.length), ...extra })
  res.end(buffer)
}

function sendJson(res: ServerResponse, status: number, value: unknown): void {
  send(res, status, 'application/json; charset=utf-8', JSON.stringify(value), { 'cache-control': 'no-store' })
}

/** The file `relative` names inside `root`, or null when it would leave it. */
function inside(root: string, relative: string): string | null {
  const base = resolve(root)
  const file = resolve(base, `.${sep}${relative}`)
  return file === base || file.startsWith(base + sep) ? file : null
}

async function fileIfExists(file: string | null): Promise<Buffer | null> {
  if (!file) return null
  try {
    const info = await stat(file)
    return info.isFile() ? await readFile(file) : null
  } catch {
    return null
  }
}

const BLANK_PAGE =
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><title>demo</title></head><body></body></html>'
// Same text and font as the app's splash, so its first paint is comparable with the app's.
const EMPTY_PAGE =
  '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1"><title>翎川旅行</title>' +
  '<style>html,body{margin:0;height:100%}#splash{position:fixed;inset:0;display:flex;align-items:center;' +
  'justify-content:center;background:#fff;color:#303133;font:20px sans-serif}</style></head>' +
  '<body><div id="splash">翎川旅行</div></body></html>'

const NOT_BUILT_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"><title>Demo server</title></head><body>' +
  '<p>The app is not built in this folder yet: run <code>npm start</code> (or <code>npm run build</code>).</p>' +
  '</body></html>'

async function readJsonBody(req: IncomingMessage): Promise<unknown> {
  const text = (await readRequestBody(req)).toString('utf8')
  return text.trim() === '' ? {} : (JSON.parse(text) as unknown)
}

/**
 * Plays WeChat's side of a payment made on the app's demo payment sheet: WeChat tells the merchant server
 * itself, signed with the merchant key, which never reaches the app. The app's sheet only names the prepay id.
 */
async function answerWechatPaid(
  req: IncomingMessage,
  res: ServerResponse,
  handlers: HandlerMap,
  url: URL,
): Promise<void> {
  try {
    const body = (await readJsonBody(req)) as { prepayid?: unknown }
    const prepayid = typeof body?.prepayid === 'string' ? body.prepayid : ''
    if (settleWechatOrder(prepayid)) return sendJson(res, 200, { ok: true })
    const { wechatNoticeSign } = await import('./hotel/booking.handlers')
    const form = new URLSearchParams({ prepayid, sign: wechatNoticeSign(prepayid) })
    const notice = new Request(`${url.origin}/index.php?s=/hotel/user.house_order/wechatNotify`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: form.toString(),
    })
    return sendFetchResponse(res, await answerOperation(handlers, notice))
  } catch (error) {
    sendJson(res, 400, { ok: false, error: error instanceof Error ? error.message : String(error) })
  }
}

async function answerControl(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const route = url.pathname.slice('/__demo'.length)
  const method = req.method ?? 'GET'
  if (route === '/next' && method === 'POST') {
    try {
      const body = await readJsonBody(req)
      const { path, ...rest } = (body ?? {}) as { path?: unknown }
      if (typeof path !== 'string' || !path.startsWith('/')) throw new Error('path must begin with "/"')
      scriptNext(path, readScript(rest))
      sendJson(res, 200, { ok: true })
    } catch (error) {
      sendJson(res, 400, { ok: false, error: error instanceof Error ? error.message : String(error) })
    }
    return
  }
  if (route === '/log' && method === 'GET') {
    sendJson(res, 200, requestLog(url.searchParams.get('path') ?? undefined))
    return
  }
  if (route === '/clock' && method === 'POST') {
    const body = (await readJsonBody(req)) as { advanceMs?: unknown } | null
    advanceDemoClock(Number(body?.advanceMs))
    sendJson(res, 200, { ok: true })
    return
  }
  if (route === '/reset' && method === 'POST') {
    resetDemo()
    sendJson(res, 200, { ok: true })
    return
  }
  if (route === '/blank') return send(res, 200, 'text/html; charset=utf-8', BLANK_PAGE)
  if (route === '/empty')
    return send(res, 200, 'text/html; charset=utf-8', EMPTY_PAGE, { 'cache-control': 'no-cache' })
  const upload = /^\/uploads\/(\d+)(?:\/[^/]*)?$/.exec(route)
  if (upload && (method === 'GET' || method === 'HEAD')) {
    const file = getUpload(upload[1] as string)
    if (!file) return send(res, 404, 'text/plain; charset=utf-8', 'no such upload')
    const { type, inline } = servedType(file)
    return send(res, 200, type, Buffer.from(file.bytes), {
      'x-content-type-options': 'nosniff',
      'content-security-policy': "sandbox; default-src 'none'",
      'content-disposition': inline ? 'inline' : 'attachment',
      'cache-control': 'no-store',
    })
  }
  send(res, 404, 'text/plain; charset=utf-8', `demo: no control route ${method} ${url.pathname}`)
}

async function answerPicture(res: ServerResponse, url: URL, staticDir: string): Promise<void> {
  const pathname = decodeURIComponent(url.pathname)
  const rest = pathname.slice(pathname.indexOf('/wxapp/') + '/wxapp/'.length)
  const own = await fileIfExists(inside(staticDir, rest.replace(/^static\//, '')))
  if (own) return send(res, 200, MIME[extname(rest).toLowerCase()] ?? 'application/octet-stream', own)
  const number = (key: string): number | undefined => {
    const value = url.searchParams.get(key)
    return value === null ? undefined : Number(value)
  }
  const svg = placeholderSvg(rest, { width: number('w'), height: number('h') })
  send(res, 200, 'image/svg+xml', svg, { 'cache-control': 'public, max-age=3600' })
}

// The built app goes out gzipped to a browser that takes it, as any real web server sends it: the size budgets
// are gzip sizes, and a first screen measured over raw bytes would be judged on a transfer no user sees.
const COMPRESSIBLE = /^(?:text\/|application\/(?:javascript|json|manifest\+json)|image\/svg\+xml)/
/** Gzipped hashed assets by path: their content never changes under one name. */
const gzippedAssets = new Map<string, Buffer>()

function sendAppFile(
  req: IncomingMessage,
  res: ServerResponse,
  pathname: string,
  type: string,
  body: Buffer,
  cacheControl: string,
): void {
  const accepts = /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
  if (!accepts || !COMPRESSIBLE.test(type) || body.length < 1024) {
    return send(res, 200, type, body, { 'cache-control': cacheControl, vary: 'accept-encoding' })
  }
  const immutable = pathname.startsWith('/assets/')
  let zipped = immutable ? gzippedAssets.get(pathname) : undefined
  if (!zipped) {
    zipped = gzipSync(body)
    if (immutable) gzippedAssets.set(pathname, zipped)
  }
  send(res, 200, type, zipped, {
    'cache-control': cacheControl,
    'content-encoding': 'gzip',
    vary: 'accept-encoding',
  })
}

async function answerApp(
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  distDir: string,
): Promise<void> {
  let pathname: string
  try {
    pathname = decodeURIComponent(url.pathname)
  } catch {
    return send(res, 400, 'text/plain; charset=utf-8', 'bad address')
  }
  if (pathname !== '/') {
    const body = await fileIfExists(inside(distDir, pathname))
    if (body) {
      const immutable = pathname.startsWith('/assets/')
      const type = MIME[extname(pathname).toLowerCase()] ?? 'application/octet-stream'
      const cacheControl = immutable ? 'public, max-age=31536000, immutable' : 'no-cache'
      return sendAppFile(req, res, pathname, type, body, cacheControl)
    }
    // A missing file with an extension is a real 404; anything else is a route of the app.
    if (extname(pathname) !== '') return send(res, 404, 'text/plain; charset=utf-8', 'not found')
  }
  const index = await fileIfExists(join(distDir, 'index.html'))
  if (!index) return send(res, 503, 'text/html; charset=utf-8', NOT_BUILT_PAGE)
  sendAppFile(req, res, '/', 'text/html; charset=utf-8', index, 'no-cache')
}

export function createDemoServer(options: DemoServerOptions): Server {
  const staticDir = options.staticDir ?? STATIC_DIR
  return createServer((req, res) => {
    void (async () => {
      // The app's picture addresses are base + "/wxapp/…" with a base that ends in "/", so they start "//".
      const raw = (req.url ?? '/').replace(/^\/{2,}/, '/')
      const url = new URL(raw, `http://${req.headers.host ?? '127.0.0.1'}`)
      const method = req.method ?? 'GET'
      if (method === 'OPTIONS') {
        res.writeHead(204, { ...CORS_HEADERS, 'access-control-max-age': '600' })
        return res.end()
      }
      if (url.pathname.endsWith('/index.php')) {
        return sendFetchResponse(res, await answerOperation(options.handlers, await toFetchRequest(req, url)))
      }
      if (url.pathname.startsWith(`${MAP_PREFIX}/`)) {
        return sendFetchResponse(res, await answerMap(await toFetchRequest(req, url)))
      }
      if (url.pathname === '/__demo/wxpay/paid' && method === 'POST')
        return answerWechatPaid(req, res, options.handlers, url)
      if (url.pathname.startsWith('/__demo/')) return answerControl(req, res, url)
      if (url.pathname.includes('/wxapp/')) return answerPicture(res, url, staticDir)
      if (url.pathname === '/movie/' || url.pathname === '/movie') {
        return send(res, 200, 'text/html; charset=utf-8', SEAT_CHOICE_HTML)
      }
      const agreement = AGREEMENT_PAGES[url.pathname.split('/').pop() ?? '']
      if (agreement) return send(res, 200, 'text/html; charset=utf-8', agreement)
      if (method !== 'GET' && method !== 'HEAD')
        return send(res, 405, 'text/plain; charset=utf-8', 'method not allowed')
      return answerApp(req, res, url, options.distDir)
    })().catch((error: unknown) => {
      if (error instanceof BodyTooLarge) {
        if (!res.headersSent) sendJson(res, 413, { code: 1, msg: 'demo: request body too large', data: null })
        return
      }
      console.error('demo: request failed:', error)
      if (!res.headersSent) sendJson(res, 500, { code: 1, msg: 'demo: internal error', data: null })
      else res.end()
    })
  })
}
