// A bare HTTP/1.1 client over a socket for tests of the demo server itself: the shared test set-up puts msw in
// front of fetch and node:http, and these tests must reach the real server.
import { connect } from 'node:net'

export interface RawResponse {
  status: number
  headers: Record<string, string>
  body: Buffer
  text(): string
  json(): any
}

export interface RawRequest {
  method?: string
  headers?: Record<string, string>
  body?: string | Uint8Array
}

export function rawRequest(url: string, request: RawRequest = {}): Promise<RawResponse> {
  const { hostname, port } = new URL(url)
  // The path goes out as written: no normalising of "//" or encoded dots.
  const target = url.slice(url.indexOf('/', url.indexOf('//') + 2))
  const body = typeof request.body === 'string' ? Buffer.from(request.body) : Buffer.from(request.body ?? [])
  const head = [
    `${request.method ?? 'GET'} ${target} HTTP/1.1`,
    `host: ${hostname}:${port}`,
    'connection: close',
    `content-length: ${body.length}`,
    ...Object.entries(request.headers ?? {}).map(([name, value]) => `${name}: ${value}`),
  ].join('\r\n')
  return new Promise((resolve, reject) => {
    const socket = connect(Number(port), hostname, () =>
      socket.write(Buffer.concat([Buffer.from(`${head}\r\n\r\n`), body])),
    )
    const chunks: Buffer[] = []
    socket.on('data', (chunk) => chunks.push(chunk))
    socket.on('error', reject)
    socket.on('close', () => {
      const all = Buffer.concat(chunks)
      const split = all.indexOf('\r\n\r\n')
      if (split < 0) return reject(new Error('connection closed without an answer'))
      const [statusLine = '', ...lines] = all.subarray(0, split).toString('latin1').split('\r\n')
      const headers: Record<string, string> = {}
      for (const line of lines) {
        const colon = line.indexOf(':')
        headers[line.slice(0, colon).trim().toLowerCase()] = line.slice(colon + 1).trim()
      }
      const payload = all.subarray(split + 4)
      resolve({
        status: Number(statusLine.split(' ')[1]),
        headers,
        body: payload,
        text: () => payload.toString('utf8'),
        json: () => JSON.parse(payload.toString('utf8')),
      })
    })
  })
}

/** A multipart body with one file part, as the app's upload sends it. */
export function multipart(field: string, name: string, type: string, bytes: Uint8Array): RawRequest {
  const boundary = '----demo-test-boundary'
  const body = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\ncontent-disposition: form-data; name="${field}"; filename="${name}"\r\n` +
        `content-type: ${type}\r\n\r\n`,
    ),
    Buffer.from(bytes),
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ])
  return { method: 'POST', headers: { 'content-type': `multipart/form-data; boundary=${boundary}` }, body }
}
