import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import * as db from '@demo/db'
import { requestLog, scriptNext } from '@demo/msw'
import { merchantApplications } from '@demo/addon/handlers'
import { setPageResolver } from '@/framework/router'
import { fakePlatform } from '@/platform/testing'
import { mountPage, typeInto, type MountedPage } from '@/test/harness'

const APPLY = '/travel/user.store/storeApply'
const STEP1 = 'addon/regist/index_step1'

const ROUTES = [
  'addon/index',
  STEP1,
  'addon/regist/index_step2',
  'addon/regist/index_step3',
  'addon/regist/index_step4',
]

/**
 * Call this before mountPage: a page mounted without a token puts the sign-in page over itself.
 */
function signIn(): void {
  fakePlatform.storage.set('access_token', db.issueToken(db.demoUser()))
}

/**
 * Looks only in the top page, so a button with the same text on a page beneath is not found. The
 * text must match whole, apart from surrounding white space.
 */
function buttonReading(page: MountedPage, text: string): HTMLButtonElement {
  const button = [...page.top().querySelectorAll<HTMLButtonElement>('button')].find(
    (candidate) => candidate.textContent?.trim() === text,
  )
  if (!button) throw new Error(`no button reading ${text}`)
  return button
}

/**
 * Clicks and lets the page settle. Tests that need the moment before the answer click the button
 * directly instead.
 */
async function tap(page: MountedPage, text: string): Promise<void> {
  buttonReading(page, text).click()
  await page.flush()
}

/**
 * The form travels as a JSON string in the data parameter, so it is parsed back here, one object
 * per logged application.
 */
const sent = () =>
  requestLog(APPLY).map((entry) => JSON.parse(entry.params.data ?? '') as Record<string, unknown>)

/**
 * An accepted upload. Its id is the number that later appears in the application's fileList.
 */
const answer = (id: number) => ({
  status: 200,
  body: JSON.stringify({ code: 0, msg: '', data: { id, url: `https://cdn.example.cn/${id}.jpg` } }),
})

/**
 * The box number counts the add buttons present at the time of the call, as they are looked up
 * anew for each pick. The image has to be queued before the click that asks for it.
 */
async function pickInto(page: MountedPage, box: number, path: string): Promise<void> {
  fakePlatform.media.nextImages([path])
  page.top().querySelectorAll<HTMLElement>('.upload-pictures__add')[box]!.click()
  await page.flush()
}

const addonPages = import.meta.glob<{ default: Component }>(['./*.vue', './regist/*.vue'])

// The addon pages themselves; every other route (sign-in, agreement, home tab) is a stand-in showing its route.
beforeEach(() => {
  setPageResolver((route) => {
    // Turns a file path into a route: ./regist/index_step1.vue loses its first two and last four
    // characters and becomes addon/regist/index_step1.
    const key = Object.keys(addonPages).find((path) => `addon/${path.slice(2, -4)}` === route)
    const real = key ? addonPages[key] : undefined
    return (
      real ?? (async () => ({ default: defineComponent({ render: () => h('div', `stand-in ${route}`) }) }))
    )
  })
})

afterEach(() => setPageResolver(null))

describe('merchant pages without a token', () => {
  it.each(ROUTES)('%s opens the sign-in page over itself', async (route) => {
    const page = await mountPage(route)
    // The requested page stays underneath, so the stack holds both routes.
    expect(page.routes()).toEqual([route, 'pages/login/index'])
  })

  it.each(ROUTES)('%s stays on top for a signed-in user', async (route) => {
    signIn()
    const page = await mountPage(route)
    expect(page.routes()).toEqual([route])
  })
})

describe('merchant application step 1', () => {
  beforeEach(signIn)

  it('sends the untouched form with its token and opens step 2 once the server accepted it', async () => {
    const page = await mountPage(STEP1)
    await tap(page, '下一步，提交银行账号信息')
    expect(requestLog(APPLY)[0]?.params.access_token).toBe(fakePlatform.storage.get('access_token'))
    expect(sent()).toEqual([
      expect.objectContaining({
        companyName: '',
        companyEmployeeCount: 0,
        companyRegisteredCaptital: 0,
        fileList: [],
      }),
    ])
    expect(page.routes()).toEqual([STEP1, 'addon/regist/index_step2'])
    // The log shows what was sent; this shows that the demo back end stored it, and only once.
    expect(merchantApplications(db.demoUser())).toHaveLength(1)
  })

  it.each([
    ['a refusal', { code: 5, msg: '资料不完整' }],
    ['no answer', { networkError: true }],
  ])('keeps the user and the entries on step 1 after %s', async (_case, reply) => {
    const page = await mountPage(STEP1)
    await typeInto(page, 'input[name="companyName"]', '翎川文旅')
    scriptNext(APPLY, reply)
    await tap(page, '下一步，提交银行账号信息')
    expect(page.routes()).toEqual([STEP1])
    expect(page.top().querySelector<HTMLInputElement>('input[name="companyName"]')!.value).toBe('翎川文旅')
    // The button must be usable again, or the user could not retry after a failed attempt.
    expect(buttonReading(page, '下一步，提交银行账号信息').disabled).toBe(false)
  })

  it('sends one application for a double tap, none for an unchanged form, and a changed one again', async () => {
    const page = await mountPage(STEP1)
    await typeInto(page, 'input[name="companyEmployeeCount"]', '25')
    buttonReading(page, '下一步，提交银行账号信息').click()
    // No flush between the two clicks, so the second one arrives while the first request is still
    // open.
    buttonReading(page, '下一步，提交银行账号信息').click()
    await page.flush()
    expect(sent()).toHaveLength(1)
    // A typed number is sent as the string '25', while an untouched field keeps its initial number
    // 0.
    expect(sent()[0]).toMatchObject({ companyEmployeeCount: '25', companyRegisteredCaptital: 0 })

    await page.back()
    await tap(page, '下一步，提交银行账号信息')
    // Coming back without a change opens step 2 again but posts nothing, so the count stays at 1.
    expect(sent()).toHaveLength(1)
    expect(page.routes()).toEqual([STEP1, 'addon/regist/index_step2'])

    await page.back()
    await typeInto(page, 'input[name="contactsName"]', '林小川')
    await tap(page, '下一步，提交银行账号信息')
    expect(sent()).toHaveLength(2)
    expect(sent()[1]).toMatchObject({ contactsName: '林小川' })
  })

  it('names the pictures in box order, leaving out removed and failed ones, after waiting for uploads', async () => {
    const page = await mountPage(STEP1)
    // Holding both uploads lets the test answer them in an order of its own choosing.
    const front = fakePlatform.http.holdUpload()
    const back = fakePlatform.http.holdUpload()
    await pickInto(page, 0, '/local/front.jpg')
    await pickInto(page, 0, '/local/back.jpg')
    // The second picture is answered first, so a list built in order of arrival would read 22, 11
    // and fail below.
    back.resolve(answer(22))
    await page.flush()
    buttonReading(page, '下一步，提交银行账号信息').click()
    await page.flush()
    // The front of the identity card is still on its way: nothing is sent yet.
    expect(sent()).toHaveLength(0)
    front.resolve(answer(11))
    await page.flush()
    expect(sent()[0]?.fileList).toEqual([11, 22])
  })

  it('drops a removed picture and a failed upload from the list', async () => {
    const page = await mountPage(STEP1)
    fakePlatform.http.nextUpload(answer(11))
    await pickInto(page, 0, '/local/front.jpg')
    // This upload fails by its code 1 although the HTTP status is 200.
    fakePlatform.http.nextUpload({
      status: 200,
      body: JSON.stringify({ code: 1, msg: '文件过大', data: null }),
    })
    await pickInto(page, 0, '/local/back.jpg')
    fakePlatform.http.nextUpload(answer(33))
    await pickInto(page, 0, '/local/licence.jpg')
    // Removes the first picture, id 11. The second was refused, so of the three picks only 33 is
    // left to send.
    page.top().querySelectorAll<HTMLElement>('.upload-pictures__close')[0]!.click()
    await page.flush()
    await tap(page, '下一步，提交银行账号信息')
    expect(sent()[0]?.fileList).toEqual([33])
  })

  it('opens nothing when the user left step 1 before the answer', async () => {
    const page = await mountPage('addon/index')
    await tap(page, '立即入驻')
    // The spy is there for its recorded results: they hold the promises of the posts, which the
    // test waits for below.
    const posts = vi.spyOn(fakePlatform.http, 'post')
    scriptNext(APPLY, { delayMs: 50 })
    buttonReading(page, '下一步，提交银行账号信息').click()
    await page.back()
    // Waits until the delayed answer has really come in. Without this the route check could pass
    // simply because nothing had arrived yet.
    await Promise.allSettled(posts.mock.results.map((result) => result.value))
    await page.flush()
    expect(page.routes()).toEqual(['addon/index'])
  })
})

describe('merchant application steps 2 to 4', () => {
  beforeEach(signIn)

  it('keeps each step as typed on the way back, sends nothing after step 1 and ends on the home tab', async () => {
    const page = await mountPage('addon/regist/index_step2')
    await typeInto(page, 'input[name="accountName"]', '翎川文旅有限公司')
    await tap(page, '下一步，店铺分类信息')
    await typeInto(page, 'input[name="shopName"]', '翎川小店')
    await page.back()
    expect(page.top().querySelector<HTMLInputElement>('input[name="accountName"]')!.value).toBe(
      '翎川文旅有限公司',
    )
    await tap(page, '下一步，店铺分类信息')
    await tap(page, '立即提交')
    expect(page.text()).toContain('已提交，待审核！')
    // Starting at step 2 skips the one post of step 1, and signIn takes its token straight from
    // the demo data, so the whole log must be empty.
    expect(requestLog()).toEqual([])
    await tap(page, '返回首页')
    // The home tab replaces the stack; none of the steps remain beneath it.
    expect(page.routes()).toEqual(['pages/index/index'])
  })

  it('opens the agreement from the entry page and step 1 from its button', async () => {
    const page = await mountPage('addon/index')
    ;[...page.top().querySelectorAll<HTMLElement>('span')]
      .find((el) => el.textContent === '请阅读入驻协议')!
      .click()
    await page.flush()
    expect(page.routes()).toEqual(['addon/index', 'pages/login/tcp'])
    await page.back()
    await tap(page, '立即入驻')
    expect(page.routes()).toEqual(['addon/index', STEP1])
  })
})
