/*
 * Checks the settings page and the about page it opens: row navigation, log-out and the update
 * check. Rows are tapped by their label, and the fake platform records the dialogs, toasts,
 * downloads and restarts that follow. Dialogs are confirmed unless a test queues a cancel or holds
 * the answer back, so the order of set-up and tap matters. Tests about the sign-in delay switch to
 * fake timers after mounting and move the clock themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestLog, scriptNext } from '@demo/msw'
import { useStore } from '@/store'
import { fakePlatform } from '@/platform/testing'
import { mountPage, type MountedPage } from '@/test/harness'
import { realPagesOnly, restorePages } from '@/test/pages'
import { lastTraveller, signInDemoUser } from '@/test/demoUser'

const ROUTE = 'commonPage/setting'
const UPDATE = '/hotel/user.home/updateJudge'

/**
 * Taps the first cell whose text contains the label. A missing row is skipped silently, so a test
 * has to assert an effect of the tap, not just the absence of one.
 */
async function tapRow(page: MountedPage, label: string): Promise<void> {
  ;[...page.top().querySelectorAll<HTMLElement>('.van-cell')]
    .find((el) => el.textContent?.includes(label))
    ?.click()
  await page.flush()
}

const toastTitles = () => fakePlatform.ui.toasts.map((toast) => toast.title)

// Both pages under test are loaded for real; a test that needs another one calls `realPagesOnly`
// again with its own list.
beforeEach(() => {
  realPagesOnly([ROUTE, 'commonPage/aboutUs'])
})

// Runs after a failed test too, so fake timers and the page list cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
  restorePages()
})

describe('settings', () => {
  it.each([
    ['用户协议', 'pages/login/tcp'],
    ['隐私政策', 'pages/login/sec'],
    ['关于翎川旅行', 'commonPage/aboutUs'],
  ])('"%s" opens %s', async (label, route) => {
    const page = await mountPage(ROUTE)
    await tapRow(page, label)
    expect(page.routes()).toEqual([ROUTE, route])
  })

  // The same row leads to two places: the token decides whether the security page or the sign-in
  // page opens.
  it.each([
    ['signed out', false, 'pages/login/index'],
    ['signed in', true, 'commonPage/accountSecurity'],
  ])('"账号安全" %s opens %s', async (_, isSignedIn, route) => {
    if (isSignedIn) signInDemoUser()
    const page = await mountPage(ROUTE)
    await tapRow(page, '账号安全')
    expect(page.routes().at(-1)).toBe(route)
  })

  describe('log-out', () => {
    it('says "请先登录" without a token and asks nothing', async () => {
      const page = await mountPage(ROUTE)
      await tapRow(page, '退出')
      expect(fakePlatform.ui.lastToast?.title).toBe('请先登录')
      expect(fakePlatform.ui.modals).toEqual([])
    })

    it('clears the user, the balance and the last traveller, keeps the rest, and opens sign-in 800 ms later', async () => {
      signInDemoUser()
      // Records that do not belong to the user, including the cart. They must come through log-out
      // with equal values.
      const kept = {
        isShow: 1,
        dateRecord: { startDate: '2025-05-01' },
        city: { id: 3, name: '杭州' },
        cart_list: [{ goods: [{ num: 1 }] }],
      }
      for (const [key, value] of Object.entries(kept)) fakePlatform.storage.set(key, value)
      fakePlatform.storage.set('user_info', { nickname: '林小川' })
      fakePlatform.storage.set('editInfo', { name: '林小川', identity_num: '330102199001011234' })
      fakePlatform.storage.set('money', '1280.50')
      const page = await mountPage(ROUTE)
      useStore().setContactInfo(lastTraveller())
      // Faked after the mount so that mounting runs on real timers. Just the two timeout functions
      // are replaced, leaving promises to settle in `flush`.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await tapRow(page, '退出')
      expect(fakePlatform.ui.modals.at(-1)).toMatchObject({ title: '提示', content: '确认退出登录？' })
      expect(fakePlatform.ui.lastToast?.title).toBe('已退出')
      // Cleared keys read back as empty strings, and so does the last traveller in the store.
      for (const key of ['access_token', 'user_info', 'editInfo', 'money'])
        expect(fakePlatform.storage.get(key)).toBe('')
      expect(useStore().contactInfo).toBe('')
      for (const [key, value] of Object.entries(kept)) expect(fakePlatform.storage.get(key)).toEqual(value)
      // 799 ms must leave the stack alone and 1 ms more must open sign-in, which pins the delay at
      // exactly 800.
      vi.advanceTimersByTime(799)
      await page.flush()
      expect(page.routes()).toEqual([ROUTE])
      vi.advanceTimersByTime(1)
      await page.flush()
      expect(page.routes()).toEqual([ROUTE, 'pages/login/index'])
    })

    it('asks once and opens one sign-in page when "退出" is tapped again while the question is open', async () => {
      signInDemoUser()
      // Held before the first tap, so the question stays unanswered while the row is tapped a
      // second time. That tap must neither ask again nor start a second log-out.
      const held = fakePlatform.ui.holdModal()
      const page = await mountPage(ROUTE)
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      await tapRow(page, '退出')
      await tapRow(page, '退出')
      expect(fakePlatform.ui.modals).toHaveLength(1)
      held.resolve({ confirm: true, cancel: false })
      await page.flush()
      // Moves past the whole delay; a second log-out would show here as another sign-in page on
      // the stack.
      vi.advanceTimersByTime(800)
      await page.flush()
      expect(page.routes()).toEqual([ROUTE, 'pages/login/index'])
    })

    it('signs out and opens sign-in over the tab when the question is answered after going back', async () => {
      signInDemoUser()
      // The profile tab has to be real as well, since it is the page below the settings and the
      // one left on top after going back.
      realPagesOnly([ROUTE, 'pages/profile/index'])
      const held = fakePlatform.ui.holdModal()
      const page = await mountPage('pages/profile/index')
      await page.navigateTo('/commonPage/setting')
      await tapRow(page, '退出')
      await page.back()
      // The answer arrives when the settings page is already gone. Log-out must still finish, and
      // sign-in opens on top of the tab; no clock is faked or moved here, the flush is enough.
      held.resolve({ confirm: true, cancel: false })
      await page.flush()
      expect(fakePlatform.storage.get('access_token')).toBe('')
      expect(page.routes()).toEqual(['pages/profile/index', 'pages/login/index'])
    })

    it('changes nothing when the question is cancelled', async () => {
      // The token is kept for comparison, so the check is that the very same session survives.
      const token = signInDemoUser()
      fakePlatform.ui.nextModal(false)
      const page = await mountPage(ROUTE)
      await tapRow(page, '退出')
      expect(fakePlatform.storage.get('access_token')).toBe(token)
      expect(toastTitles()).not.toContain('已退出')
    })
  })

  describe('update check', () => {
    // Queues one reply that reports an update. Fields given in `data` are spread last and override
    // the defaults, such as type 2 in place of 1.
    const update = (data: object) =>
      scriptNext(UPDATE, {
        data: { isUpdate: 1, type: 1, updateUrl: 'https://dl.example.cn/lc.apk', ...data },
      })

    // Nothing is scripted, so the demo server's own reply applies, and it reports no update. The
    // toast then replaces the dialog.
    it('says "当前是最新版本" when there is none', async () => {
      const page = await mountPage(ROUTE)
      await tapRow(page, '检查更新')
      expect(requestLog(UPDATE)).toHaveLength(1)
      expect(fakePlatform.ui.lastToast?.title).toBe('当前是最新版本')
      expect(fakePlatform.ui.modals).toEqual([])
    })

    // Each case accepts the update dialog and lists the side effects expected. Where `install` or
    // `download` is left out, the fake's default success applies. Type 2 opens the address without
    // downloading; type 1 downloads, installs and restarts. A failed install alerts with its code
    // and message, and code 10 adds a hint to clear the temporary directory. A 404 stops after the
    // download with no alert, and an http address stops before it.
    it.each([
      {
        name: 'Android type 2 opens the address',
        platform: 'android' as const,
        data: { type: 2 },
        expected: {
          opened: ['https://dl.example.cn/lc.apk'],
          downloads: 0,
          alerts: [] as string[],
          restarts: 0,
        },
      },
      {
        name: 'Android installs and restarts',
        platform: 'android' as const,
        data: {},
        expected: { opened: [], downloads: 1, alerts: ['应用资源更新完成！'], restarts: 1 },
      },
      {
        name: 'Android install failing with 7',
        platform: 'android' as const,
        data: {},
        install: { ok: false as const, code: 7, message: '空间不足' },
        expected: { opened: [], downloads: 1, alerts: ['安装更新文件失败[7]：空间不足'], restarts: 0 },
      },
      {
        name: 'Android install failing with 10',
        platform: 'android' as const,
        data: {},
        install: { ok: false as const, code: 10, message: '临时目录已满' },
        expected: {
          opened: [],
          downloads: 1,
          alerts: ['安装更新文件失败[10]：临时目录已满', '请清除临时目录'],
          restarts: 0,
        },
      },
      {
        name: 'Android download answering 404',
        platform: 'android' as const,
        data: {},
        download: { statusCode: 404, tempFilePath: '' },
        expected: { opened: [], downloads: 1, alerts: [], restarts: 0 },
      },
      {
        name: 'a non-https address',
        platform: 'android' as const,
        data: { updateUrl: 'http://dl.example.cn/lc.apk' },
        expected: { opened: [], downloads: 0, alerts: [], restarts: 0 },
      },
    ])('$name', async ({ platform, data, install, download, expected }) => {
      // The platform and the install and download results are set before the tap, because the
      // whole chain from check to restart runs within `tapRow`.
      fakePlatform.device.setPlatformOverride(platform)
      if (install) fakePlatform.runtime.nextInstall(install)
      if (download) fakePlatform.runtime.nextDownload(download)
      update(data)
      const page = await mountPage(ROUTE)
      await tapRow(page, '检查更新')
      // Expected in every case, the http address included: the address is checked after the user
      // accepts, not before the question.
      expect(fakePlatform.ui.modals.at(-1)).toMatchObject({
        title: '版本更新',
        content: '发现新版本请更新',
        confirmText: '立即更新',
        cancelText: '稍后进行',
      })
      expect(fakePlatform.runtime.openedUrls).toEqual(expected.opened)
      expect(fakePlatform.runtime.downloads).toHaveLength(expected.downloads)
      // Compares the full list in order, so an alert too many fails as well as one missing.
      expect(fakePlatform.ui.alerts).toEqual(expected.alerts)
      expect(fakePlatform.runtime.restarts).toBe(expected.restarts)
    })

    it('opens the store page on iOS, and nothing when cancelled', async () => {
      fakePlatform.device.setPlatformOverride('ios')
      // Two replies for two checks, as each is used up by one request. The first check is accepted
      // and opens the store; the second is cancelled, so the count stays at 1.
      update({})
      update({})
      const page = await mountPage(ROUTE)
      await tapRow(page, '检查更新')
      expect(fakePlatform.runtime.storeOpens).toHaveLength(1)
      fakePlatform.ui.nextModal(false)
      await tapRow(page, '检查更新')
      expect(fakePlatform.runtime.storeOpens).toHaveLength(1)
      // The default type 1 would download on Android; on iOS it must not.
      expect(fakePlatform.runtime.downloads).toEqual([])
    })
  })
})

describe('about page', () => {
  it('shows the stored text without asking the server', async () => {
    // The stored value is markup, while the page text is compared without tags, so the bold 2018
    // reads as part of the sentence.
    fakePlatform.storage.set('platform_about_us', '<p>翎川旅行成立于<b>2018</b>年</p>')
    const page = await mountPage('commonPage/aboutUs')
    expect(page.text()).toContain('翎川旅行成立于2018年')
    expect(requestLog('/hotel/user.home/systemInfo')).toEqual([])
  })

  it('fetches and stores the text once when none is stored', async () => {
    // One reply fills two records: the about text and the contact data under `subscibe`, spelled
    // the same way in the reply and in storage.
    scriptNext('/hotel/user.home/systemInfo', {
      data: { platform_about_us: '<p>关于我们</p>', subscibe: { customer_service_tel: '400-000-0000' } },
    })
    const page = await mountPage('commonPage/aboutUs')
    expect(page.text()).toContain('关于我们')
    expect(fakePlatform.storage.get('platform_about_us')).toContain('关于我们')
    expect(fakePlatform.storage.get('subscibe')).toEqual({ customer_service_tel: '400-000-0000' })
    expect(requestLog('/hotel/user.home/systemInfo')).toHaveLength(1)
  })

  it('keeps "翎川文旅" when the text cannot be fetched', async () => {
    // An error code leaves the built-in text on the page and nothing in storage, so no failed
    // result is kept as if it were the text.
    scriptNext('/hotel/user.home/systemInfo', { code: 1, msg: '系统繁忙' })
    const page = await mountPage('commonPage/aboutUs')
    expect(page.text()).toContain('翎川文旅')
    expect(fakePlatform.storage.get('platform_about_us')).toBe('')
  })
})
