/*
 * Runs the permission flow against a fake platform: a device step is refused, a question is asked,
 * the settings open and the step may run again. The first group passes steps straight to the loop
 * and counts step runs, questions and settings openings. The second mounts a page that creates the
 * flow in its setup, because leaving that page is what must end it.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { setPageResolver } from '@/framework/router'
import { fakePlatform } from '@/platform/testing'
import { mountPage } from '@/test/harness'
import {
  LOCATION_QUESTION,
  untilPermitted,
  useDevicePosition,
  type DevicePositionFlow,
} from './useDevicePosition'

const BEIJING = { latitude: 39.9, longitude: 116.4 }

/** A step answering the scripted outcomes in turn: a value, or null for a refusal. */
function scriptedStep(outcomes: Array<string | null>) {
  const calls: number[] = []
  const step = async () => {
    calls.push(calls.length + 1)
    return outcomes[calls.length - 1] ?? null
  }
  return { step, calls }
}

describe('untilPermitted', () => {
  // In the last row the refusal leads to one question and one trip to the settings, and the second
  // run gives 'ok'. A declined question or a failed return ends the loop after one run.
  it.each([
    // step outcomes, answer to the question, back from the settings → result, step runs, settings opened
    { outcomes: ['ok'], confirm: true, back: true, result: 'ok', runs: 1, settings: 0, asked: 0 },
    { outcomes: [null], confirm: false, back: true, result: null, runs: 1, settings: 0, asked: 1 },
    { outcomes: [null], confirm: true, back: false, result: null, runs: 1, settings: 1, asked: 1 },
    { outcomes: [null, 'ok'], confirm: true, back: true, result: 'ok', runs: 2, settings: 1, asked: 1 },
  ])(
    'steps $outcomes, 确定 $confirm, back $back → $result',
    async ({ outcomes, confirm, back, result, runs, settings, asked }) => {
      fakePlatform.ui.nextModal(confirm)
      fakePlatform.location.nextAppSettings(back)
      const { step, calls } = scriptedStep(outcomes)
      await expect(untilPermitted(step)).resolves.toBe(result)
      expect(calls).toHaveLength(runs)
      expect(fakePlatform.location.appSettingsCalls).toBe(settings)
      expect(fakePlatform.ui.modals).toEqual(Array(asked).fill(LOCATION_QUESTION))
    },
  )

  it('opens the settings without waiting and tries nothing more when it is not to retry', async () => {
    const { step, calls } = scriptedStep([null, 'ok'])
    // Settings that open on their own count as not returned from, so the loop ends and the
    // scripted 'ok' is never read.
    await expect(untilPermitted(step, { retryOnReturn: false })).resolves.toBeNull()
    expect(calls).toHaveLength(1)
    expect(fakePlatform.location.appSettingsCalls).toBe(1)
  })

  it('runs the refusal hook before the question, and asks nothing once overtaken', async () => {
    const log: string[] = []
    const question = fakePlatform.ui.holdModal()
    const pending = untilPermitted(async () => null, { onRefused: () => log.push('refused') })
    // Two turns are needed: one for the catch on the step's promise, one for the await on its
    // result. The held question then keeps the flow waiting just behind the hook.
    await Promise.resolve()
    await Promise.resolve()
    expect(log).toEqual(['refused'])
    question.resolve({ confirm: false, cancel: true })
    await pending

    fakePlatform.ui.modals = []
    await expect(untilPermitted(async () => null, { isOvertaken: () => true })).resolves.toBeNull()
    expect(fakePlatform.ui.modals).toEqual([])
  })

  it('counts a failing step as a refusal', async () => {
    fakePlatform.ui.nextModal(false)
    await expect(untilPermitted(() => Promise.reject(new Error('no GPS')))).resolves.toBeNull()
    expect(fakePlatform.ui.modals).toHaveLength(1)
  })
})

describe('useDevicePosition', () => {
  let flow: DevicePositionFlow | undefined

  afterEach(() => {
    setPageResolver(null)
    flow = undefined
  })

  async function openPageUsingIt() {
    setPageResolver((route) => async () => ({
      default: defineComponent({
        setup() {
          if (route === 'commonPage/search') flow = useDevicePosition('gcj02')
          return () => h('div', route)
        },
      }),
    }))
    // The index page lies beneath, so the search page can later be closed with back.
    const page = await mountPage('pages/index/index')
    await page.navigateTo('/commonPage/search')
    return page
  }

  it('answers the position of the asked coordinate type, asking again after the settings', async () => {
    await openPageUsingIt()
    const first = fakePlatform.location.holdPosition()
    const position = flow!.locate()
    // Set while the first request is still held, so the refusal released next is followed by a try
    // that succeeds.
    fakePlatform.location.grant(BEIJING)
    first.resolve({ ok: false, denied: true })
    await expect(position).resolves.toEqual(BEIJING)
    expect(fakePlatform.ui.modals).toEqual([LOCATION_QUESTION])
    expect(fakePlatform.location.positionCalls).toEqual(['gcj02', 'gcj02'])
  })

  it('asks nothing once its page is gone', async () => {
    const page = await openPageUsingIt()
    const position = fakePlatform.location.holdPosition()
    const pending = flow!.locate()
    await page.back()
    // The refusal arrives after the unload hook has marked the page as left, so the flow stops
    // before asking.
    position.resolve({ ok: false, denied: true })
    await expect(pending).resolves.toBeNull()
    expect(fakePlatform.ui.modals).toEqual([])
  })
})
