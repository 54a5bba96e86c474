/*
 * Starts one demo server on a local port over a temporary app folder and checks its answers
 * through raw HTTP requests. The helpers build on each other: address makes an operation URL, post
 * and call send a form to it, and control scripts replies or reads the log. The server and its
 * base address are shared by the tests and exist only once beforeAll has finished. Demo state is
 * shared as well, because the server runs in the test process, so it is reset before each test.
 */
import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { AddressInfo } from 'node:net'
import { gunzipSync } from 'node:zlib'
import type { Server } from 'node:http'
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetDemo } from './control'
import { DEMO_CREDENTIALS } from './db'
import signin from './account/signin.handlers'
import upload from './frame/upload.handlers'
import { defineHandlers, ok, type HandlerMap } from './lib'
import { answerOperation } from './operations'
import { createDemoServer } from './server'
import { multipart, rawRequest } from './testClient'

/**
 * Hands back what the server parsed from a request, so a test can compare it directly. The user is
 * cut down to its id, or null when the token resolves to nobody.
 */
const echo = defineHandlers({
  '/test/echo': (ctx) =>
    ok({
      path: ctx.path,
      platform: ctx.platform,
      params: ctx.params,
      token: ctx.token,
      user: ctx.user?.id ?? null,
    }),
})
/**
 * On an equal path the later spread wins. Operations outside these three maps are unknown to this
 * server.
 */
const handlers: HandlerMap = { ...signin, ...upload, ...echo }

/**
 * Each line is 23 bytes in UTF-8, so 200 of them make 4600 bytes, well over the 1024 below which
 * the server sends a file without gzip.
 */
const BIG_SCRIPT = 'console.log("翎川");\n'.repeat(200)

let server: Server
let base = ''

/**
 * The path goes in unescaped on purpose: a caller may append "&access_token=…" to it and so add a
 * further query parameter.
 */
function address(path: string, platform = 'android'): string {
  return `${base}/index.php?_acid=1&_version=1.0.34&platform=${platform}&s=${path}`
}

async function post(path: string, form: Record<string, string> = {}, platform?: string) {
  return rawRequest(address(path, platform), {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  })
}

async function call(path: string, form: Record<string, string> = {}, platform?: string): Promise<any> {
  return (await post(path, form, platform)).json()
}

async function control(route: string, body?: unknown): Promise<any> {
  // The log route answers only GET, and the scripting and reset routes answer only POST.
  const method = body === undefined && route === 'log' ? 'GET' : 'POST'
  const response = await rawRequest(`${base}/__demo/${route}`, {
    method,
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return { status: response.status, body: response.json() }
}

async function signIn(): Promise<string> {
  const reply = await call('/hotel/user.login/phone_login', { phone: DEMO_CREDENTIALS.phone, code: '1234' })
  return reply.data.access_token
}

beforeAll(async () => {
  const root = mkdtempSync(join(tmpdir(), 'demo-root-'))
  const dist = join(root, 'dist')
  mkdirSync(join(dist, 'assets'), { recursive: true })
  // Lies beside dist, not in it, so that a path climbing out of the app folder has a real file to
  // reach.
  writeFileSync(join(root, 'secret.txt'), 'outside the app')
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title><div id="app"></div>')
  writeFileSync(join(dist, 'assets', 'app.js'), 'console.log(1)')
  writeFileSync(join(dist, 'assets', 'big.js'), BIG_SCRIPT)
  // The picture folder is never created, so each picture request falls through to the drawn one.
  server = createDemoServer({ handlers, distDir: dist, staticDir: join(dist, 'no-pictures') })
  // Port 0 lets the system pick a free port. The number can be read only after listening has
  // begun, hence the wait before base is built.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterAll(async () => {
  // close waits for open connections to end, so a kept-alive one could hold up the teardown if it
  // were not dropped first.
  server.closeAllConnections()
  await new Promise((resolve) => server.close(resolve))
})

// Tests sign in, queue replies and count log entries from 1, so nothing may carry over from the
// test before.
beforeEach(() => resetDemo())

describe('request address', () => {
  it.each(['android', 'ios', 'wxapp'])(
    'answers the operation named by s= for platform %s',
    async (platform) => {
      // The ampersand in the keyword is percent-encoded by the form and must not split the value.
      // The expected params hold the form fields alone, without _acid, _version, platform or s.
      const reply = await call('/test/echo', { page: '2', keyword: '西湖 & 灵隐' }, platform)
      expect(reply).toEqual({
        code: 0,
        msg: '',
        data: {
          path: '/test/echo',
          platform,
          params: { page: '2', keyword: '西湖 & 灵隐' },
          token: '',
          user: null,
        },
      })
    },
  )

  it('takes the token the upload puts behind its path as a parameter', async () => {
    const token = await signIn()
    // This POST has no body, so the token can come only from the query string. It must show up
    // among the params but not in the path.
    const reply = (await rawRequest(address(`/test/echo&access_token=${token}`), { method: 'POST' })).json()
    expect(reply.data).toMatchObject({
      path: '/test/echo',
      token,
      params: { access_token: token },
      user: 10001,
    })
  })

  it('answers an unknown operation with code 1 and says which', async () => {
    expect(await call('/hotel/user.nothing/here')).toEqual({
      code: 1,
      msg: 'demo: unknown operation /hotel/user.nothing/here',
      data: null,
    })
  })
})

describe('sign-in and tokens', () => {
  it('signs in by phone and demo code, then resolves the token to the user record', async () => {
    const token = await signIn()
    const reply = await call('/hotel/user.user/index', { access_token: token })
    expect(reply.code).toBe(0)
    expect(reply.data.info).toMatchObject({
      id: 10001,
      account: DEMO_CREDENTIALS.phone,
      nickname: '林小川',
      level_info: { level: 3, level_name: '白银会员' },
    })
    // The port differs from run to run, so the avatar address has to carry the host this server
    // was reached at.
    expect(reply.data.info.avatar_url).toMatch(new RegExp(`^${base}/wxapp/`))
  })

  it.each([
    ['phone', '/hotel/user.login/phone_login', { phone: '13900001111', code: '1234' }, 0, '登录成功'],
    [
      'phone with a wrong code',
      '/hotel/user.login/phone_login',
      { phone: '13900001111', code: '0000' },
      1,
      '验证码错误',
    ],
    [
      'account',
      '/hotel/user.login/account_login',
      { account: '13800138000', password: 'lc123456' },
      0,
      '登录成功',
    ],
    [
      'account with a wrong password',
      '/hotel/user.login/account_login',
      { account: '13800138000', password: 'x' },
      1,
      '账号或密码错误',
    ],
  ])('sign-in by %s answers code %#', async (_label, path, form, code, msg) => {
    const reply = await call(path, form)
    expect(reply).toMatchObject({ code, msg })
  })

  it('refuses the user record without a valid token, also after a reset', async () => {
    const token = await signIn()
    // The token was valid until here. Resetting forgets it, and the call then gets -1, the code
    // for a missing sign-in, rather than the 1 of an ordinary refusal.
    resetDemo()
    expect(await call('/hotel/user.user/index', { access_token: token })).toMatchObject({ code: -1 })
    expect(await call('/hotel/user.user/index')).toMatchObject({ code: -1, msg: '请先登录' })
  })
})

describe('control endpoint', () => {
  it('replaces the next replies in order, then lets the handler answer again', async () => {
    // Scripts for one path queue up and each is used once. Fields left out get defaults: the first
    // reply has null data, the second has code 0. The third call finds the queue empty and reaches
    // the echo handler.
    await control('next', { path: '/test/echo', code: 5, msg: '' })
    await control('next', { path: '/test/echo', data: { list: [] } })
    expect(await call('/test/echo')).toEqual({ code: 5, msg: '', data: null })
    expect(await call('/test/echo')).toEqual({ code: 0, msg: '', data: { list: [] } })
    expect((await call('/test/echo')).data.path).toBe('/test/echo')
  })

  it('answers a broken body with the scripted status', async () => {
    await control('next', { path: '/test/echo', broken: true, status: 502 })
    const response = await post('/test/echo')
    expect(response.status).toBe(502)
    expect(() => response.json()).toThrow()
  })

  it('cuts the reply off after its head for a network error, so no client takes it for a dropped reuse', async () => {
    await control('next', { path: '/test/echo', networkError: true })
    const response = await post('/test/echo')
    // The server sends a 200 head announcing 1024 bytes, writes a single "{" and destroys the
    // socket. The status therefore looks fine, and only the short body shows the failure.
    expect(response.status).toBe(200)
    expect(response.body.length).toBeLessThan(Number(response.headers['content-length']))
    expect(() => response.json()).toThrow()
  })

  it.each([
    [{ code: 1 }, 'path must begin with "/"'],
    [{ path: '/a', code: 'x' }, 'code must be an integer'],
    [{ path: '/a', colour: 'red' }, 'unknown field colour'],
  ])('refuses a bad script %j', async (script, error) => {
    expect(await control('next', script)).toEqual({ status: 400, body: { ok: false, error } })
  })

  it('logs every operation with its parameters until the reset', async () => {
    await call('/test/echo', { page: '1' }, 'ios')
    await call('/hotel/user.nothing/here')
    // Passing no body makes this a GET. Unknown operations are logged too, while control requests
    // are not, so exactly two entries are expected.
    const { body } = await control('log')
    expect(body).toEqual([
      expect.objectContaining({
        path: '/test/echo',
        platform: 'ios',
        version: '1.0.34',
        acid: '1',
        params: { page: '1' },
        code: 0,
        seq: 1,
      }),
      expect.objectContaining({ path: '/hotel/user.nothing/here', code: 1, seq: 2 }),
    ])
    await control('reset', {})
    expect((await control('log')).body).toEqual([])
  })

  it('holds a delayed reply back for the scripted time', async () => {
    vi.useFakeTimers()
    try {
      await control('next', { path: '/test/echo', delayMs: 1000 })
      // Goes straight to answerOperation instead of over HTTP, so the fake clock governs the wait.
      // The script queued through the server still applies, since both share one process.
      const request = new Request('http://demo/index.php?_acid=1&platform=wxapp&s=/test/echo', {
        method: 'POST',
      })
      let answered = false
      const pending = answerOperation(handlers, request).then((response) => {
        answered = true
        return response.json()
      })
      // One millisecond short of the 1000 scripted, the reply must still be pending; the next one
      // releases it.
      await vi.advanceTimersByTimeAsync(999)
      expect(answered).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect((await pending).code).toBe(0)
    } finally {
      // Runs even when an expectation fails, or later tests would be left on a stopped clock.
      vi.useRealTimers()
    }
  })
})

describe('upload', () => {
  async function uploadFile(token: string, bytes: Uint8Array, type: string, name: string): Promise<any> {
    // The token travels in the query string, because the body is taken up by the multipart file.
    const path = `/admin/attachment/upload&access_token=${token}`
    return (await rawRequest(address(path), multipart('file', name, type, bytes))).json()
  }

  it('stores the file part and serves it at the answered address', async () => {
    const token = await signIn()
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3])
    const reply = await uploadFile(token, bytes, 'image/png', '照片.png')
    expect(reply).toMatchObject({ code: 0, data: { id: 5001 } })
    expect(reply.data.url).toMatch(new RegExp(`^${base}/__demo/uploads/5001/`))
    const served = await rawRequest(reply.data.url)
    expect(served.headers['content-type']).toBe('image/png')
    expect(new Uint8Array(served.body)).toEqual(bytes)
  })

  it('serves a file that is not a picture or video only as a download', async () => {
    const token = await signIn()
    const reply = await uploadFile(
      token,
      new TextEncoder().encode('<script>alert(1)</script>'),
      'text/html',
      'x.html',
    )
    const served = await rawRequest(reply.data.url)
    // The declared text/html must not come back: as an attachment of plain bytes, the markup is
    // saved by a browser instead of being run on the server's origin.
    expect(served.headers['content-type']).toBe('application/octet-stream')
    expect(served.headers['content-disposition']).toBe('attachment')
  })

  it('refuses an upload without a valid token', async () => {
    expect(await uploadFile('', new Uint8Array([1]), 'image/png', 'a.png')).toMatchObject({ code: -1 })
  })
})

describe('pictures, pages and the app', () => {
  it.each([
    ['//wxapp/static/map_bg.png', 200, 'image/svg+xml'],
    ['/wxapp/static/demo/cover-3.jpg?t=%E8%A5%BF%E6%B9%96', 200, 'image/svg+xml'],
    ['/lingchuan_useragree.html', 200, 'text/html; charset=utf-8'],
    ['/lingchuan_sec.html', 200, 'text/html; charset=utf-8'],
    ['/assets/app.js', 200, 'text/javascript; charset=utf-8'],
    ['/hotel/detail/index', 200, 'text/html; charset=utf-8'],
    ['/assets/missing.js', 404, 'text/plain; charset=utf-8'],
    ['/..%2fsecret.txt', 404, 'text/plain; charset=utf-8'],
  ])('GET %s answers %i %s', async (path, status, type) => {
    // The doubled slash in the first row must be folded to one, or URL parsing would read "wxapp"
    // as the host. A missing path without an extension gets the entry page, one with an extension
    // a 404. "%2f" survives URL parsing and is decoded to "/../secret.txt" only afterwards, where
    // the folder check rejects it.
    const response = await rawRequest(`${base}${path}`)
    expect([response.status, response.headers['content-type']]).toEqual([status, type])
  })

  it.each([
    ['gzip, deflate, br', 'gzip'],
    ['', undefined],
  ])('sends a large asset to accept-encoding "%s" with content-encoding %s', async (accepts, encoding) => {
    // An empty row value sends no accept-encoding header at all. The vary header is expected
    // either way, so that a cache keeps the two forms apart.
    const headers = accepts ? { 'accept-encoding': accepts } : undefined
    const response = await rawRequest(`${base}/assets/big.js`, { headers })
    expect(response.headers['content-encoding']).toBe(encoding)
    expect(response.headers.vary).toBe('accept-encoding')
    const body = encoding ? gunzipSync(response.body) : response.body
    expect(body.toString()).toBe(BIG_SCRIPT)
    // The length must count the bytes sent, which for gzip are the compressed ones.
    expect(Number(response.headers['content-length'])).toBe(response.body.length)
  })

  it('answers an app route with the entry page and an agreement page in Chinese', async () => {
    expect((await rawRequest(`${base}/pages/profile/index`)).text()).toContain('<div id="app">')
    expect((await rawRequest(`${base}/lingchuan_useragree.html`)).text()).toContain('翎川用户服务协议')
  })
})

describe('map stand-in', () => {
  async function map(path: string): Promise<any> {
    return (await rawRequest(`${base}/__map/ws/${path}`)).json()
  }

  it.each([
    ['31.23,121.47', '上海市'],
    ['30.27,120.15', '杭州市'],
    ['18.30,109.50', '三亚市'],
  ])('reverse-geocodes %s to %s', async (location, city) => {
    const reply = await map(`geocoder/v1/?location=${location}&key=k`)
    expect(reply.status).toBe(0)
    expect(reply.result.ad_info.city).toBe(city)
    expect(reply.result.address).toContain(city)
  })

  it('geocodes an address near its city and measures driving distances', async () => {
    const place = await map(`geocoder/v1/?address=${encodeURIComponent('成都市锦江区春熙路88号')}&key=k`)
    // One decimal place allows a difference below 0.05 degrees, about 5.5 km, so the point need
    // only be near the city centre.
    expect(place.result.location.lat).toBeCloseTo(30.57, 1)
    const distance = await map(
      'distance/v1/?mode=driving&from=30.27,120.15&to=30.28,120.16;31.23,121.47&key=k',
    )
    // Elements come back in the order of the "to" points. In a straight line the first is about
    // 1.5 km away and the second about 165 km, so both lower bounds, in metres, leave room for the
    // server's own way of estimating a drive.
    const [near, far] = distance.result.elements
    expect(near.distance).toBeGreaterThan(1000)
    expect(far.distance).toBeGreaterThan(150_000)
  })

  it.each([
    ['geocoder/v1/?location=30,120', 311],
    ['geocoder/v1/?location=abc&key=k', 310],
    ['distance/v1/?mode=driving&from=30,120&key=k', 310],
  ])('answers %s with status %i', async (path, status) => {
    // The first row lacks a key and gets 311. The others have one but carry an unreadable location
    // or no destination, which gives 310.
    expect((await map(path)).status).toBe(status)
  })
})
