/*
 * Checks the utilities object function by function: pure text and date helpers by their return
 * values, device and navigation helpers by what they leave in the service fakes or on the page
 * stack. Both the fakes and the router start afresh for each test, so toasts, modals, calls and
 * routes can be compared as whole lists. Cases that depend on today fix the clock first, and the
 * shared teardown restores it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { getCurrentPages, resetRouter, settled } from '@/framework/router'
import { settings } from '@/settings'
import { com } from './com'
import { installServiceFakes, type ServiceFakes } from './serviceFakes'

/**
 * Waits for the router to settle because isLogin starts its navigation without awaiting it;
 * reading the stack at once could miss the page.
 */
const routes = async () => {
  await settled()
  return getCurrentPages().map((p) => p.route)
}

let fakes: ServiceFakes

beforeEach(() => {
  fakes = installServiceFakes()
  resetRouter()
})

afterEach(() => {
  vi.useRealTimers()
})

/** A local wall-clock moment, so each case names the same day in every time zone. */
const at = (y: number, m: number, d: number, h = 0, mi = 0) => new Date(y, m - 1, d, h, mi)

/**
 * Replaces Date alone, leaving real timers for anything that waits. Call it before the helper
 * under test, since format2 and substring read Date.now() when they are called.
 */
function now(date: Date) {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(date)
}

describe('date formats', () => {
  it.each([
    ['2025-05-01', '2025.05.01'],
    ['2025-11-12 18:30:00', '2025.11.12'],
    ['2025/1/9', '2025.01.09'],
    ['', ''],
    ['not a date', ''],
  ])('format(%j) is %j', (text, shown) => {
    expect(com.format(text)).toBe(shown)
  })

  // The first two moments lie one minute from midnight, on either side, so a conversion through
  // UTC would show the wrong day in many time zones. The month is padded in the dashed and dotted
  // forms but not in the Chinese one.
  it.each([
    [at(2025, 5, 1, 23, 59).getTime(), '2025-05-01', '5月01日', '05-01', '05.01'],
    [at(2025, 11, 12, 0, 1).getTime(), '2025-11-12', '11月12日', '11-12', '11.12'],
    ['2025-05-01', '2025-05-01', '5月01日', '05-01', '05.01'],
  ])('format2 and substring of %j', (moment, day, label, dashed, dotted) => {
    expect(com.format2(moment)).toBe(day)
    expect(com.substring(moment)).toBe(label)
    expect(com.substring(moment, 'mm-dd')).toBe(dashed)
    expect(com.substring(moment, 'mm.dd')).toBe(dotted)
  })

  it('takes today when no moment is given', () => {
    now(at(2025, 12, 31, 23, 50))
    expect([com.format2(), com.substring()]).toEqual(['2025-12-31', '12月31日'])
  })

  // A moment of 0 counts as no time at all and gives an empty text, not the clock time of the
  // epoch.
  it.each([
    [at(2025, 5, 1, 9, 5).getTime(), '09:05'],
    ['2025-05-01 21:40:00', '21:40'],
    [0, ''],
    ['', ''],
  ])('getTime(%j) is %j', (moment, time) => {
    expect(com.getTime(moment)).toBe(time)
  })

  it.each([
    ['2025-05-04', '日'],
    [at(2025, 5, 5).getTime(), '一'],
    ['2025-05-10', '六'],
    ['', ''],
  ])('getWeek(%j) is %j', (date, weekday) => {
    expect(com.getWeek(date)).toBe(weekday)
  })
})

describe('day labels and spans', () => {
  // Late in the evening: a date text read as UTC midnight would land on the wrong day here.
  it.each([
    ['2025-05-01', '今天'],
    ['2025-05-02', '明天'],
    ['2025-05-03', '后天'],
    ['2025-05-04', '预售'],
    ['2025-04-30', '预售'],
    ['', false],
  ])('getTimeDes(%j) is %j on the evening of 1 May', (date, label) => {
    // The late hour must not matter: getTimeDes first reduces now to "2025-05-01" and counts from
    // there, so 2 May is 1 day away and 30 April is -1, which falls through to "预售".
    now(at(2025, 5, 1, 23, 30))
    expect(com.getTimeDes(date)).toBe(label)
  })

  // Matters in zones with North American clock changes: 1 to 3 November lasts 49 hours there, and
  // 49/24 rounded up would be 3 days, giving "预售". Likewise 8 to 10 March lasts 47 hours yet must
  // count as exactly 2.
  it('counts calendar days across a change of clocks', () => {
    now(at(2025, 11, 1, 12))
    expect(com.getTimeDes('2025-11-03')).toBe('后天')
    expect(com.getDate('2025-03-08', '2025-03-10')).toBe(2)
  })

  // The first span crosses 29 February of a leap year, hence 3. The last runs from noon to
  // midnight, so fractions are kept and rounding is left to the caller.
  it.each([
    ['2024-02-28', '2024-03-02', 3],
    ['2025-05-01', '2025-05-01', 0],
    ['2025-05-01 12:00', '2025-05-02', 0.5],
  ])('getDate(%j, %j) is %j', (start, end, days) => {
    expect(com.getDate(start, end)).toBe(days)
  })

  // Hours are rounded down, not towards zero: 4.5 hours ago gives 4, while half an hour ahead
  // gives -1, so a moment still to come never reads as 0.
  it.each([
    [at(2025, 5, 1, 7, 30), 4],
    [at(2025, 5, 1, 12, 30), -1],
  ])('overTime of %s at noon is %j', (moment, hours) => {
    now(at(2025, 5, 1, 12))
    const text = `${com.format2(moment.getTime())} ${com.getTime(moment.getTime())}:00`
    expect(com.overTime(text)).toBe(hours)
  })

  it('overTime of "" is false', () => {
    expect(com.overTime('')).toBe(false)
  })
})

describe('filterStr', () => {
  // Without a count, the number removed is the length minus 2. For "王" that is -1, which splice
  // treats as removing nothing, so the mask is appended. With 3 and 5, the phone number keeps its
  // first 3 characters and the 3 after the gap. The mask is four stars however many characters it
  // replaces.
  it.each([
    ['', undefined, undefined, '****'],
    ['王', undefined, undefined, '王****'],
    ['旅行家小翎', undefined, undefined, '旅行****'],
    ['13812345678', 3, 5, '138****678'],
    ['330106199001011234', 4, 11, '3301****234'],
  ])('filterStr(%j, %j, %j) is %j', (text, start, count, masked) => {
    expect(com.filterStr(text, start, count)).toBe(masked)
  })

  it('masks "****" itself when given nothing', () => {
    // The default text is itself four stars: the first two stay and the other two become a new
    // mask, making six.
    expect(com.filterStr()).toBe('******')
  })
})

describe('escape2Html', () => {
  // Entities are decoded in a single pass, so "&amp;lt;" ends as "&lt;" and not as a tag, and
  // names outside the table, such as "&copy;", stay. The width pattern accepts word characters
  // before "px", so the dot in "12.5px" prevents a match.
  it.each([
    ['&LT;b&gt;粗体&lt;/b&Gt;', '<b>粗体</b>'],
    ['&amp;lt;p&amp;gt;', '&lt;p&gt;'],
    ['一&nbsp;二&quot;三&quot;&copy;', '一 二"三"&copy;'],
    ['<div style="width: 300px ;">x</div>', '<div style="max-width:100%;">x</div>'],
    ['<div style="width:12.5px;">x</div>', '<div style="width:12.5px;">x</div>'],
    [
      '<IMG src="a.png"><img src="b.png">',
      '<img style="max-width:100%!important;height:auto" src="a.png"><img style="max-width:100%!important;height:auto" src="b.png">',
    ],
    [undefined, ''],
  ])('%j', (html, prepared) => {
    expect(com.escape2Html(html)).toBe(prepared)
  })
})

describe('device helpers', () => {
  it('copy of an empty text only says so', async () => {
    await com.copy('')
    expect(fakes.clipboard.writes).toEqual([])
    expect(fakes.ui.toasts.map((t) => t.title)).toEqual(['复制内容为空'])
  })

  // The number is written as text. The second copy fails, so the clipboard still holds the first
  // value and there is one toast, not two.
  it('copy puts the text on the clipboard and confirms; a failing clipboard shows nothing', async () => {
    await com.copy(20250501001)
    fakes.clipboard.setFailing(true)
    await com.copy('SF1234567890')
    expect(fakes.clipboard.text).toBe('20250501001')
    expect(fakes.ui.toasts).toEqual([{ title: '复制成功', icon: 'none', durationMs: 1500, mask: false }])
  })

  it('callPhone of an empty number asks nothing', async () => {
    await com.callPhone('')
    expect(fakes.ui.toasts.map((t) => t.title)).toEqual(['电话拨打失败!'])
    expect(fakes.ui.modals).toEqual([])
    expect(fakes.phone.calls).toEqual([])
  })

  it.each([
    [true, '0571-88886666', '', '确认电话联系0571-88886666', ['0571-88886666']],
    [false, '0571-88886666', '', '确认电话联系0571-88886666', []],
    [true, '400-823-6688', '客服', '确认电话联系客服400-823-6688', ['400-823-6688']],
  ])('callPhone asks first (confirmed: %s)', async (isConfirmed, number, label, content, calls) => {
    // The answer has to be queued before callPhone opens the dialog. The question is the same
    // either way; the answer decides whether the number is dialled.
    fakes.ui.nextModal(isConfirmed)
    await com.callPhone(number, label)
    expect(fakes.ui.modals).toEqual([{ content }])
    expect(fakes.phone.calls).toEqual(calls)
  })

  // An empty picture is passed on as given, because the default applies only when the argument is
  // left out.
  it('appShare with the path alone shares a card titled "好友分享" with the app picture', () => {
    com.appShare('/hotel/detail/index?store_id=3&user_parent_id=8')
    com.appShare('/blessing/receive?receiveCode=ab', '快来领取心意卡吧', '')
    expect(fakes.share.shares).toEqual([
      {
        path: '/hotel/detail/index?store_id=3&user_parent_id=8',
        title: '好友分享',
        imageUrl: `${settings.serverBase}/wxapp/static/images/avatar.png`,
        miniProgramId: settings.miniProgramId,
      },
      {
        path: '/blessing/receive?receiveCode=ab',
        title: '快来领取心意卡吧',
        imageUrl: '',
        miniProgramId: settings.miniProgramId,
      },
    ])
  })
})

describe('messages, sign-in and pictures', () => {
  it('toast is text only for 1500 ms without a mask unless told otherwise', () => {
    com.toast('请选择入住日期')
    com.toast('已保存', 'success', 2000)
    expect(fakes.ui.toasts).toEqual([
      { title: '请选择入住日期', icon: 'none', durationMs: 1500, mask: false },
      { title: '已保存', icon: 'success', durationMs: 2000, mask: false },
    ])
  })

  // An empty stored token counts as signed out, just like a key that was never written.
  it.each([
    ['tok', true, []],
    ['', false, ['pages/login/index']],
  ])('isLogin with token %j answers %s', async (token, answer, opened) => {
    fakes.storage.set('access_token', token)
    expect(com.isLogin()).toBe(answer)
    expect(await routes()).toEqual(opened)
  })

  it('isLogin opens the sign-in page when the key was never written', async () => {
    expect(com.isLogin()).toBe(false)
    expect(await routes()).toEqual(['pages/login/index'])
  })

  it('staticUrl puts "/wxapp" and the path behind the base address', () => {
    expect(com.staticUrl('/static/map_bg.png')).toBe(`${settings.serverBase}/wxapp/static/map_bg.png`)
    expect(com.staticUrl('')).toBe('')
  })

  it('carries the server settings', () => {
    expect(com.domain_url_).toMatch(/\/$/)
    expect([com.acid, com.android_version, com.ios_version, com._version]).toEqual([
      1,
      '1.0.34',
      '1.0.34',
      '1.0.34',
    ])
    // The address is built by a getter on each read, so the override set here shows up although
    // the object already exists. The base must end in a slash because "index.php" is joined
    // straight onto it.
    fakes.device.setPlatformOverride('ios')
    expect(com.api_root_).toBe(`${settings.serverBase}index.php?_acid=1&_version=1.0.34&platform=ios&s=`)
  })
})
