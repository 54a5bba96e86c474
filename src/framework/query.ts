// Page addresses are "/route?key=value&…". Values are percent-encoded when a page builds an address and
// decoded tolerantly when a page receives them, so "&", "#", "%" and JSON survive the trip.

export type QueryValue = string | number | boolean | null | undefined
export type Query = Record<string, string>

export function buildUrl(path: string, query: Record<string, QueryValue> = {}): string {
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

function decodeRun(run: string): string {
  try {
    return decodeURIComponent(run)
  } catch {
    // Some escape in the run is not part of valid UTF-8: decode what is valid, escape by escape.
  }
  const escapes = run.match(/%[0-9a-f]{2}/gi) ?? []
  let out = ''
  for (let i = 0; i < escapes.length;) {
    let taken = 0
    // A character is at most four escapes long; take the longest that decodes.
    for (let n = Math.min(4, escapes.length - i); n > 0 && !taken; n--) {
      try {
        out += decodeURIComponent(escapes.slice(i, i + n).join(''))
        taken = n
      } catch {
        // Try a shorter sequence.
      }
    }
    if (!taken) {
      out += escapes[i]
      taken = 1
    }
    i += taken
  }
  return out
}

/** Decodes every valid escape and keeps the rest as written, so a typed "100%满意" arrives whole. */
export function decodeTolerant(text: string): string {
  if (!text.includes('%')) return text
  return text.replace(/(?:%[0-9a-f]{2})+/gi, decodeRun)
}

export function parseQuery(search: string): Query {
  const query: Query = {}
  for (const piece of search.split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    const key = decodeTolerant(eq < 0 ? piece : piece.slice(0, eq))
    if (!key) continue
    query[key] = eq < 0 ? '' : decodeTolerant(piece.slice(eq + 1))
  }
  return query
}

export interface ParsedUrl {
  route: string
  query: Query
  search: string
}

export function parseUrl(url: string): ParsedUrl {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const search = q < 0 ? '' : url.slice(q + 1)
  const route = path.replace(/^\/+/, '').replace(/\/+$/, '')
  return { route, query: parseQuery(search), search }
}

/** JSON handed over in a query or storage: never throws, undefined when it does not parse. */
export function readJson(text: unknown): unknown {
  if (typeof text !== 'string') return text === '' ? undefined : text
  if (!text) return undefined
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}
