/*
 * Exercises the web client against a stubbed `fetch`: how forms and files are encoded, when a
 * request leaves, and which kind of HttpError a missing answer becomes. Tests about timing run on
 * fake timers and mostly use `silent`, so that nothing but the clock can end a request. The others
 * answer at once and inspect the arguments the stub recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { rememberLocalFile, forgetLocalFiles } from '../files'
import { HttpError } from './index'
import { webHttp } from './web'

type FetchInit = RequestInit & { signal: AbortSignal }

function stubFetch(answer: (url: string, init: FetchInit) => Promise<Response>) {
  const fetchMock = vi.fn(answer)
  vi.stubGlobal('fetch', fetchMock)
  return fetchMock
}

// A server that never answers; the request ends only when it is aborted.
const silent = (_url: string, init: FetchInit) =>
  new Promise<Response>((_resolve, reject) => {
    // The client waits for `fetch` itself to end after aborting it, so without this rejection a
    // timed-out request would never settle.
    init.signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
  })

// Stubbed globals, fake timers and the remembered files are shared by the tests, so one left
// behind would change the next test's outcome.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
  vi.unstubAllGlobals()
  forgetLocalFiles()
})

describe('http.post', () => {
  it('sends the form url-encoded, so Chinese text, "&" and "=" survive', async () => {
    const fetchMock = stubFetch(async () => new Response('{"code":0}'))
    const form = { keyword: '西湖 断桥&雷峰塔', params: '{"a":1,"b":"x=y"}', empty: '' }

    await webHttp.post('/index.php?s=/hotel/user.store/list', form)

    const [url, init] = fetchMock.mock.calls[0]!
    expect(url).toBe('/index.php?s=/hotel/user.store/list')
    expect(init.method).toBe('POST')
    expect(new Headers(init.headers).get('content-type')).toMatch(/^application\/x-www-form-urlencoded/)
    // A bare "&" would end the keyword there and start another field; encoded as %26 it stays part
    // of the value.
    expect(init.body).not.toContain('&雷峰塔')
    expect(Object.fromEntries(new URLSearchParams(String(init.body)))).toEqual(form)
  })

  it('sends null and undefined fields as the empty text', async () => {
    const fetchMock = stubFetch(async () => new Response(''))
    await webHttp.post('/x', { access_token: undefined, page: 2, id: null })
    expect(String(fetchMock.mock.calls[0]![1].body)).toBe('access_token=&page=2&id=')
  })

  it.each([200, 404, 500])('resolves an answer with status %i and its body', async (status) => {
    stubFetch(async () => new Response('服务器错误', { status }))
    await expect(webHttp.post('/x', {})).resolves.toEqual({ status, body: '服务器错误' })
  })

  it('rejects with a network error when no answer arrives', async () => {
    stubFetch(async () => {
      throw new TypeError('Failed to fetch')
    })
    await expect(webHttp.post('/x', {})).rejects.toMatchObject({ kind: 'network' })
  })

  it('sends the requests of one task together once the frame being rendered is painted', async () => {
    vi.useFakeTimers()
    const fetchMock = stubFetch(silent)
    void webHttp.post('/a', {}).catch(() => undefined)
    void webHttp.post('/b', {}).catch(() => undefined)
    // Zero-delay timers run here but no frame has come yet, so both requests must still be
    // waiting.
    await vi.advanceTimersByTimeAsync(0)
    expect(fetchMock).not.toHaveBeenCalled()

    // The fake clock's frames come every 16 ms from wherever it started.
    await vi.advanceTimersByTimeAsync(32)
    // 32 ms is room for one frame and the zero-delay timer that follows it. Both requests wait on
    // the same promise, so they leave in the order they were made.
    expect(fetchMock.mock.calls.map(([url]) => url)).toEqual(['/a', '/b'])
  })

  it.each([
    ['while the app is hidden, at once', 'hidden', 0],
    ['when no frame comes, after 200 ms', 'visible', 200],
  ])('sends %s', async (_name, visibility, waitMs) => {
    vi.useFakeTimers()
    // A frame callback that never runs leaves only the hidden check or the fallback timer to
    // release the request.
    vi.spyOn(window, 'requestAnimationFrame').mockReturnValue(0)
    vi.spyOn(document, 'visibilityState', 'get').mockReturnValue(visibility as DocumentVisibilityState)
    const fetchMock = stubFetch(silent)
    void webHttp.post('/x', {}).catch(() => undefined)
    // Stops 1 ms short of the limit: 199 ms for the visible case, then 1 ms more reaches 200. The
    // hidden case has no earlier moment to check.
    await vi.advanceTimersByTimeAsync(Math.max(0, waitMs - 1))
    if (waitMs) expect(fetchMock).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(fetchMock).toHaveBeenCalledOnce()
  })

  it('rejects with a time-out once the time-out has passed, and not before', async () => {
    vi.useFakeTimers()
    stubFetch(silent)
    let outcome: unknown
    const request = webHttp.post('/x', {}, { timeoutMs: 1000 }).catch((error: unknown) => (outcome = error))

    // The time-out starts with the call and includes the wait for the frame, so the limit falls at
    // exactly 1000 ms.
    await vi.advanceTimersByTimeAsync(999)
    expect(outcome).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    await request
    expect(outcome).toBeInstanceOf(HttpError)
    expect(outcome).toMatchObject({ kind: 'timeout' })
  })

  it('waits 60000 ms by default', async () => {
    vi.useFakeTimers()
    stubFetch(silent)
    const request = webHttp.post('/x', {})
    const settled = vi.fn()
    // Attached before the clock moves, so the rejection is already handled when it comes.
    request.catch(settled)
    await vi.advanceTimersByTimeAsync(59999)
    expect(settled).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled).toHaveBeenCalledWith(expect.objectContaining({ kind: 'timeout' }))
  })
})

describe('http.upload', () => {
  it('posts the picked file under the given field with the form fields, keeping its name', async () => {
    const fetchMock = stubFetch(async () => new Response('{"code":0,"data":{"id":7}}'))
    // A remembered path is read from the registry and not fetched, which makes the upload itself
    // the stub's first call.
    rememberLocalFile('blob:local/1', new Blob(['jpeg bytes'], { type: 'image/jpeg' }), '西湖.jpg')

    const answer = await webHttp.upload('/upload', {
      filePath: 'blob:local/1',
      name: 'file',
      formData: { access_token: 'T1' },
    })

    expect(answer).toEqual({ status: 200, body: '{"code":0,"data":{"id":7}}' })
    const body = fetchMock.mock.calls[0]![1].body as FormData
    expect(body.get('access_token')).toBe('T1')
    const file = body.get('file') as File
    expect(file.name).toBe('西湖.jpg')
    expect(await file.text()).toBe('jpeg bytes')
  })

  it('rejects when the file cannot be read', async () => {
    // This path was never remembered, so the client fetches it. The failure comes from reading the
    // file and is reported as 'file', where the same error from a post is 'network'.
    stubFetch(async () => {
      throw new TypeError('Failed to fetch')
    })
    await expect(webHttp.upload('/upload', { filePath: 'blob:gone', name: 'file' })).rejects.toMatchObject({
      kind: 'file',
    })
  })
})
