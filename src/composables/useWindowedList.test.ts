/*
 * Drives the windowed list through a mounted page and checks which rows are in the DOM after a
 * first render, a scroll, an append and a replacement. Each test fills the shared `items` ref, and
 * the page renders the slice the composable picks from it. Rows are read back from the DOM by
 * their `data-id`, while `mounts` logs the order in which row components mount, so a reused row
 * can be told from a new one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, onMounted, shallowRef } from 'vue'
import { setFrameScheduler } from '@/framework/frame'
import { setPageResolver } from '@/framework/router'
import { mountPage, type MountedPage } from '@/test/harness'
import { useWindowedList } from './useWindowedList'

interface Item {
  id: number
}

const ROW_PX = 100
const items = shallowRef<Item[]>([])
let mounts: number[] = []

const many = (count: number, from = 0): Item[] => Array.from({ length: count }, (_, i) => ({ id: from + i }))

const Row = defineComponent({
  props: { item: { type: Object as () => Item, required: true } },
  setup(props) {
    onMounted(() => mounts.push(props.item.id))
    return () => h('div', { class: 'row', 'data-id': props.item.id }, String(props.item.id))
  },
})

// A page holding one long list, as a list page paged at the bottom does.
const ListPage = defineComponent({
  setup() {
    const { container, rows, style } = useWindowedList(items, { rowHeightPx: ROW_PX })
    return () =>
      h(
        'div',
        { ref: container, class: 'rows', style: style.value },
        rows.value.map((item) => h(Row, { key: item.id, item })),
      )
  },
})

function shownIds(page: MountedPage): number[] {
  return [...page.top().querySelectorAll<HTMLElement>('.row')].map((row) => Number(row.dataset.id))
}

function range(start: number, end: number): number[] {
  return Array.from({ length: end - start }, (_, i) => start + i)
}

/**
 * The own property shadows the element's `scrollTop`, so the scroll handler reads exactly this
 * number whatever the DOM lays out. The event has to follow it, as the composable learns of a new
 * position through the page's scroll hook.
 */
async function scrollTo(page: MountedPage, top: number): Promise<void> {
  const scroller = page.top().querySelector<HTMLElement>('.fw-page__scroll')!
  Object.defineProperty(scroller, 'scrollTop', { value: top, configurable: true, writable: true })
  scroller.dispatchEvent(new Event('scroll'))
  await page.flush()
}

beforeEach(() => {
  items.value = []
  mounts = []
  setPageResolver(() => async () => ({ default: ListPage }))
})

// The resolver and the scheduler are module-wide, so one test's queue of held frames would
// otherwise stall row growth in the next.
afterEach(() => {
  setPageResolver(null)
  setFrameScheduler((fn) => queueMicrotask(fn))
})

describe('useWindowedList', () => {
  it('renders every row of a short list, without padding', async () => {
    // Sixty is the default `windowFrom`, and windowing starts above it, so this is the longest
    // list still rendered whole.
    items.value = many(60)
    const page = await mountPage('commonPage/search')
    expect(shownIds(page)).toEqual(range(0, 60))
    expect(page.top().querySelector<HTMLElement>('.rows')!.style.paddingBottom).toBe('0px')
  })

  it('renders the rows on the screen and beside it of a long list, padding standing in for the rest', async () => {
    items.value = many(1000)
    const page = await mountPage('commonPage/search')
    // 812 px of screen: rows 0–8 show, 8 more below.
    expect(shownIds(page)).toEqual(range(0, 17))
    const box = page.top().querySelector<HTMLElement>('.rows')!
    expect([box.style.paddingTop, box.style.paddingBottom]).toEqual(['0px', `${983 * ROW_PX}px`])

    await scrollTo(page, 50_000)
    // The screen spans 50,000 to 50,812 px, which is rows 500–508; 8 more on each side give 492 up
    // to, but not including, 517.
    expect(shownIds(page)).toEqual(range(492, 517))
    expect(box.style.paddingTop).toBe(`${492 * ROW_PX}px`)
  })

  it('keeps the rendered rows when a page is appended, mounting what shows at once and the rest frame by frame', async () => {
    items.value = many(1000)
    const page = await mountPage('commonPage/search')
    await scrollTo(page, 99_500)
    expect(shownIds(page)).toEqual(range(987, 1000))
    const kept = page.top().querySelector('[data-id="995"]')

    const frames: (() => void)[] = []
    // Frames are held here and run by hand, which separates the rows mounted with the append from
    // those added later.
    setFrameScheduler((fn) => frames.push(fn))
    mounts = []
    // The spread keeps the same item objects, and the composable compares the old first and last
    // items by identity to recognise an append.
    items.value = [...items.value, ...many(20, 1000)]
    await page.flush()
    expect(page.top().querySelector('[data-id="995"]')).toBe(kept)
    // Rows 1000–1003 reach into the screen's last 312 px.
    expect(mounts).toEqual(range(1000, 1004))
    const perFrame: number[] = []
    // Each frame that runs queues the next one while rows are still owed, so the queue empties
    // once the 8 rows past 1003 are in.
    while (frames.length > 0) {
      const before = mounts.length
      frames.shift()!()
      await page.flush()
      perFrame.push(mounts.length - before)
    }
    expect(perFrame).toEqual([1, 1, 1, 1, 1, 1, 1, 1])
    expect(shownIds(page)).toEqual(range(987, 1012))
  })

  it('starts again from the top rows when the list is replaced', async () => {
    items.value = many(1000)
    const page = await mountPage('commonPage/search')
    await scrollTo(page, 50_000)
    await scrollTo(page, 0)
    // New objects fail the identity check, so the rendered range is dropped and worked out afresh
    // from the scroll position, here 0.
    items.value = many(1000, 5000)
    await page.flush()
    expect(shownIds(page)).toEqual(range(5000, 5017))
  })
})
