import { beforeEach, describe, expect, it, vi } from 'vitest'
import { usePagedList, type PageReply, type PagingRule } from './usePagedList'

/**
 * Vitest lifts `vi.mock` above the imports, so what its factory refers to has to be lifted too; a
 * plain const would not be initialised yet when the mocked module loads.
 */
const hooks = vi.hoisted(() => ({
  reachBottom: [] as Array<() => void>,
  pullDown: [] as Array<() => void>,
  stopped: 0,
}))

vi.mock('@/framework', () => ({
  onReachBottom: (fn: () => void) => hooks.reachBottom.push(fn),
  onPullDownRefresh: (fn: () => void) => hooks.pullDown.push(fn),
  stopPullDownRefresh: () => {
    hooks.stopped++
  },
}))

interface Item {
  id: number
}

/**
 * Null stands for a call without a reply; `any` lets one server send the differing data shapes the
 * tests need.
 */
type Answer = PageReply<any> | null

/** A fake server whose answers the test releases one by one. */
function server() {
  const calls: Array<{ page: number; answer: (reply: Answer) => Promise<void> }> = []
  const fetch = (page: number) =>
    new Promise<Answer>((resolve) => {
      // A promise executor runs at once, so the call is recorded as soon as the list fetches, and
      // a test can read `calls` right after `loadMore` without awaiting.
      calls.push({
        page,
        answer: async (reply) => {
          resolve(reply)
          await flush()
        },
      })
    })
  return { calls, fetch, pages: () => calls.map((c) => c.page) }
}

/**
 * A released reply still has to pass the await in `request`, the `finally` in `track` that frees
 * the list for the next load and, on a pull-down, the `finally` that stops the spinner. Each takes
 * microtask turns, and five cover the chain; with too few, the next `loadMore` would find the old
 * request still on its way and ask for nothing.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve()
}

const ok = (data: unknown): Answer => ({ code: 0, data })
const items = (...ids: number[]): Item[] => ids.map((id) => ({ id }))

// The hooks outlive a single test, so callbacks left by an earlier list would fire again here. The
// mock looks the arrays up when called, which is why replacing them works.
beforeEach(() => {
  hooks.reachBottom = []
  hooks.pullDown = []
  hooks.stopped = 0
})

describe('usePagedList', () => {
  // The count of 99 in the second row stays above the items shown; with a count of 2 the list
  // would be finished after the first page instead of idle.
  it.each([
    ['the data itself', (list: Item[]) => list],
    ['data.list', (list: Item[]) => ({ list, count: 99 })],
    ['data.month_list', (list: Item[]) => ({ month_list: list })],
  ])('starts at page 1 and appends the next page, items read from %s', async (_label, shape) => {
    const s = server()
    const list = usePagedList({ fetch: s.fetch })
    void list.reload()
    expect(list.state.value).toBe('loading')
    expect(list.isFirstLoading.value).toBe(true)
    await s.calls[0]!.answer(ok(shape(items(1, 2))))
    expect(list.state.value).toBe('idle')
    void list.loadMore()
    await s.calls[1]!.answer(ok(shape(items(3))))
    expect(s.pages()).toEqual([1, 2])
    expect(list.items.value).toEqual(items(1, 2, 3))
  })

  it('drops a reply from before a reload without touching the list', async () => {
    const s = server()
    const list = usePagedList<Item[]>({ fetch: s.fetch })
    void list.reload()
    await s.calls[0]!.answer(ok(items(1, 2)))
    void list.loadMore()
    // A reload does not wait for the page 2 request on its way, so calls[1] is the outdated page 2
    // and calls[2] the new page 1.
    void list.reload()
    expect(list.items.value).toEqual([])
    await s.calls[1]!.answer(ok(items(99)))
    expect(list.items.value).toEqual([])
    expect(list.state.value).toBe('loading')
    await s.calls[2]!.answer(ok(items(7)))
    expect(list.items.value).toEqual(items(7))
    expect(list.page.value).toBe(1)
  })

  it('drops a failure from before a reload', async () => {
    const s = server()
    const list = usePagedList<Item[]>({ fetch: s.fetch })
    void list.reload()
    void list.reload()
    await s.calls[1]!.answer(ok(items(1)))
    // The late failure has to be dropped before the list looks at the reply; otherwise it would
    // turn the loaded list's state into 'error'.
    await s.calls[0]!.answer(null)
    expect(list.state.value).toBe('idle')
    expect(list.items.value).toEqual(items(1))
  })

  it('sends one request when the bottom is reached twice', async () => {
    const s = server()
    const list = usePagedList<Item[]>({ fetch: s.fetch })
    void list.reload()
    await s.calls[0]!.answer(ok(items(1)))
    hooks.reachBottom.forEach((fn) => fn())
    // The second firing finds page 2 still on its way and gets the same promise back, so no page 3
    // is asked for until the reply is in.
    hooks.reachBottom.forEach((fn) => fn())
    expect(s.pages()).toEqual([1, 2])
    await s.calls[1]!.answer(ok(items(2)))
    hooks.reachBottom.forEach((fn) => fn())
    expect(s.pages()).toEqual([1, 2, 3])
    expect(list.items.value).toEqual(items(1, 2))
  })

  it('does not subscribe to the bottom when told not to', () => {
    usePagedList({ fetch: server().fetch, reachBottom: false })
    expect(hooks.reachBottom).toHaveLength(0)
  })

  // The two numbers are the page after the third answer and the page asked for next. An empty page
  // 3 steps back to 2, so 3 is asked again, while `keepPageOnEmpty` stays at 3 and goes on to 4. A
  // failure gives 2 and 3 under every rule, because it is handled before the rule is looked at.
  describe('after page 3', () => {
    it.each<[PagingRule, string, Answer, number, number]>([
      ['stepBackOnEmpty', 'comes back empty', ok([]), 2, 3],
      ['stepBackOnError', 'comes back empty', ok([]), 2, 3],
      ['keepPageOnEmpty', 'comes back empty', ok([]), 3, 4],
      ['stepBackOnEmpty', 'fails with a code', { code: 1, data: null }, 2, 3],
      ['stepBackOnError', 'fails with a code', { code: 1, data: null }, 2, 3],
      ['keepPageOnEmpty', 'fails with a code', { code: 1, data: null }, 2, 3],
      ['stepBackOnEmpty', 'gets no reply', null, 2, 3],
      ['keepPageOnEmpty', 'gets no reply', null, 2, 3],
    ])(
      'under %s, a page that %s leaves page %i and asks for %i next',
      async (rule, _label, answer, page, next) => {
        const s = server()
        const list = usePagedList<Item[]>({ fetch: s.fetch, rule })
        void list.reload()
        await s.calls[0]!.answer(ok(items(1)))
        void list.loadMore()
        await s.calls[1]!.answer(ok(items(2)))
        void list.loadMore()
        await s.calls[2]!.answer(answer)
        expect(list.page.value).toBe(page)
        void list.loadMore()
        expect(s.calls[3]!.page).toBe(next)
        expect(list.items.value).toEqual(items(1, 2))
      },
    )
  })

  // Stepping back from page 1 would give 0, but an empty page is floored at 1, so both rules end
  // on the same number.
  it.each<[PagingRule, number]>([
    ['stepBackOnEmpty', 1],
    ['keepPageOnEmpty', 1],
  ])('under %s an empty first page stays at page %i and shows the empty state', async (rule, page) => {
    const s = server()
    const list = usePagedList<Item[]>({ fetch: s.fetch, rule })
    void list.reload()
    await s.calls[0]!.answer(ok([]))
    expect(list.page.value).toBe(page)
    expect(list.state.value).toBe('finished')
    expect(list.isEmpty.value).toBe(true)
  })

  it('asks for page 1 again after the first page failed', async () => {
    const s = server()
    const list = usePagedList<Item[]>({ fetch: s.fetch })
    void list.reload()
    await s.calls[0]!.answer({ code: 500, data: null })
    expect(list.state.value).toBe('error')
    expect(list.isEmpty.value).toBe(false)
    // A failure has no such floor: page 1 goes back to 0, and the next load asks for 0 + 1.
    void list.loadMore()
    await s.calls[1]!.answer(ok(items(1)))
    expect(s.pages()).toEqual([1, 1])
    expect(list.items.value).toEqual(items(1))
  })

  it.each<[string, Answer, boolean]>([
    ['no reply', null, true],
    ['a refusal', { code: 1, data: null }, false],
    ['a page', ok(items(1)), false],
  ])('after %s, tells whether the last request went unanswered', async (_label, answer, unanswered) => {
    const s = server()
    const list = usePagedList<Item[]>({ fetch: s.fetch })
    void list.reload()
    // Beginning with an unanswered request sets the flag, so the refusal and the page rows prove
    // that a later answer clears it.
    await s.calls[0]!.answer(null)
    void list.loadMore()
    await s.calls[1]!.answer(answer)
    expect(list.isUnanswered.value).toBe(unanswered)
    expect(list.state.value).not.toBe('loading')
  })

  it('treats a fetch that throws as a failed page', async () => {
    const list = usePagedList({ fetch: () => Promise.reject(new Error('offline')) })
    await list.reload()
    expect(list.state.value).toBe('error')
  })

  // Every row loads two pages, and the state is read after the second. For `data.count`, 2 of 3
  // items keep the list open and 3 of 3 end it; the full page has neither a count nor a short
  // length to end it.
  it.each([
    ['an empty page', {}, [ok(items(1)), ok([])], 'finished'],
    ['a page shorter than the page size', { pageSize: 2 }, [ok(items(1, 2)), ok(items(3))], 'finished'],
    ['a full page', { pageSize: 2 }, [ok(items(1, 2)), ok(items(3, 4))], 'idle'],
    [
      'reaching data.count',
      {},
      [ok({ list: items(1, 2), count: 3 }), ok({ list: items(3), count: 3 })],
      'finished',
    ],
    [
      'a page that the page itself calls the last',
      { isLastPage: () => true },
      [ok(items(1)), ok(items(2))],
      'finished',
    ],
  ])('ends the list at %s', async (_label, extra, answers, state) => {
    // Answers are handed out by order of call, not by page number. A list already finished after
    // its first page still asks for the second.
    let n = 0
    const list = usePagedList({ fetch: () => Promise.resolve(answers[n++] ?? null), ...extra })
    await list.reload()
    await list.loadMore()
    expect(list.state.value).toBe(state)
  })

  it('reads the items with the page select function', async () => {
    // Without `select`, data holding just `rows` would be read as an empty page.
    const list = usePagedList({
      fetch: () => Promise.resolve({ code: 0, data: { rows: items(5) } }),
      select: (data) => data.rows,
    })
    await list.reload()
    expect(list.items.value).toEqual(items(5))
  })

  it('reloads on pull-down and stops the spinner once the reply is in', async () => {
    const s = server()
    const list = usePagedList<Item[]>({ fetch: s.fetch, pullDown: true })
    void list.reload()
    await s.calls[0]!.answer(ok(items(1)))
    void list.loadMore()
    await s.calls[1]!.answer(ok(items(2)))
    hooks.pullDown.forEach((fn) => fn())
    // The spinner must keep turning while page 1 is on its way, so the count is read before and
    // after the answer.
    expect(hooks.stopped).toBe(0)
    await s.calls[2]!.answer(ok(items(9)))
    expect(s.calls[2]!.page).toBe(1)
    expect(list.items.value).toEqual(items(9))
    expect(hooks.stopped).toBe(1)
  })

  it('stops the pull-down spinner after a failure too', async () => {
    const s = server()
    usePagedList<Item[]>({ fetch: s.fetch, pullDown: true })
    hooks.pullDown.forEach((fn) => fn())
    await s.calls[0]!.answer(null)
    expect(hooks.stopped).toBe(1)
  })

  // Failed page 2 goes back to 1 under `askAgain`, so 2 is asked again; under `keepPage` it stays
  // 2 and the next load asks for 3.
  it.each([
    ['askAgain', [1, 2, 2]],
    ['keepPage', [1, 2, 3]],
  ] as const)('after a failed page, on failure %s, asks for pages %j', async (onFailure, pages) => {
    const s = server()
    const list = usePagedList<Item[]>({ fetch: s.fetch, onFailure })
    void list.reload()
    await s.calls[0]!.answer(ok(items(1)))
    void list.loadMore()
    await s.calls[1]!.answer({ code: 1, data: null })
    expect(list.items.value).toEqual(items(1))
    void list.loadMore()
    expect(s.pages()).toEqual(pages)
  })

  it('clears without asking, drops the reply on its way and starts again at page 1', async () => {
    const s = server()
    const list = usePagedList<Item[]>({ fetch: s.fetch })
    void list.reload()
    await s.calls[0]!.answer(ok(items(1, 2)))
    void list.loadMore()
    // Clearing also forgets the request on its way. Were it still tracked, the `loadMore` below
    // could be held up by it; with the page back at 0, it asks for page 1.
    list.clear()
    await s.calls[1]!.answer(ok(items(3)))
    expect(list.items.value).toEqual([])
    void list.loadMore()
    expect(s.pages()).toEqual([1, 2, 1])
  })
})
