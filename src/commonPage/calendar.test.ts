/*
 * Mounts the date page on the fake platform and drives it by tapping day cells. A tap is judged by
 * the `dateRecord` it leaves in storage and by the nights and marked cells on the page. Cells are
 * found through `data-day`, which holds local midnight in milliseconds, so the helpers must
 * compute dates the same way. The last block checks when the room status is requested and when the
 * stored `house_id` is cleared.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { requestLog, scriptNext } from '@demo/msw'
import { fakePlatform } from '@/platform/testing'
import { DAY_MS, localMidnight } from '@/hotel/calendarRange'
import { mountPage, type MountedPage } from '@/test/harness'

// The first mount compiles the page and the UI kit; do it once, outside any test's time limit.
beforeAll(() => import('./calendar.vue'), 30_000)

const RESERVE_PATH = '/hotel/user.house/book_date_list'
const today = () => localMidnight(new Date())
/**
 * setDate rolls over month ends and stays on local midnight across a clock change, where adding n
 * times 24 hours could miss the cell's value.
 */
const dayAfter = (n: number) => {
  const date = new Date(today())
  date.setDate(date.getDate() + n)
  return date.getTime()
}
/**
 * Built from local getters with a zero-based month; toISOString would give the previous day for
 * local midnight east of UTC.
 */
const ymd = (value: number) => {
  const d = new Date(value)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

async function tapDay(page: MountedPage, value: number): Promise<void> {
  page.top().querySelector<HTMLElement>(`[data-day="${value}"]`)!.click()
  await page.flush()
}

const stored = () =>
  fakePlatform.storage.get('dateRecord') as { startDate: string; endDate: string; day: number }
const confirmButton = (page: MountedPage) =>
  [...page.top().querySelectorAll<HTMLButtonElement>('button')].find((b) => b.textContent?.includes('确认'))!

describe('date page', () => {
  it('opens on today as the check-in with empty dates and 共1晚, writing nothing', async () => {
    // A marker value: if opening the page wrote a record, 'kept' would be gone.
    fakePlatform.storage.set('dateRecord', 'kept')
    const page = await mountPage('commonPage/calendar')
    expect(page.text()).toContain('共1晚')
    expect(page.top().querySelector(`[data-day="${today()}"]`)?.className).toContain('trip-time')
    expect(fakePlatform.storage.get('dateRecord')).toBe('kept')
  })

  it('stores today to a later day at the first tap and the nights in the header', async () => {
    const page = await mountPage('commonPage/calendar')
    // Today already counts as the check-in, so a single tap completes the range.
    await tapDay(page, dayAfter(3))
    expect(stored()).toMatchObject({ startDate: ymd(today()), endDate: ymd(dayAfter(3)), day: 3 })
    expect(page.text()).toContain('共3晚')
  })

  it('restarts the range at a day inside it and stores 0 nights, holding back 确认', async () => {
    const page = await mountPage('commonPage/calendar')
    await tapDay(page, dayAfter(4))
    // Day 2 lies inside today to day 4, so it becomes the new check-in with both dates equal. The
    // tap on day 5 then closes the range at 5 - 2 = 3 nights.
    await tapDay(page, dayAfter(2))
    expect(stored()).toMatchObject({ startDate: ymd(dayAfter(2)), endDate: ymd(dayAfter(2)), day: 0 })
    expect(page.text()).toContain('共0晚')
    expect(confirmButton(page).disabled).toBe(true)
    await tapDay(page, dayAfter(5))
    expect(stored()).toMatchObject({ startDate: ymd(dayAfter(2)), endDate: ymd(dayAfter(5)), day: 3 })
    expect(confirmButton(page).disabled).toBe(false)
  })

  it('ignores days before today', async () => {
    const page = await mountPage('commonPage/calendar')
    const yesterday = today() - DAY_MS
    // Going back 24 hours can land an hour off midnight after a clock change, hence the second
    // rounding.
    const cell = page.top().querySelector<HTMLElement>(`[data-day="${localMidnight(new Date(yesterday))}"]`)
    // On the first of a month yesterday has no cell, because the calendar starts at the current
    // month; only the storage check applies then.
    if (cell) {
      expect(cell.className).toContain('disabled')
      cell.click()
      await page.flush()
    }
    expect(fakePlatform.storage.get('dateRecord')).toBe('')
  })

  it('goes back on 确认 after a full range', async () => {
    const page = await mountPage('pages/index/index')
    // The index page is mounted first so that going back has a page to land on.
    await page.navigateTo('/commonPage/calendar')
    await tapDay(page, dayAfter(2))
    confirmButton(page).click()
    await page.flush()
    expect(page.routes()).toEqual(['pages/index/index'])
  })
})

describe('taps on the date page', () => {
  // Taps are days after today (0 is today); the page opens with today as the lone check-in.
  it.each<[string, number[], [number, number, number]]>([
    ['today alone', [0], [0, 0, 0]],
    ['a later day', [3], [0, 3, 3]],
    ['the check-in of a range', [3, 0], [0, 0, 0]],
    ['the check-out of a range', [3, 3], [3, 3, 0]],
    ['a day after the check-out', [2, 4], [4, 4, 0]],
    ['a day before a lone check-in', [2, 4, 3], [3, 3, 0]],
    ['a new check-out after a restart', [2, 4, 6], [4, 6, 2]],
  ])('stores the record after %s', async (_label, taps, [from, to, nights]) => {
    const page = await mountPage('commonPage/calendar')
    // Example [2, 4, 6]: 2 closes the range from today, 4 lies after that check-out and restarts
    // it, and 6 closes it again, which gives 4 to 6 with 2 nights.
    for (const n of taps) await tapDay(page, dayAfter(n))
    expect(stored()).toMatchObject({
      startDate: ymd(dayAfter(from)),
      endDate: ymd(dayAfter(to)),
      day: nights,
    })
    expect(page.text()).toContain(`共${nights}晚`)
    const chosen = [...page.top().querySelectorAll<HTMLElement>('.trip-time')].map((c) =>
      Number(c.dataset.day),
    )
    // With 0 nights both ends are the same cell, so one mark is expected. Otherwise document order
    // puts the check-in first.
    expect(chosen).toEqual(nights === 0 ? [dayAfter(from)] : [dayAfter(from), dayAfter(to)])
  })
})

describe('months of the date page', () => {
  // Runs after a failed test too, so the frozen date cannot leak into later ones.
  afterEach(() => {
    vi.useRealTimers()
  })

  // These ids start with a digit, which a plain #id selector does not accept, so the id is matched
  // as an attribute.
  const block = (page: MountedPage, id: string) => page.top().querySelector<HTMLElement>(`[id="${id}"]`)!
  const cells = (page: MountedPage, id: string) => [...block(page, id).querySelectorAll('.calendar__cell')]

  it('runs from the current month over the year end, with leading empty cells and February', async () => {
    // Only Date is replaced; timeouts keep running, so mounting can finish as usual.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Month index 10 is November.
    vi.setSystemTime(new Date(2024, 10, 15, 9, 30))
    const page = await mountPage('commonPage/calendar')
    const ids = [...page.top().querySelectorAll('.calendar__month')].map((m) => m.id)
    // An id is the year followed by the month without padding, so '20251' is January 2025.
    expect(ids).toEqual(['202411', '202412', '20251', '20252', '20253', '20254'])
    // 1 December 2024 is a Sunday, 1 February 2025 a Saturday.
    expect(cells(page, '202412')[0]!.classList.contains('empty')).toBe(false)
    expect(cells(page, '202412')[0]!.textContent).toContain('1')
    // Weeks start on Sunday, so a first day on Saturday leaves six empty cells before it.
    expect(cells(page, '20252').filter((c) => c.classList.contains('empty'))).toHaveLength(6)
    expect(cells(page, '20252').filter((c) => !c.classList.contains('empty'))).toHaveLength(28)
    expect(block(page, '202411').querySelector('[data-day].today')?.textContent).toContain('15')
    // The 1st to the 14th lie before the 15th; empty leading cells must not carry the disabled
    // class, or the count would exceed 14.
    expect(cells(page, '202411').filter((c) => c.classList.contains('disabled'))).toHaveLength(14)
  })
})

describe('room status of the calendar', () => {
  it.each([
    ['a code-0 reply', { code: 0, data: [] }],
    ['a code-5 reply', { code: 5, msg: '房态查询失败' }],
  ])('asks once for the stored house_id and clears it after %s', async (_label, reply) => {
    fakePlatform.storage.set('access_token', 'tok-1')
    fakePlatform.storage.set('house_id', '88')
    scriptNext(RESERVE_PATH, reply)
    await mountPage('commonPage/calendar')
    const sent = requestLog(RESERVE_PATH)
    expect(sent.map((r) => r.params)).toEqual([{ access_token: 'tok-1', house_id: '88' }])
    // A failure code such as 5 clears the id as well; the next test shows that code -1 does not.
    expect(fakePlatform.storage.get('house_id')).toBe('')
  })

  it('keeps house_id when no reply reaches the calendar', async () => {
    fakePlatform.storage.set('house_id', '88')
    scriptNext(RESERVE_PATH, { code: -1, msg: '请先登录' })
    await mountPage('commonPage/calendar')
    expect(fakePlatform.storage.get('house_id')).toBe('88')
  })

  it('sends nothing without a stored house_id', async () => {
    await mountPage('commonPage/calendar')
    expect(requestLog(RESERVE_PATH)).toEqual([])
  })
})
