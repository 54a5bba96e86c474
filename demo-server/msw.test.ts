/*
 * Sends requests through the msw handlers and checks the replies, the request log and the state
 * left behind. The helpers build a form post to index.php, pass it to the shared handlers and
 * parse the answer. Server state lives in modules and outlasts a single request, so it is reset
 * before each test. The last group closes one account and then checks that a second user can still
 * work.
 */
import { getResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import { createDemoMsw, demoHandlerConflicts, demoHandlers, requestLog, resetDemo, scriptNext } from './msw'

/**
 * Built once for the whole file; the reset before each test clears the state behind the handlers,
 * not the handlers themselves.
 */
const handlers = createDemoMsw()

/**
 * The operation path travels in the address and its parameters in the form body. The other address
 * fields are kept out of the handler's parameters.
 */
function operation(origin: string, path: string, form: Record<string, string> = {}): Request {
  return new Request(`${origin}/index.php?_acid=1&_version=1.0.34&platform=ios&s=${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(form).toString(),
  })
}

/**
 * Throws when no handler matches, so a wrong address fails with its URL and not with a parse
 * error.
 */
async function answer(request: Request): Promise<any> {
  const response = await getResponse(handlers, request)
  if (!response) throw new Error(`no msw handler for ${request.url}`)
  return JSON.parse(await response.text())
}

beforeEach(() => resetDemo())

describe('createDemoMsw', () => {
  it('loads every handler file of the sections without two answering one operation', () => {
    // The path is given as an array because a plain string would be split at its dots into nested
    // keys.
    expect(demoHandlers()).toHaveProperty(['/hotel/user.login/phone_login'])
    expect(demoHandlers()).toHaveProperty(['/admin/attachment/upload'])
    expect(demoHandlerConflicts()).toEqual([])
  })

  // The second origin adds a folder before index.php, which the handler's leading wildcard has to
  // accept.
  it.each(['http://localhost:3000', 'https://api.example.cn/app'])(
    'answers operations at %s/index.php',
    async (origin) => {
      const reply = await answer(
        operation(origin, '/hotel/user.login/phone_login', { phone: '13800138000', code: '1234' }),
      )
      expect(reply).toMatchObject({ code: 0, msg: '登录成功' })
      expect(reply.data.access_token).toMatch(/^[0-9a-f]{32}$/)
    },
  )

  it('answers the scripted reply and logs what was sent, until the reset', async () => {
    scriptNext('/hotel/user.user/index', { code: 7, msg: '系统维护中' })
    expect(
      await answer(operation('http://localhost:3000', '/hotel/user.user/index', { access_token: 't' })),
    ).toEqual({
      code: 7,
      msg: '系统维护中',
      data: null,
    })
    // Comparing with a one-item array also proves that the request was logged once. The address
    // fields are absent from the logged params, and code 7 shows that the entry is completed after
    // the reply is chosen.
    expect(requestLog('/hotel/user.user/index')).toEqual([
      expect.objectContaining({ platform: 'ios', params: { access_token: 't' }, code: 7 }),
    ])
    resetDemo()
    expect(requestLog()).toEqual([])
  })

  it('answers the map stand-in', async () => {
    const reply = await answer(
      new Request('http://localhost:3000/__map/ws/geocoder/v1/?location=39.9,116.4&key=k'),
    )
    expect(reply.result.ad_info.city).toBe('北京市')
  })
})

describe('closing the seeded account', () => {
  const origin = 'http://localhost:3000'

  // Keeps the HTTP status, which answer drops: a handler that throws is answered with 500 and a
  // JSON body that would still parse. An empty body becomes null.
  async function reply(path: string, form: Record<string, string>): Promise<{ status: number; body: any }> {
    const response = await getResponse(handlers, operation(origin, path, form))
    if (!response) throw new Error(`no msw handler for ${path}`)
    const text = await response.text()
    return { status: response.status, body: text ? JSON.parse(text) : null }
  }

  async function signIn(phone: string): Promise<string> {
    return (await answer(operation(origin, '/hotel/user.login/phone_login', { phone, code: '1234' }))).data
      .access_token
  }

  it('leaves the server usable for the next user who signs in', async () => {
    const closing = await reply('/hotel/user.user/accountOver', { access_token: await signIn('13800138000') })
    expect(closing.body).toMatchObject({ code: 200 })
    const access_token = await signIn('13900001111')
    const travellers = await reply('/hotel/user.address/list', { access_token, page: '1' })
    expect(travellers).toEqual({ status: 200, body: expect.objectContaining({ code: 0, data: [] }) })
    const preview = await reply('/hotel/user.house_order/submit_preview', {
      access_token,
      id: '10101',
      start_date: '',
      end_date: '',
    })
    // Any business code passes, since the dates are empty; what matters is that the handler didn't
    // throw.
    expect(preview.status).toBe(200)
    expect(preview.body).toHaveProperty('code')
  })
})
