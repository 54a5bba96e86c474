/*
 * Drives the app root the way the framework does: the setup registers its hooks against fresh
 * fakes, a test emits launch or appShow, flushes promises, then compares the posts, storage and
 * toasts left in the fakes. The demo server case calls the two request functions directly and
 * reads the fake platform instead. Replies are queued before the emit that consumes them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { clearAppHooks, emitAppHook } from '@/framework/lifecycle'
import { fakePlatform, resetFakePlatform } from '@/platform/testing'
import { foregroundCall, isReviewOn, launchCalls, useAppRoot } from './appRoot'
import { installServiceFakes, type ServiceFakes } from './serviceFakes'

let fakes: ServiceFakes

beforeEach(() => {
  fakes = installServiceFakes()
  // Hooks go before useAppRoot registers its own, so one emit sends one set of calls and the post
  // lists can be compared exactly.
  clearAppHooks()
  useAppRoot()
})

afterEach(() => {
  clearAppHooks()
  vi.useRealTimers()
})

const aboutReply = (html: string, tel: string) => ({
  code: 0,
  msg: '',
  data: { platform_about_us: html, subscibe: { customer_service_tel: tel } },
})

describe('app root', () => {
  it('launches with fresh stay dates and the review and update calls, in order and without a token', async () => {
    // Faking Date alone fixes today as 3 May 2025 (month 4 counts from 0) while flushPromises
    // keeps working on real timers.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 4, 3, 9))
    fakes.storage.set('access_token', 'tok')
    // A stale April stay, so the dates checked below can only come from the launch overwriting it.
    fakes.storage.set('dateRecord', { startDate: '2025-04-01', endDate: '2025-04-05' })
    emitAppHook('launch')
    emitAppHook('appShow')
    await flushPromises()
    expect(fakes.http.posts.map((p) => [p.path, p.form])).toEqual([
      ['/hotel/user.home/auditJudge', { version_number: '1.0.1' }],
      ['/hotel/user.home/updateJudge', {}],
      ['/hotel/user.home/systemInfo', {}],
    ])
    expect(fakes.storage.get('dateRecord')).toMatchObject({
      startDate: '2025-05-03',
      endDate: '2025-05-04',
      day: 1,
    })
    expect(fakes.ui.loadingLog).toEqual([])
  })

  // The seed is the text "1" and the replies carry numbers, so the last row proves that nothing
  // was written: a write would have left the number 1.
  it.each([
    [{ code: 0, msg: '', data: { isShow: 1 } }, 1, []],
    [{ code: 0, msg: '', data: { isShow: 0 } }, 0, []],
    [{ code: 3, msg: '版本信息有误', data: { isShow: 1 } }, '1', ['版本信息有误']],
  ])('stores the review flag only on code 0 (%j)', async (reply, stored, toasts) => {
    fakes.storage.set('isShow', '1')
    fakes.http.reply(reply)
    emitAppHook('launch')
    await flushPromises()
    expect(fakes.storage.get('isShow')).toBe(stored)
    expect(fakes.ui.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('keeps the earlier flag when the judgement fails on the network', async () => {
    fakes.storage.set('isShow', 1)
    fakes.http.fail()
    emitAppHook('launch')
    await flushPromises()
    expect(fakes.storage.get('isShow')).toBe(1)
  })

  it('refetches the about text and the service contact on every return to the foreground', async () => {
    fakes.http.reply(aboutReply('<p>旧的介绍</p>', '400-000-0001'))
    emitAppHook('appShow')
    await flushPromises()
    fakes.http.reply(aboutReply('<p>新的介绍</p>', '400-823-6688'))
    emitAppHook('appShow')
    await flushPromises()
    // The data is complete and differs from the second reply, so the code of 1 is all that keeps
    // it out of storage.
    fakes.http.reply({ code: 1, msg: '系统繁忙', data: aboutReply('<p>错</p>', '110').data })
    emitAppHook('appShow')
    await flushPromises()
    expect(fakes.http.posts.map((p) => p.path)).toEqual(Array(3).fill('/hotel/user.home/systemInfo'))
    expect(fakes.storage.get('platform_about_us')).toBe('<p>新的介绍</p>')
    expect(fakes.storage.get('subscibe')).toEqual({ customer_service_tel: '400-823-6688' })
  })
})

describe('app root against the demo server', () => {
  it('turns the review flag on and keeps the about text and the service phone', async () => {
    resetFakePlatform()
    await Promise.all([launchCalls(), foregroundCall()])
    expect(isReviewOn()).toBe(true)
    expect(fakePlatform.storage.get('platform_about_us')).toContain('关于翎川旅行')
    expect(fakePlatform.storage.get('subscibe')).toEqual({ customer_service_tel: '400-823-6688' })
    expect(fakePlatform.ui.toasts).toEqual([])
  })
})

describe('isReviewOn', () => {
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    ['', false],
    [true, false],
    [2, false],
  ])('%j → %s', (value, on) => {
    expect(isReviewOn(value)).toBe(on)
  })

  it('reads storage when given nothing', () => {
    // The default argument is evaluated per call, so the second call sees the flag stored in
    // between.
    expect(isReviewOn()).toBe(false)
    fakes.storage.set('isShow', '1')
    expect(isReviewOn()).toBe(true)
  })
})
