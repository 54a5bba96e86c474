/*
 * Tests the vote layout rule on its own, then drives the mounted attitude page through taps and
 * checks what it draws, toasts and requests. Each page test signs in before mounting, because the
 * token travels with the list request. Scripted or held replies are set up ahead of the mount or
 * tap that asks for them. Two tests swap in a fake setTimeout to step over the 500 ms between a
 * vote's answer and the next list request, and afterEach restores real timers even if a test stops
 * halfway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestLog, scriptNext } from '@demo/msw'
import { fakePlatform } from '@/platform/testing'
import { all, el, holdNextReply, mountPage, tap, type MountedPage } from '@/test/harness'
import { signInDemoUser } from '@/test/demoUser'
import { realPagesOnly, restorePages } from '@/test/pages'
import { voteBlock } from './attitudeRules'

const MANNER = 'meet/manner'
const LIST = '/hotel/user.meet/attitudeList'
const VOTE = '/hotel/user.meet/attitudeHandle'

const sent = (path: string) => requestLog(path).map((r) => r.params)
const toasts = () => fakePlatform.ui.toasts.map((t) => t.title)
/**
 * One boolean per option over the whole page in document order, so an index runs on across topics
 * instead of restarting in each block.
 */
const picked = (page: MountedPage) =>
  all(page, '[data-test="vote-option"]').map((o) => o.className.includes('is-picked'))

beforeEach(() => {
  realPagesOnly([MANNER])
})

afterEach(() => {
  restorePages()
  vi.useRealTimers()
})

describe('voteBlock', () => {
  const options = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }))

  // The divider depends on the count alone: two options get it under either type. The choices need
  // both values: type 1 shows capsules for three options, type 2 shows buttons for two, and the
  // other pairings show none.
  it.each([
    [1, 2, { hasPkDivider: true, choices: 'none' }],
    [1, 3, { hasPkDivider: false, choices: 'capsules' }],
    [2, 2, { hasPkDivider: true, choices: 'buttons' }],
    [2, 3, { hasPkDivider: false, choices: 'none' }],
  ])('type %i with %i options', (type, count, block) => {
    expect(voteBlock({ type, details_list: options(count) })).toEqual(block)
  })
})

describe('attitude square', () => {
  it('opened with type 3 marks 我参与的 and asks it with the topic id', async () => {
    const token = signInDemoUser()
    const page = await mountPage(MANNER, { id: '0', type: '3' })
    // Tabs count from 0 and types from 1, so type 3 lights the tab at index 2.
    expect(el(page, 'attitude-tab', 2)!.className).toContain('is-on')
    expect(sent(LIST)).toEqual([{ access_token: token, topic_ids: '0', type: '3' }])
  })

  it('vote blocks first, results after; the pair shows its ratios and the chosen side', async () => {
    signInDemoUser()
    // The voted topic comes first in this reply, so finding the vote block on top proves that the
    // page reorders the topics.
    scriptNext(LIST, {
      data: [
        {
          id: 1,
          name: '已投',
          is_vote: 1,
          type: 2,
          selectId: 11,
          details_list: [
            { id: 11, title: '做好攻略', ratio: 60 },
            { id: 12, title: '说走就走', ratio: '120' },
          ],
        },
        { id: 2, name: '未投', is_vote: 0, type: 1, details_list: [{ id: 21 }, { id: 22 }, { id: 23 }] },
      ],
    })
    const page = await mountPage(MANNER, { id: '0', type: '1' })
    expect(
      all(page, '[data-test="vote-block"], [data-test="result-block"]').map((b) => b.dataset.test),
    ).toEqual(['vote-block', 'result-block'])
    const result = el(page, 'result-block')!
    expect(result.textContent).toContain('您已选择「做好攻略」')
    // textContent keeps the no-break space, so an ordinary space here would not match.
    expect(result.textContent).toContain('已有\u00a0')
    const widths = [...result.querySelectorAll<HTMLElement>('.attitude-result__split span')].map(
      (s) => s.style.width,
    )
    // A ratio of 60 gives 60%, while the string '120' is held at 100% so that the bar cannot
    // outgrow its track.
    expect(widths).toEqual(['60%', '100%'])
  })

  it('picks per topic; 再想想 keeps the pick; 投票 toasts and asks again 500 ms later whatever the code', async () => {
    signInDemoUser()
    const page = await mountPage(MANNER, { id: '0', type: '1' })
    // The dialog's answer is set before the tap that opens it; false stands for 再想想.
    fakePlatform.ui.nextModal(false)
    await tap(page, 'vote-option', 0)
    expect(fakePlatform.ui.modals.at(-1)).toMatchObject({
      title: '假期出游还是宅家',
      content: '出去玩',
      confirmText: '投票',
      cancelText: '再想想',
      confirmColor: '#FF824C',
    })
    fakePlatform.ui.nextModal(false)
    await tap(page, 'vote-option', 2)
    expect(picked(page)).toEqual([true, false, true, false, false])
    expect(all(page, '[data-test="pk-divider"]')).toHaveLength(2)
    expect(sent(VOTE)).toEqual([])

    // Faked before the tap, since the page starts its 500 ms wait while handling the vote's
    // answer. No nextModal call precedes this tap, so the dialog takes the fake's default answer,
    // which lets the vote through.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    scriptNext(VOTE, { code: 1, msg: '您已经投过票了' })
    await tap(page, 'vote-option', 3)
    expect(toasts().at(-1)).toBe('您已经投过票了')
    // Still the request made on mounting: the reload waits for the timer, even though code 1
    // turned the vote down.
    expect(sent(LIST)).toHaveLength(1)
    vi.advanceTimersByTime(500)
    vi.useRealTimers()
    await page.flush()
    expect(sent(LIST)).toHaveLength(2)
  })

  it('a counted vote moves the topic among the results; two quick votes send one request', async () => {
    signInDemoUser()
    const page = await mountPage(MANNER, { id: '0', type: '1' })
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    // Holding the first vote's answer keeps it in flight while the second option is clicked; with
    // an immediate answer the test would not exercise the overlap.
    const release = holdNextReply('HotelUserMeetAttitudeHandle')
    el(page, 'vote-option', 0)!.click()
    await page.flush()
    el(page, 'vote-option', 1)!.click()
    release()
    await page.flush()
    vi.advanceTimersByTime(500)
    vi.useRealTimers()
    await page.flush()
    // One entry, carrying the first option's id, shows that the second click was dropped rather
    // than queued.
    expect(sent(VOTE)).toEqual([expect.objectContaining({ details_ids: '811' })])
    expect(all(page, '[data-test="result-block"]').map((b) => b.textContent)).toEqual([
      expect.stringContaining('您已选择「出去玩」'),
    ])
    await tap(page, 'attitude-tab', 2)
    expect(all(page, '[data-test="result-block"]')).toHaveLength(1)
    expect(all(page, '[data-test="vote-block"]')).toHaveLength(0)
  })
})
