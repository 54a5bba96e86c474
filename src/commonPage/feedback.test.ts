/*
 * Drives the feedback form through the fake platform, which stands in for the image picker,
 * uploads, confirmation dialog and toasts. Answers for the picker, the dialog and special uploads
 * are queued before the tap that needs them, and the page is flushed before the result is read.
 * The picture tests follow local files from picking to upload id, preview and removal; the form
 * tests cover the order of the required-field checks and what a filled form does.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { fakePlatform } from '@/platform/testing'
import { mountPage, typeInto, type MountedPage } from '@/test/harness'
import UploadPictures from '@/components/UploadPictures.vue'
import { realPagesOnly, restorePages } from '@/test/pages'
import { signInDemoUser } from '@/test/demoUser'

const ROUTE = 'commonPage/feedback'

/**
 * The add button carries the tile class too; leaving it out makes an index here equal to the
 * picture's position.
 */
const tiles = (page: MountedPage) => [
  ...page.top().querySelectorAll<HTMLElement>('.upload-pictures__tile:not(.upload-pictures__add)'),
]
/**
 * The body is a JSON string, as an upload reply is raw text that the page side has to parse; code
 * 0 marks success.
 */
const answer = (id: number) => ({
  status: 200,
  body: JSON.stringify({ code: 0, msg: '', data: { id, url: `https://cdn.example.cn/${id}.jpg` } }),
})

/**
 * The paths have to be queued before the click, since the click opens the picker that consumes
 * them.
 */
async function pick(page: MountedPage, paths: string[]): Promise<void> {
  fakePlatform.media.nextImages(paths)
  page.top().querySelector<HTMLElement>('.upload-pictures__add')!.click()
  await page.flush()
}

beforeEach(() => {
  realPagesOnly([ROUTE])
  signInDemoUser()
})

afterEach(restorePages)

describe('feedback page', () => {
  it('uploads each picked picture and previews from the tapped one', async () => {
    const page = await mountPage(ROUTE)
    await pick(page, ['/local/a.jpg', '/local/b.jpg', '/local/c.jpg'])
    await pick(page, ['/local/d.jpg', '/local/e.jpg'])
    expect(tiles(page)).toHaveLength(5)
    expect(fakePlatform.http.uploads).toHaveLength(5)
    expect(fakePlatform.media.imageCalls[0]).toMatchObject({ count: 9, sourceType: ['album'] })
    // Index 2 is the third picture of the first pick. The preview must list the local paths of
    // both picks in order and start at that same index.
    tiles(page)[2]!.querySelector('img')!.click()
    expect(fakePlatform.media.previews.at(-1)).toEqual({
      urls: ['/local/a.jpg', '/local/b.jpg', '/local/c.jpg', '/local/d.jpg', '/local/e.jpg'],
      current: 2,
    })
  })

  it('keeps each remaining picture with its own id after late, failed and removed uploads', async () => {
    const page = await mountPage(ROUTE)
    // Upload answers are used up in the order they are set, so the two holds, the refusal and the
    // last hold belong to pictures 1, 2, 3 and 4.
    const first = fakePlatform.http.holdUpload()
    const second = fakePlatform.http.holdUpload()
    fakePlatform.http.nextUpload({
      status: 200,
      body: JSON.stringify({ code: 1, msg: '文件过大', data: null }),
    })
    const fourth = fakePlatform.http.holdUpload()
    await pick(page, ['/local/1.jpg', '/local/2.jpg', '/local/3.jpg', '/local/4.jpg'])
    // The replies arrive as 4, 2, 1. Ids assigned by arrival order would give picture 1 the id 44
    // instead of 11.
    fourth.resolve(answer(44))
    second.resolve(answer(22))
    first.resolve(answer(11))
    await page.flush()
    // The dialog's answer is set before the close tap. Index 1 is picture 2, so its removal shifts
    // pictures 3 and 4 down one place, which would expose ids tied to positions.
    fakePlatform.ui.nextModal(true)
    tiles(page)[1]!.querySelector<HTMLElement>('.upload-pictures__close')!.click()
    await page.flush()
    expect(fakePlatform.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确定要删除吗？' })
    const shown = tiles(page).map((tile) => ({
      src: tile.querySelector('img')?.getAttribute('src'),
      state: tile.querySelector('.upload-pictures__state')?.textContent ?? '',
    }))
    expect(shown).toEqual([
      { src: '/local/1.jpg', state: '' },
      { src: '/local/3.jpg', state: '上传失败' },
      { src: '/local/4.jpg', state: '' },
    ])
    // The attachment ids a sending step would read: each remaining picture keeps the id its own upload got.
    const records = page.wrapper.findComponent(UploadPictures).props('records') as ReadonlyArray<{
      preview: string
      id: number | string | null
    }>
    // Picture 3 stays in the list with a null id because its upload was refused, so a reader of
    // these records has to expect null.
    expect(records.map((record) => [record.preview, record.id])).toEqual([
      ['/local/1.jpg', 11],
      ['/local/3.jpg', null],
      ['/local/4.jpg', 44],
    ])
  })

  it('keeps the picture when the removal is cancelled', async () => {
    const page = await mountPage(ROUTE)
    await pick(page, ['/local/1.jpg'])
    // With the dialog declined, the close tap must leave the picture where it is.
    fakePlatform.ui.nextModal(false)
    tiles(page)[0]!.querySelector<HTMLElement>('.upload-pictures__close')!.click()
    await page.flush()
    expect(tiles(page)).toHaveLength(1)
  })

  // The first row leaves both fields empty and expects the contact message, which fixes the order:
  // contact is checked before the text.
  it.each([
    ['', '', '请输入联系方式(电话或者邮件)'],
    ['', '房间很干净', '请输入联系方式(电话或者邮件)'],
    ['13800138000', '', '请输入内容'],
  ])('"提交" with contact "%s" and text "%s" says "%s"', async (contact, text, message) => {
    const page = await mountPage(ROUTE)
    await typeInto(page, 'input', contact)
    await typeInto(page, 'textarea', text)
    page.top().querySelector<HTMLElement>('.foot-bar button')!.click()
    await page.flush()
    expect(fakePlatform.ui.lastToast?.title).toBe(message)
  })

  it('sends nothing and keeps the form when both fields are filled', async () => {
    const page = await mountPage(ROUTE)
    await typeInto(page, 'input', 'me@example.cn')
    await typeInto(page, 'textarea', '希望增加更多亲子酒店')
    // Counted after mounting and typing, so requests made up to here do not affect the comparison;
    // only the submit tap is measured.
    const posts = fakePlatform.http.posts.length
    page.top().querySelector<HTMLElement>('.foot-bar button')!.click()
    await page.flush()
    expect(fakePlatform.http.posts).toHaveLength(posts)
    expect(fakePlatform.ui.toasts).toEqual([])
    expect(page.top().querySelector('textarea')?.value).toBe('希望增加更多亲子酒店')
  })

  it('marks the text box, and only it, with a red star', async () => {
    const page = await mountPage(ROUTE)
    // Looks for childless elements whose whole text is "*", so a star inside longer text does not
    // count as the mark.
    const starred = [...page.top().querySelectorAll('.van-field')].filter((field) =>
      [...field.querySelectorAll('*')].some((el) => el.children.length === 0 && el.textContent === '*'),
    )
    expect(starred).toHaveLength(1)
    expect(starred[0]!.querySelector('textarea')).not.toBeNull()
  })
})
