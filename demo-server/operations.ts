// Answers the app's operations at index.php. Written against the Fetch API so the same code serves the
// Node server and msw in page tests.
import * as db from './db'
import { hasScriptedEnvelope, logRequest, takeScript, type ScriptedReply } from './control'
import { fail, type HandlerCtx, type HandlerMap, type Reply, type UploadedFile } from './lib'

/**
 * These address fields describe the request itself and are withheld from the handler's parameters,
 * though platform reaches it separately through the context.
 */
const ADDRESS_KEYS = new Set(['_acid', '_version', 'platform', 's'])

export const CORS_HEADERS: Readonly<Record<string, string>> = {
  'access-control-allow-origin': '*',
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': 'content-type',
}

export function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms))
}

interface RequestBody {
  form: Record<string, string>
  files: UploadedFile[]
}

/**
 * GET and HEAD give an empty form without touching the body. Multipart bodies are split into text
 * fields and files, and anything else is read as a URL-encoded form. When a field repeats, its
 * last value wins.
 */
async function readBody(request: Request): Promise<RequestBody> {
  const form: Record<string, string> = {}
  const files: UploadedFile[] = []
  if (request.method === 'GET' || request.method === 'HEAD') return { form, files }
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('multipart/form-data')) {
    const data = await request.formData()
    for (const [field, value] of data.entries()) {
      if (typeof value === 'string') form[field] = value
      else {
        // Files are read fully into memory here, so handlers get plain bytes and needn't await
        // them.
        const bytes = new Uint8Array(await value.arrayBuffer())
        files.push({
          field,
          name: value.name || 'file',
          type: value.type || 'application/octet-stream',
          bytes,
        })
      }
    }
  } else {
    for (const [field, value] of new URLSearchParams(await request.text())) form[field] = value
  }
  return { form, files }
}

/** The origin that replies should point back to. */
export function requestOrigin(request: Request): string {
  return new URL(request.url).origin
}

// A picture's caption stays in the data that names it: the drawn picture carries no words.
export function pictureAddress(origin: string, name: string): string {
  // Leading slashes are removed so that the joined address has no double slash: /a.png and a.png
  // give the same result.
  return `${origin}/wxapp/static/demo/${name.replace(/^\/+/, '')}`
}

function replyBody(reply: unknown, script: ScriptedReply | undefined): string {
  // A broken script keeps the first half of the text, at least one character: a reply of 10
  // characters is cut to 5.
  const text = JSON.stringify(reply)
  // Half of a JSON object never parses: it lacks at least its closing brace.
  return script?.broken ? text.slice(0, Math.max(1, Math.floor(text.length / 2))) : text
}

/**
 * Turns every outcome into a reply. An unknown operation answers code 1 with status 200, while a
 * handler that throws answers code 1 with status 500.
 */
async function runHandler(handlers: HandlerMap, ctx: HandlerCtx): Promise<{ reply: Reply; status: number }> {
  const handler = handlers[ctx.path]
  if (!handler) return { reply: fail(1, `demo: unknown operation ${ctx.path}`), status: 200 }
  try {
    // The await has to stay inside the try, or a rejected promise from an async handler would
    // escape the catch.
    const reply = await handler(ctx)
    return { reply, status: 200 }
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error)
    console.error(`demo: ${ctx.path} failed:`, error)
    return { reply: fail(1, `demo: handler of ${ctx.path} failed: ${message}`), status: 500 }
  }
}

/**
 * Reads the request, logs it, then answers from a script or the handler. An address without an
 * operation path is turned away with 400 before anything is logged.
 */
export async function answerOperation(handlers: HandlerMap, request: Request): Promise<Response> {
  const url = new URL(request.url)
  const query = url.searchParams
  const path = query.get('s') ?? ''
  const headers = { 'content-type': 'application/json; charset=utf-8', ...CORS_HEADERS }
  if (!path.startsWith('/')) {
    return new Response(JSON.stringify(fail(1, 'demo: the address names no operation (s=/…)')), {
      status: 400,
      headers,
    })
  }
  const { form, files } = await readBody(request)
  const params: Record<string, string> = {}
  for (const [key, value] of query) if (!ADDRESS_KEYS.has(key)) params[key] = value
  // Form fields are copied last, so they override query fields of the same name.
  Object.assign(params, form)

  const token = params.access_token ?? ''
  const origin = url.origin
  const ctx: HandlerCtx = {
    path,
    params,
    platform: query.get('platform') ?? '',
    token,
    user: db.userByToken(token),
    db,
    files,
    origin,
    url: (p) => `${origin}${p.startsWith('/') ? p : `/${p}`}`,
    picture: (name) => pictureAddress(origin, name),
  }
  // Logged before the reply is chosen, so simulated network failures appear too. The params are
  // copied so that a handler changing its own can't alter the log.
  const entry = logRequest({
    path,
    platform: ctx.platform,
    version: query.get('_version') ?? '',
    acid: query.get('_acid') ?? '',
    params: { ...params },
    files: files.map((file) => file.name),
  })

  const script = takeScript(path)
  let reply: Reply
  let status = 200
  // The handler doesn't run in this case, so nothing it manages changes, and the log entry gets no
  // code from here.
  if (script?.networkError) {
    if (script.delayMs) await sleep(script.delayMs)
    return Response.error()
  }
  // A scripted envelope replaces the handler entirely. A script that sets only a delay, a status
  // or the broken flag still lets the handler run.
  if (hasScriptedEnvelope(script)) {
    reply = { code: script?.code ?? 0, msg: script?.msg ?? '', data: script?.data ?? null }
  } else {
    ;({ reply, status } = await runHandler(handlers, ctx))
  }
  entry.code = reply.code
  // The delay follows the handler, so its changes are already in effect while the client waits. A
  // scripted status then takes precedence over the handler's.
  if (script?.delayMs) await sleep(script.delayMs)
  return new Response(replyBody(reply, script), { status: script?.status ?? status, headers })
}
