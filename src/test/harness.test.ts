/*
 * Mounts one route through the harness and sends one api call, then looks for that call both among
 * the fake platform's posts and in the demo server's request log, which shows that the harness's
 * two ends are joined.
 */
import { describe, expect, it } from 'vitest'
import { fakePlatform } from '@/platform/testing'
import { requestLog } from '@demo/msw'
import { api } from '@/services/api'
import { mountPage } from './harness'

describe('page test harness', () => {
  it('mounts a route in the framework and reaches the demo server through the fake platform', async () => {
    const page = await mountPage('member/distribution/rules')
    expect(page.routes()).toEqual(['member/distribution/rules'])
    expect(page.top().querySelector('.fw-titlebar__title')?.textContent).toBe('分销规则')
    const reply = await api.HotelUserHomeSystemInfo({})
    expect(reply?.code).toBe(0)
    expect(fakePlatform.http.posts.at(-1)?.url).toContain('s=/hotel/user.home/systemInfo')
    expect(requestLog().some((r) => r.path === '/hotel/user.home/systemInfo')).toBe(true)
  })
})
