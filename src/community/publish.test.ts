/*
 * Checks the travel-note rules as plain functions, then drives the two publish forms as mounted
 * pages against a fake platform and scripted server replies. Each form test signs in where needed,
 * fills the fake storage, mounts a page, taps through it and reads the outcome from toasts,
 * routes, the request log and the published records. The order matters: picked media, scripted
 * replies and held replies must be set up before the tap that uses them. A stored city reaches an
 * open form only when that form is shown again.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { publishedRecords } from '@demo/community/content'
import { requestLog, scriptNext } from '@demo/msw'
import { fakePlatform } from '@/platform/testing'
import { all, el, holdNextReply, mountPage, tap, text, type, type MountedPage } from '@/test/harness'
import { signInDemoUser } from '@/test/demoUser'
import { realPagesOnly, restorePages } from '@/test/pages'
import { categoryAfterList, typeChoices } from './travelRules'

const TRAVEL = 'community/issue/addTravel'
const PRODUCTION = 'community/issue/addProduction'
const UPLOAD = '/admin/attachment/upload'
const TYPES = '/hotel/user.travel/typeList'
const PUBLISH = '/hotel/user.travel/uploadTrave'
const FUZHOU = { id: 350100, name: '福州' }

/**
 * Gives the parameters in the order the requests were logged, so a test can check both how often a
 * path was called and with what.
 */
const sent = (path: string) => requestLog(path).map((r) => r.params)
const toasts = () => fakePlatform.ui.toasts.map((t) => t.title)
const barTitle = (page: MountedPage) => page.top().querySelector('.fw-titlebar__title')?.textContent
const sheetItems = (page: MountedPage) => all(page, '.van-action-sheet__item')

beforeEach(() => {
  realPagesOnly([TRAVEL, PRODUCTION])
})

// Resetting the timers here as well covers a test that fails between faking them and restoring
// them itself.
afterEach(() => {
  restorePages()
  vi.useRealTimers()
})

describe('travel-note rules', () => {
  // The order counts as much as the texts, because the form tests below pick a type by its index
  // in the sheet: 1 is 攻略 and 2 is 视频.
  it.each([
    [true, ['游记', '攻略', '视频']],
    [false, ['游记', '攻略']],
  ])('review flag %s offers %o', (flag, texts) => {
    expect(typeChoices(flag).map((c) => c.text)).toEqual(texts)
  })

  // In the shorter list, position 2 is not below the length 2, so the choice falls back to
  // position 0 and the old id 13 gives way to 21. The empty list returns both inputs unchanged.
  it.each([
    ['before a choice', [{ id: 11 }, { id: 12 }], 0, 1, { position: 0, typeId: 11 }],
    ['after a choice', [{ id: 11 }, { id: 12 }], 1, 12, { position: 1, typeId: 12 }],
    ['a shorter list', [{ id: 21 }, { id: 22 }], 2, 13, { position: 0, typeId: 21 }],
    ['an empty list', [], 1, 12, { position: 1, typeId: 12 }],
  ])('%s', (_case, list, position, typeId, shown) => {
    expect(categoryAfterList(list, position, typeId)).toEqual(shown)
  })
})

async function pickPictures(
  page: MountedPage,
  target: string | HTMLElement | null,
  paths: string[],
): Promise<void> {
  // The paths have to be queued before the tap, since the tap is what opens the picker.
  fakePlatform.media.nextImages(paths)
  await tap(page, target)
}

describe('travel-note form', () => {
  it('without a token the page stays blank', async () => {
    const page = await mountPage(TRAVEL, { is_strategy: '-1' })
    expect(el(page, 'publish')).toBeNull()
  })

  it('takes the stored city and its coordinates at each show, and keeps the 攻略 categories after the picker', async () => {
    signInDemoUser()
    fakePlatform.storage.set('city', FUZHOU)
    const page = await mountPage(TRAVEL, { is_strategy: '-1' })
    expect(barTitle(page)).toBe('发布游记')
    expect((el(page, 'address')!.querySelector('input') as HTMLInputElement).value).toBe('福州')
    expect((el(page, 'category')!.querySelector('input') as HTMLInputElement).value).toBe('城市漫步')
    await tap(page, 'type')
    await tap(page, sheetItems(page)[1])
    expect(barTitle(page)).toBe('发布攻略')
    await tap(page, 'category')
    // Finds the category by its text, so the test does not depend on where the served list places
    // it.
    await tap(page, sheetItems(page).filter((i) => i.textContent?.includes('住宿攻略'))[0])
    await page.navigateTo('/commonPage/city')
    fakePlatform.storage.set('city', { id: 350200, name: '厦门' })
    await page.back()
    expect((el(page, 'address')!.querySelector('input') as HTMLInputElement).value).toBe('厦门')
    expect((el(page, 'category')!.querySelector('input') as HTMLInputElement).value).toBe('住宿攻略')
    // One request per cause: type 1 on the first show, 2 after choosing 攻略, and 2 again on the
    // return from the city page. The chosen category has to survive that third reply.
    expect(sent(TYPES).map((p) => p.type)).toEqual(['1', '2', '2'])
  })

  it('refuses without a place, then without a title, and sends the record of the fields shown', async () => {
    signInDemoUser()
    // A page below the form is needed so that going back after the publish has somewhere to land.
    const page = await mountPage('commonPage/aboutUs')
    await page.navigateTo('/community/issue/addTravel?is_strategy=-1')
    await tap(page, 'publish')
    // The title is empty too at this point, so a single toast about the place shows which check
    // comes first.
    expect(toasts()).toEqual(['请选择游记地址'])
    fakePlatform.storage.set('city', FUZHOU)
    // Leaving and returning makes the form show again, which is when it reads the city stored one
    // line earlier.
    await page.navigateTo('/commonPage/city')
    await page.back()
    await tap(page, 'publish')
    expect(toasts().at(-1)).toBe('请输入标题')
    expect(sent(PUBLISH)).toEqual([])

    await type(page, 'title', '榕城三日')
    // Only setTimeout is faked, so the replies still arrive through promises while the pause
    // before going back stands still.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    await tap(page, 'publish')
    // Values are compared as strings because they are read as sent. The type_id is 11, the first
    // served category, not the 1 the empty form starts with.
    expect(publishedRecords()).toEqual([
      expect.objectContaining({
        title: '榕城三日',
        images: '',
        video: '',
        area_id: '350100',
        address: '福州',
        type_id: '11',
        content_type: '1',
        is_strategy: '-1',
        tags: '',
      }),
    ])
    // objectContaining ignores extra keys, so the absence of type_name needs its own check.
    expect(publishedRecords()[0]).not.toHaveProperty('type_name')
    expect(toasts().at(-1)).toBe('发布成功，等待审核')
    expect(page.routes()).toEqual(['commonPage/aboutUs', TRAVEL])
    // Matches PUBLISH_BACK_MS. The clock must advance before real timers return, because a
    // callback still waiting in the fake clock would not run afterwards.
    vi.advanceTimersByTime(600)
    vi.useRealTimers()
    await page.flush()
    expect(page.routes()).toEqual(['commonPage/aboutUs'])
  })

  it('the text dialog: confirm keeps, cancel restores the text from before, 删除 empties', async () => {
    signInDemoUser()
    const page = await mountPage(TRAVEL, { is_strategy: '-1' })
    await tap(page, 'insert-text')
    await type(page, 'text-input', '第一段')
    await tap(page, page.top().querySelector<HTMLElement>('.van-dialog__confirm'))
    expect(text(page, 'content-block')).toContain('第一段')
    await tap(page, 'insert-text')
    await type(page, 'text-input', '改掉了')
    await tap(page, page.top().querySelector<HTMLElement>('.van-dialog__cancel'))
    // The second edit was typed before the cancel, so finding the first text again shows that the
    // edit was dropped.
    expect(text(page, 'content-block')).toContain('第一段')
    await tap(page, 'delete-content')
    expect(el(page, 'content-block')).toBeNull()
  })

  it('without the review flag no 视频; with it, a video is uploaded, shown and kept after switching back', async () => {
    signInDemoUser()
    fakePlatform.storage.set('city', FUZHOU)
    const plain = await mountPage(TRAVEL, { is_strategy: '-1' })
    await tap(plain, 'type')
    expect(sheetItems(plain).map((i) => i.textContent?.trim())).toEqual(['游记', '攻略'])

    // The first page was mounted without the flag, so a second mount is needed to see the three
    // types.
    fakePlatform.storage.set('isShow', 1)
    const page = await mountPage(TRAVEL, { is_strategy: '-1' })
    expect(el(page, 'insert-video')).toBeNull()
    await tap(page, 'type')
    await tap(page, sheetItems(page)[2])
    fakePlatform.media.nextVideo({ path: 'local://v1.mp4', duration: 3, size: 10 })
    await tap(page, 'insert-video')
    expect(all(page, '[data-test="video"] video')).toHaveLength(1)
    await tap(page, 'type')
    await tap(page, sheetItems(page)[0])
    await type(page, 'title', '带视频')
    await tap(page, 'publish')
    // Back on 游记 the content type is 1, and publishRecord blanks the video only for type 3, so the
    // uploaded id still goes out. The pattern allows one id and no comma.
    expect(publishedRecords()[0]!.video).toMatch(/^\d+$/)
    expect(publishedRecords()[0]!.content_type).toBe('1')
  })

  it('upload race: ids follow the pictures shown, a failed one is marked, 发布 waits, two taps send one', async () => {
    signInDemoUser()
    fakePlatform.storage.set('city', FUZHOU)
    const page = await mountPage(TRAVEL, { is_strategy: '-1' })
    await type(page, 'title', '三张图')
    // The three uploads get different fates: the first scripted reply changes nothing, the second
    // carries a failing code, and the third is left unscripted. Holding two replies keeps those
    // uploads open while the pictures are already picked.
    scriptNext(UPLOAD, {})
    scriptNext(UPLOAD, { code: 1, msg: '上传失败' })
    const releaseA = holdNextReply('AdminAttachmentUpload')
    const releaseB = holdNextReply('AdminAttachmentUpload')
    await pickPictures(page, 'insert-pictures', ['local://a.jpg', 'local://b.jpg', 'local://c.jpg'])
    releaseA()
    releaseB()
    await page.flush()
    expect(all(page, '[data-test="upload-failed"]')).toHaveLength(1)
    expect(requestLog(UPLOAD)).toHaveLength(3)

    await tap(page, 'delete-picture', 0)
    expect(all(page, '[data-test="picture"]')).toHaveLength(2)
    // Plain clicks run back to back without awaiting in between, so the second lands before the
    // first publish can finish.
    el(page, 'publish')!.click()
    el(page, 'publish')!.click()
    await page.flush()
    expect(sent(PUBLISH)).toHaveLength(1)
    // Three pictures less the deleted one leaves two, and one of those failed, so a single id is
    // sent.
    expect(String(publishedRecords()[0]?.images).split(',')).toHaveLength(1)
  })
})

describe('photography form', () => {
  it('an empty form shows both messages and 请将信息填写完整; a city from a show clears its message', async () => {
    signInDemoUser()
    const page = await mountPage(PRODUCTION)
    expect(barTitle(page)).toBe('发布摄影作品')
    await tap(page, 'publish')
    expect(page.text()).toContain('请输入标题')
    expect(page.text()).toContain('请选择旅行地址')
    // Both fields complain on the page, yet there is just one toast for the whole form.
    expect(toasts()).toEqual(['请将信息填写完整'])
    fakePlatform.storage.set('city', FUZHOU)
    await page.navigateTo('/commonPage/city')
    await page.back()
    // The message goes away by the show alone, without another tap on 发布.
    expect(page.text()).not.toContain('请选择旅行地址')
  })

  it('sends a work without category as "" with video "", the pictures from the album only', async () => {
    signInDemoUser()
    fakePlatform.storage.set('city', FUZHOU)
    const page = await mountPage(PRODUCTION)
    await pickPictures(page, page.top().querySelector<HTMLElement>('.upload-pictures__add'), [
      'local://1.jpg',
      'local://2.jpg',
      'local://3.jpg',
    ])
    expect(fakePlatform.media.imageCalls.at(-1)).toMatchObject({ count: 9, sourceType: ['album'] })
    await tap(page, all(page, '.upload-pictures__img')[2])
    // Preview positions count from 0, so the third picture is 2.
    expect(fakePlatform.media.previews.at(-1)).toMatchObject({ current: 2 })
    await type(page, 'title', '晨雾')
    const release = holdNextReply('AdminAttachmentUpload')
    await pickPictures(page, page.top().querySelector<HTMLElement>('.upload-pictures__add'), [
      'local://4.jpg',
    ])
    await tap(page, 'publish')
    // The fourth upload is still held, so the tap must send nothing yet. After the release the
    // record goes out without a second tap.
    expect(sent(PUBLISH)).toEqual([])
    release()
    await page.flush()
    // type_name is present but empty here, unlike in the travel note: photographyForm sets it to
    // "", and publishRecord leaves it out only when undefined.
    expect(publishedRecords()[0]).toMatchObject({
      title: '晨雾',
      type_id: '',
      type_name: '',
      video: '',
      content_type: '3',
      is_strategy: '-1',
    })
    // Three pictures from the first pick and one from the second, including the one that was still
    // uploading when 发布 was tapped.
    expect(String(publishedRecords()[0]?.images).split(',')).toHaveLength(4)
  })
})
