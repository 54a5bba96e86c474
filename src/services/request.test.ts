/*
 * Drives ajax and upload against installed fakes and checks what a page would notice: the address
 * and form sent, the toasts, the loading indicator, the stored session, the page stack and the
 * callback. A test usually scripts a reply, sends one operation and then reads the logs the fakes
 * kept. Page changes are counted by a listener that is renewed for each test. The relaunch guard
 * is module state that outlives a test, so time is faked and run forward in the teardown before
 * the next test starts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, onStackChange, resetRouter, settled } from '@/framework/router'
import { settings } from '@/settings'
import { ajax, apiRootFor, readReply, toForm, upload, type Reply } from './request'
import { installServiceFakes, type ServiceFakes } from './serviceFakes'

let stackChanges = 0
let stopCounting: () => void = () => undefined

/** How often the page stack changed, once queued navigations have run. */
async function navigations(): Promise<number> {
  // ajax starts the relaunch without awaiting it, so the count is final only after the router's
  // queue has drained.
  await settled()
  return stackChanges
}

/**
 * Spelled out here instead of imported, so a changed text in the module makes these tests fail.
 */
const BUSY = '服务器繁忙，请稍后重试~'
let fakes: ServiceFakes

beforeEach(() => {
  // The relaunch guard lives for the toast's 1500 ms; fake timers let every test end it.
  vi.useFakeTimers()
  // The router is reset before the listener is registered, so a stack change caused by the reset
  // stays out of the count.
  resetRouter()
  stackChanges = 0
  stopCounting = onStackChange(() => stackChanges++)
  fakes = installServiceFakes()
  // Both tokens are seeded so that the session tests can tell a blanked key, a removed key and an
  // untouched key apart.
  fakes.storage.set('access_token', 'tok-1')
  fakes.storage.set('store_token', 'store-1')
})

afterEach(async () => {
  // This must run before the real timers return. A pending fake timeout would otherwise never
  // fire, the guard would stay set, and the next test with code -2 would see no relaunch.
  await vi.advanceTimersByTimeAsync(1500)
  stopCounting()
  vi.useRealTimers()
})

/** Sends one masked operation and records what reached the callback. */
async function send(path = '/hotel/user.store/list', loading = true) {
  const callback = vi.fn<(reply: Reply) => void>()
  const result = await ajax(path, { page: 1 }, 'POST', loading, callback)
  return { callback, result }
}

describe('request address', () => {
  // Only android and ios have their own value; a different platform falls through to wxapp. The
  // acid and version are literal in the expected address, so changing either setting fails here.
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['other', 'wxapp'],
  ] as const)('a device reporting %s sends platform=%s', async (reported, sent) => {
    fakes.device.setPlatformOverride(reported)
    await send()
    expect(fakes.http.posts[0]!.url).toBe(
      `${settings.serverBase}index.php?_acid=1&_version=1.0.34&platform=${sent}&s=/hotel/user.store/list`,
    )
  })

  // Callers append further query fields to the path, as the upload tests do with access_token.
  // Encoding the path would turn that "&" into part of s and the field would be lost.
  it('keeps the path unencoded as the value of s', () => {
    expect(apiRootFor('ios') + '/admin/attachment/upload&access_token=a b').toMatch(
      /&s=\/admin\/attachment\/upload&access_token=a b$/,
    )
  })
})

describe('ajax reply codes', () => {
  const envelope = (code: unknown, msg = 'm', data: unknown = { id: 7 }) => ({ code, msg, data })

  // The two HTTP 500 rows show that ajax judges the body alone: code 0 stays a silent success. A
  // missing or unreadable code takes the same branch as a failing one, with the server's message
  // if there is one and the busy text otherwise.
  it.each([
    { name: 'code 0 with a message', body: envelope(0, '操作成功'), toast: null, called: true },
    { name: 'code 1', body: envelope(1, '已取消关注'), toast: '已取消关注', called: true },
    { name: 'code 5', body: envelope(5, '库存不足'), toast: '库存不足', called: true },
    { name: 'code 5 with an empty message', body: envelope(5, ''), toast: BUSY, called: true },
    { name: 'code as numeric text', body: envelope('1', '失败'), toast: '失败', called: true },
    { name: 'a body without a code', body: { msg: '无效请求' }, toast: '无效请求', called: true },
    { name: 'an empty body', body: '', toast: BUSY, called: true },
    { name: 'a body that is not JSON', body: '<html>502 Bad Gateway</html>', toast: BUSY, called: true },
    { name: 'HTTP 500 carrying code 0', body: envelope(0), status: 500, toast: null, called: true },
    {
      name: 'HTTP 500 carrying code 3',
      body: envelope(3, '系统维护中'),
      status: 500,
      toast: '系统维护中',
      called: true,
    },
  ])('$name', async ({ body, status, toast, called }) => {
    fakes.http.reply(body, status)
    const { callback, result } = await send()
    expect(fakes.ui.toasts.map((t) => t.title)).toEqual(toast ? [toast] : [])
    expect(callback).toHaveBeenCalledTimes(called ? 1 : 0)
    // The promise and the callback receive the very same object. This line reads the first call,
    // so a row whose code does not call back cannot be added to this table.
    expect(result).toBe(callback.mock.calls[0]![0])
    expect(fakes.ui.loading.isVisible).toBe(false)
    expect(fakes.storage.get('access_token')).toBe('tok-1')
    expect(await navigations()).toBe(0)
  })

  it('shows its toasts as masked text of 1500 ms', async () => {
    fakes.http.reply(envelope(2, '参数错误'))
    await send()
    expect(fakes.ui.toasts).toEqual([{ title: '参数错误', icon: 'none', durationMs: 1500, mask: true }])
  })

  it('code -1 blanks the token, shows the message, and neither calls back nor navigates', async () => {
    fakes.http.reply(envelope(-1, '登录已过期'))
    const { callback, result } = await send()
    expect(fakes.storage.get('access_token')).toBe('')
    // Keeping store_token is what separates code -1 from -2, which removes it.
    expect(fakes.storage.get('store_token')).toBe('store-1')
    expect(fakes.ui.toasts.map((t) => t.title)).toEqual(['登录已过期'])
    expect(callback).not.toHaveBeenCalled()
    expect(result).toBeNull()
    expect(await navigations()).toBe(0)
  })

  it('code -2 removes store_token, blanks the token and relaunches at the home tab', async () => {
    fakes.http.reply(envelope(-2, '账号在其他设备登录'))
    const { callback, result } = await send()
    expect(fakes.storage.dump()).toMatchObject({ access_token: '' })
    expect(fakes.storage.dump()).not.toHaveProperty('store_token')
    expect(fakes.ui.toasts.map((t) => t.title)).toEqual(['账号在其他设备登录'])
    // The toast and the storage changes are done when ajax returns, but the relaunch is still
    // queued, so waiting here also makes the page check below valid.
    expect(await navigations()).toBe(1)
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    expect(callback).not.toHaveBeenCalled()
    expect(result).toBeNull()
  })

  it.each([-1, -2])(
    'code %i forgets the signed-in user as signing out does, and keeps the keys of the phone',
    async (code) => {
      fakes.storage.set('user_info', { id: 7, nickname: '林小川' })
      fakes.storage.set('editInfo', { name: '林小川', identity_num: '330106199001011234' })
      fakes.storage.set('money', '1280.50')
      fakes.storage.set('isShow', 1)
      fakes.storage.set('city', { id: 12, name: '杭州' })
      fakes.http.reply(envelope(code, '请重新登录'))
      await send()
      // user_info, editInfo and money are blanked, not removed, while isShow and city survive.
      // store_token is left out because the two codes treat it differently.
      expect(fakes.storage.dump()).toMatchObject({
        access_token: '',
        user_info: '',
        editInfo: '',
        money: '',
        isShow: 1,
        city: { id: 12, name: '杭州' },
      })
    },
  )

  it('starts no second relaunch while one is under way', async () => {
    for (let i = 0; i < 3; i++) fakes.http.reply(envelope(-2, '请重新登录'))
    // Both replies carry -2, but the second finds the guard set and skips its relaunch. The guard
    // lasts 1500 ms, so after the clock moves on, the third reply relaunches again and the count
    // reaches 2.
    await Promise.all([send(), send()])
    expect(await navigations()).toBe(1)
    await vi.advanceTimersByTimeAsync(1500)
    await send()
    expect(await navigations()).toBe(2)
  })

  it.each(['network', 'timeout'] as const)(
    'a %s failure hides the loading indicator and says the server is busy',
    async (kind) => {
      fakes.http.fail(kind)
      const { callback, result } = await send()
      expect(fakes.ui.loadingLog).toEqual([{ op: 'show', title: '', mask: true }, { op: 'hide' }])
      expect(fakes.ui.toasts).toEqual([{ title: BUSY, icon: 'none', durationMs: 1500, mask: true }])
      expect(callback).not.toHaveBeenCalled()
      expect(result).toBeNull()
    },
  )
})

describe('ajax loading indicator', () => {
  it('is hidden before the toast shows and before the callback runs', async () => {
    const log: string[] = []
    // The originals are bound because they are called detached from their object once the logging
    // wrappers take their place.
    const hide = fakes.ui.hideLoading.bind(fakes.ui)
    const toast = fakes.ui.toast.bind(fakes.ui)
    fakes.ui.hideLoading = () => (log.push('hide'), hide())
    fakes.ui.toast = (options) => (log.push(`toast ${options.title}`), toast(options))
    fakes.http.reply({ code: 4, msg: '已售罄', data: null })
    await ajax('/hotel/user.house_order/submit', {}, 'POST', true, () => log.push('callback'))
    expect(log).toEqual(['hide', 'toast 已售罄', 'callback'])
  })

  it('is masked with the given title and not shown without the flag', async () => {
    await ajax('/plugin/movie.user.order/detail', {}, 'POST', true, undefined, '正在出票中')
    await ajax('/hotel/user.store/info', {}, 'POST', false)
    // A single show and hide pair for two calls proves that the call without the flag neither
    // shows nor hides the indicator.
    expect(fakes.ui.loadingLog).toEqual([{ op: 'show', title: '正在出票中', mask: true }, { op: 'hide' }])
  })

  // The indicator is not counted per call: each masked call hides it on its own answer. The first
  // answer therefore clears it while the second is pending, and the second answer hides it again.
  it('goes with the first answer while another masked call is still pending', async () => {
    const first = fakes.http.hold()
    const second = fakes.http.hold()
    const a = send()
    const b = send()
    expect(fakes.ui.loading.isVisible).toBe(true)
    first.resolve({ status: 200, body: '{"code":0}' })
    await a
    expect(fakes.ui.loading.isVisible).toBe(false)
    second.resolve({ status: 200, body: '{"code":0}' })
    await b
    expect(fakes.ui.loadingLog.map((e) => e.op)).toEqual(['show', 'show', 'hide', 'hide'])
  })
})

describe('ajax form body', () => {
  it('sends one field per member, text unchanged, structured values as JSON', async () => {
    await ajax('/hotel/user.store/list', {
      keyword: '西湖 & 灵隐寺=杭州',
      page: 2,
      is_default: true,
      cart_list: [{ goods_id: 3, num: 1 }],
      remark: null,
      skipped: undefined,
    })
    // null is sent as an empty field, whereas undefined leaves the field out altogether.
    expect(fakes.http.posts[0]!.form).toEqual({
      keyword: '西湖 & 灵隐寺=杭州',
      page: '2',
      is_default: 'true',
      cart_list: '[{"goods_id":3,"num":1}]',
      remark: '',
    })
  })

  // toForm leaves text raw and encodeForm does the escaping. An unescaped "&" would split the name
  // into two fields when parsed back.
  it('encodes Chinese text and "&" so the server reads them back intact', async () => {
    const { encodeForm } = await import('@/platform/http/form')
    const body = encodeForm(toForm({ name: '张三&李四', city: '杭州' }))
    expect(Object.fromEntries(new URLSearchParams(body))).toEqual({ name: '张三&李四', city: '杭州' })
  })
})

describe('readReply', () => {
  // Numeric text becomes a number and a msg that is not text becomes "". An array or null is no
  // envelope, so the reply has no code and ajax would treat it as failing.
  it.each([
    ['{"code":0,"msg":"ok","data":[1]}', { code: 0, msg: 'ok', data: [1] }],
    ['{"code":"-1","msg":"x"}', { code: -1, msg: 'x' }],
    ['{"msg":5,"data":{"a":1}}', { msg: '', data: { a: 1 } }],
    ['[1,2]', { msg: '', data: undefined }],
    ['null', { msg: '', data: undefined }],
  ])('%s', (body, reply) => {
    expect(readReply(body)).toEqual(reply)
  })
})

describe('upload', () => {
  // Shadows the outer helper and returns the promise unawaited, so a test can look at the
  // indicator while the transfer is still running.
  const send = (formData = {}) => {
    const callback = vi.fn<(reply: Reply) => void>()
    return {
      callback,
      done: upload('/admin/attachment/upload&access_token=t', 'file', 'blob:pic/1', formData, callback),
    }
  }

  it('posts the file under the field name with the further fields, showing "上传中" without a mask', async () => {
    fakes.http.reply({ code: 0, msg: '', data: { id: 11, url: 'https://x/11.png' } })
    const { callback, done } = send({ type: 'cover' })
    expect(fakes.ui.loading).toEqual({ isVisible: true, title: '上传中', mask: false })
    expect(await done).toEqual({ code: 0, msg: '', data: { id: 11, url: 'https://x/11.png' } })
    expect(fakes.http.uploads[0]).toMatchObject({
      url: `${apiRootFor('android')}/admin/attachment/upload&access_token=t`,
      options: { filePath: 'blob:pic/1', name: 'file', formData: { type: 'cover' } },
    })
    expect(callback).toHaveBeenCalledOnce()
    expect(fakes.ui.loading.isVisible).toBe(false)
  })

  // upload does not share ajax's handling of codes, so even -1 and -2 leave the session, the
  // toasts and the page stack alone.
  it.each([3, -1, -2])('hands code %s to the callback and does nothing else', async (code) => {
    fakes.http.reply({ code, msg: '上传失败' })
    const { callback, done } = send()
    await done
    expect(callback).toHaveBeenCalledWith({ code, msg: '上传失败' })
    expect(fakes.ui.toasts).toEqual([])
    expect(fakes.storage.get('access_token')).toBe('tok-1')
    expect(await navigations()).toBe(0)
  })

  // Each script is a function because the table is built before beforeEach has assigned the fakes.
  it.each([
    ['a body that is not JSON', () => fakes.http.reply('Request Entity Too Large', 413)],
    ['an empty body', () => fakes.http.reply('')],
    ['a failed transfer', () => fakes.http.fail()],
  ])('drops %s silently and still hides the loading indicator', async (_name, script) => {
    script()
    const { callback, done } = send()
    expect(await done).toBeNull()
    expect(callback).not.toHaveBeenCalled()
    expect(fakes.ui.toasts).toEqual([])
    expect(fakes.ui.loadingLog.map((e) => e.op)).toEqual(['show', 'hide'])
  })
})
