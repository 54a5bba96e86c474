/*
 * Mounts the review page above the order list, fills in the form and picture tiles, and reads the
 * request log to see what was posted. Uploads take their answers from the fake platform in the
 * order they were queued, and a held one answers only when the test resolves it. That lets a test
 * place a removal or a submit between choosing a picture and its reply. The posted picture ids
 * must come from uploads that succeeded and whose tile is still there.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestLog, scriptNext } from '@demo/msw'
import { fakePlatform } from '@/platform/testing'
import { all, mountPage, tapText, type MountedPage } from '@/test/harness'
import { realPagesOnly, restorePages } from '@/test/pages'
import { signInDemoUser } from '@/test/demoUser'

const ROUTE = 'commonPage/comment'
const SUBMIT = '/hotel/user.comment/hotelComment'
const PARAMS = JSON.stringify({ id: 3009, status: 3, house_title: '高级大床房' })

const barTitle = (page: MountedPage) => page.top().querySelector('.fw-titlebar__title')?.textContent
/**
 * The add tile shares the tile class and has to be left out, or the counts would be one too high.
 */
const tiles = (page: MountedPage) => all(page, '.review-pictures__tile:not(.review-pictures__add)')
/**
 * The body is JSON text, not an object, as an upload reply arrives unparsed.
 */
const uploadOk = (id: number) => ({
  status: 200,
  body: JSON.stringify({ code: 0, msg: '', data: { id, url: '' } }),
})

async function openForm(): Promise<MountedPage> {
  const page = await mountPage('order/index')
  // Quotes, braces and Chinese characters in the JSON must be encoded to survive as one query
  // value.
  await page.navigateTo(`/commonPage/comment?params=${encodeURIComponent(PARAMS)}`)
  return page
}

async function pick(page: MountedPage, paths: string[]): Promise<void> {
  // The paths have to be queued before the tap, because the tap opens the picker that takes them.
  fakePlatform.media.nextImages(paths)
  await tapText(page, '.review-pictures__add')
}

async function submit(page: MountedPage): Promise<void> {
  await tapText(page, '.review-form__submit')
}

beforeEach(() => {
  realPagesOnly([ROUTE])
  signInDemoUser()
})

// Undoes the fake clock and the page restriction even when a test failed, so that neither reaches
// the next one.
afterEach(() => {
  vi.useRealTimers()
  restorePages()
})

describe('review writing', () => {
  it.each([
    ['missing', {}],
    ['not JSON', { params: '{id:1' }],
    ['without id', { params: '{"status":3}' }],
  ])('with params %s shows nothing under "评论"', async (_case, query) => {
    const page = await mountPage(ROUTE, query)
    // This title marks unusable params; with usable ones the bar reads '评价订单'.
    expect(barTitle(page)).toBe('评论')
    expect(page.top().querySelector('.review-form__submit')).toBeNull()
  })

  it('an untouched form sends empty texts and score 1, then says "上传成功" and goes back 1500 ms later', async () => {
    const page = await openForm()
    expect(barTitle(page)).toBe('评价订单')
    // The clock is faked only once the form is open, and only for timeouts, so opening the page
    // runs in real time.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await submit(page)
    expect(requestLog(SUBMIT).map((e) => e.params)).toEqual([
      expect.objectContaining({ id: '3009', tag: '', images: '', content: '', score: '1' }),
    ])
    expect(fakePlatform.ui.toasts.at(-1)).toMatchObject({ title: '上传成功', icon: 'none' })
    // Stopping at 1499 ms and adding 1 ms pins the delay to exactly 1500 ms.
    vi.advanceTimersByTime(1499)
    await page.flush()
    expect(page.routes().at(-1)).toBe(ROUTE)
    vi.advanceTimersByTime(1)
    await page.flush()
    expect(page.routes()).toEqual(['order/index'])
  })

  it('sends the title, the hearts tapped and the text; a refused submit keeps the form', async () => {
    const page = await openForm()
    const title = page.top().querySelector<HTMLInputElement>('.review-form__title')!
    title.value = '湖景很美'
    // Setting `value` from a script fires no event, so the form would not notice the text without
    // this one.
    title.dispatchEvent(new Event('input'))
    const text = page.top().querySelector<HTMLTextAreaElement>('.review-form__content')!
    text.value = '下次还来'
    text.dispatchEvent(new Event('input'))
    // Index 3 is the fourth heart; it fills the hearts up to itself and gives score '4'.
    all(page, '.review-form__heart')[3]!.click()
    await page.flush()
    expect(all(page, '.review-form__heart.is-filled')).toHaveLength(4)
    scriptNext(SUBMIT, { code: 1, msg: '请勿重复评价' })
    await submit(page)
    // The second submit shows that the refusal kept the entries and left the button usable.
    await submit(page)
    expect(requestLog(SUBMIT).map((e) => e.params)).toEqual([
      expect.objectContaining({ tag: '湖景很美', content: '下次还来', score: '4' }),
      expect.objectContaining({ tag: '湖景很美', content: '下次还来', score: '4' }),
    ])
  })

  it("posts a goods order's id as it came", async () => {
    const page = await mountPage(ROUTE, { params: JSON.stringify({ id: 'G2025001', goods: [] }) })
    await submit(page)
    // This id is not numeric, so converting it to a number would lose it.
    expect(requestLog(SUBMIT)[0]?.params.id).toBe('G2025001')
  })

  it('offers the picker what is left of 4, from the album, and hides the add tile at 4', async () => {
    const page = await openForm()
    await pick(page, ['/a.jpg', '/b.jpg', '/c.jpg'])
    expect(page.top().querySelector('.review-form__counter')?.textContent).toBe('3/4')
    await pick(page, ['/d.jpg', '/e.jpg'])
    // Three pictures leave 4 - 3 = 1 place, so the second call asks for one and '/e.jpg' gets no
    // tile.
    expect(fakePlatform.media.imageCalls.map((c) => c.count)).toEqual([4, 1])
    expect(fakePlatform.media.imageCalls[0]?.sourceType).toEqual(['album'])
    expect(tiles(page)).toHaveLength(4)
    expect(page.top().querySelector('.review-pictures__add')).toBeNull()
    expect(page.top().querySelector('.review-form__counter')?.textContent).toBe('4/4')
  })

  it('keeps to 4 pictures when a second pick opens before the first has answered', async () => {
    const page = await openForm()
    fakePlatform.media.nextImages(['/a.jpg', '/b.jpg', '/c.jpg'])
    fakePlatform.media.nextImages(['/d.jpg', '/e.jpg', '/f.jpg'])
    const add = page.top().querySelector<HTMLElement>('.review-pictures__add')!
    add.click()
    // Both taps come before any picture has arrived, so the limit must also be applied when the
    // answers come in: 3 + 3 is cut to 4.
    add.click()
    await page.flush()
    expect(tiles(page)).toHaveLength(4)
    expect(page.top().querySelector('.review-form__counter')?.textContent).toBe('4/4')
  })

  it('never sends a picture removed before its upload answered, even when that upload succeeds', async () => {
    const page = await openForm()
    // The first picture takes the held upload and the second is answered at once with id 702.
    const first = fakePlatform.http.holdUpload()
    fakePlatform.http.nextUpload(uploadOk(702))
    await pick(page, ['/first.jpg', '/second.jpg'])
    tiles(page)[0]!.querySelector<HTMLElement>('.review-pictures__remove')!.click()
    await page.flush()
    // No answer to the question was queued here, and it counts as confirmed, so the tile goes.
    expect(fakePlatform.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要删除吗？' })
    // The upload succeeds after its tile is gone; 701 must not find its way into the submit.
    first.resolve(uploadOk(701))
    await page.flush()
    expect(tiles(page)).toHaveLength(1)
    await submit(page)
    expect(requestLog(SUBMIT)[0]?.params.images).toBe('702')
  })

  it('sends ids in the order their uploads answered, waits for one still running and leaves out a failed one', async () => {
    const page = await openForm()
    // Queue order matches pick order: slow is held, fast gets 802, and broken gets HTTP status 200
    // with code 1, which still counts as a failure.
    const slow = fakePlatform.http.holdUpload()
    fakePlatform.http.nextUpload(uploadOk(802))
    fakePlatform.http.nextUpload({
      status: 200,
      body: JSON.stringify({ code: 1, msg: '文件过大', data: null }),
    })
    await pick(page, ['/slow.jpg', '/fast.jpg', '/broken.jpg'])
    expect(all(page, '.review-pictures__state--failed')).toHaveLength(1)
    await submit(page)
    // The submit was tapped, but nothing may go out while one upload is unanswered.
    expect(requestLog(SUBMIT)).toHaveLength(0)
    slow.resolve(uploadOk(801))
    await page.flush()
    // 802 answered before 801, so it comes first although its tile is second.
    expect(requestLog(SUBMIT).map((e) => e.params.images)).toEqual(['802,801'])
    // The failed picture still takes up a place, hence 3 and not 2.
    expect(page.top().querySelector('.review-form__counter')?.textContent).toBe('3/4')
  })

  it('a submit waiting for an upload goes out once, without a picture removed while it waited', async () => {
    const page = await openForm()
    const held = fakePlatform.http.holdUpload()
    fakePlatform.http.nextUpload(uploadOk(902))
    await pick(page, ['/held.jpg', '/kept.jpg'])
    await submit(page)
    // The second tap comes while the first submit is still waiting and must not add another
    // request.
    await submit(page)
    expect(page.top().querySelector('.review-form__submit')?.className).toContain('van-button--loading')
    tiles(page)[0]!.querySelector<HTMLElement>('.review-pictures__remove')!.click()
    await page.flush()
    // Removing the tile does not release the submit, which goes on waiting for the held upload.
    expect(requestLog(SUBMIT)).toHaveLength(0)
    held.resolve(uploadOk(901))
    await page.flush()
    expect(requestLog(SUBMIT).map((e) => e.params.images)).toEqual(['902'])
  })

  it('marks an upload that got no reply as failed, keeps it counted and leaves it out', async () => {
    const page = await openForm()
    // The upload rejects without any response, unlike the refused one above, which had a body to
    // read.
    fakePlatform.http.failNextUpload(new Error('offline'))
    await pick(page, ['/lost.jpg'])
    expect(all(page, '.review-pictures__state--failed')).toHaveLength(1)
    expect(page.top().querySelector('.review-form__counter')?.textContent).toBe('1/4')
    await submit(page)
    // A failed picture does not block the review; it goes out with an empty image list.
    expect(requestLog(SUBMIT).map((e) => e.params.images)).toEqual([''])
  })

  it('keeps a picture when the delete question is declined, and previews from the tapped one', async () => {
    const page = await openForm()
    await pick(page, ['/a.jpg', '/b.jpg'])
    // Queues a declined answer to the delete question, so the tile must stay.
    fakePlatform.ui.nextModal(false)
    tiles(page)[1]!.querySelector<HTMLElement>('.review-pictures__remove')!.click()
    await page.flush()
    expect(tiles(page)).toHaveLength(2)
    tiles(page)[1]!.querySelector<HTMLElement>('.review-pictures__image')!.click()
    // The position is zero-based, so the second tile opens the preview at 1 with both pictures
    // available.
    expect(fakePlatform.media.previews.at(-1)?.current).toBe(1)
    expect(fakePlatform.media.previews.at(-1)?.urls).toHaveLength(2)
  })
})
