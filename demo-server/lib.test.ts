/*
 * Checks how operation maps are declared, which file names count as handler files, and how several
 * modules merge into one map. The modules are plain objects keyed by file path, in the shape an
 * eager glob import returns, so nothing is read from disk. The cases share one stub handler and no
 * changing state, so their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { defineHandlers, isHandlerFile, loadHandlersFromGlob, mergeHandlerModules, ok } from './lib'

const answer = () => ok(null)

describe('loadHandlersFromGlob', () => {
  it('merges the handler files and leaves data modules and tests out', () => {
    const handlers = loadHandlersFromGlob({
      './hotel/search.handlers.ts': { default: defineHandlers({ '/hotel/user.store/list': answer }) },
      './movies/handlers.ts': { default: defineHandlers({ '/plugin/movie.user.home/queryFilms': answer }) },
      './hotel/catalogue.ts': { stores: [] },
      './hotel/booking.test.ts': {},
    })
    // Sorted, so the check does not depend on merge order.
    expect(Object.keys(handlers).sort()).toEqual([
      '/hotel/user.store/list',
      '/plugin/movie.user.home/queryFilms',
    ])
  })

  it('reports two files answering the same operation and keeps the first', () => {
    // A separate function, because `toBe` compares identity and must tell which file's handler was
    // kept.
    const first = () => ok('a')
    // The b file is listed first on purpose: a wins by name order, not by insertion order.
    const { handlers, conflicts } = mergeHandlerModules({
      './b/x.handlers.ts': { default: defineHandlers({ '/hotel/user.store/list': answer }) },
      './a/x.handlers.ts': { default: defineHandlers({ '/hotel/user.store/list': first }) },
    })
    expect(handlers['/hotel/user.store/list']).toBe(first)
    expect(conflicts).toEqual([
      '/hotel/user.store/list is answered by both ./a/x.handlers.ts and ./b/x.handlers.ts; ./a/x.handlers.ts answers it',
    ])
  })

  it('refuses a handler file whose default export is not defineHandlers(…)', () => {
    // A plain object lacks the symbol that defineHandlers sets, so it is refused even though its
    // content looks right.
    expect(() => loadHandlersFromGlob({ './a/x.handlers.ts': { default: { '/a': answer } } })).toThrow(
      './a/x.handlers.ts must default-export defineHandlers',
    )
  })
})

describe('defineHandlers', () => {
  it('refuses a path without its leading "/"', () => {
    expect(() => defineHandlers({ 'hotel/user.store/list': answer })).toThrow('must begin with "/"')
  })
})

describe('isHandlerFile', () => {
  // The rows cover the folder depth (exactly one), the optional name prefix and the exact ending.
  it.each([
    ['./hotel/booking.handlers.ts', true],
    ['./movies/handlers.ts', true],
    ['hotel/search.handlers.ts', true],
    ['./hotel/catalogue.ts', false],
    ['./hotel/booking.test.ts', false],
    ['./hotel/booking.handlers.test.ts', false],
    ['./lib.ts', false],
    ['./hotel/deep/x.handlers.ts', false],
    ['./hotel/notes.md', false],
  ])('%s → %s', (file, expected) => {
    expect(isHandlerFile(file)).toBe(expected)
  })
})
