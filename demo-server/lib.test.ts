import { describe, expect, it } from 'vitest'
import { defineHandlers, isHandlerFile, loadHandlersFromGlob, mergeHandlerModules, ok } from './lib'

const answer = () => ok(null)

describe('loadHandlersFromGlob', () => {
  it('merges the handler files and leaves tests and "_" helpers out', () => {
    const handlers = loadHandlersFromGlob({
      './handlers/hotel.ts': { default: defineHandlers({ '/hotel/user.store/list': answer }) },
      './handlers/movies.ts': { default: defineHandlers({ '/plugin/movie.user.home/queryFilms': answer }) },
      './handlers/_hotelData.ts': { stores: [] },
      './handlers/hotel.test.ts': {},
    })
    expect(Object.keys(handlers).sort()).toEqual([
      '/hotel/user.store/list',
      '/plugin/movie.user.home/queryFilms',
    ])
  })

  it('reports two files answering the same operation and keeps the first', () => {
    const first = () => ok('a')
    const { handlers, conflicts } = mergeHandlerModules({
      './handlers/b.ts': { default: defineHandlers({ '/hotel/user.store/list': answer }) },
      './handlers/a.ts': { default: defineHandlers({ '/hotel/user.store/list': first }) },
    })
    expect(handlers['/hotel/user.store/list']).toBe(first)
    expect(conflicts).toEqual([
      '/hotel/user.store/list is answered by both ./handlers/a.ts and ./handlers/b.ts; ./handlers/a.ts answers it',
    ])
  })

  it('refuses a handler file whose default export is not defineHandlers(…)', () => {
    expect(() => loadHandlersFromGlob({ './handlers/a.ts': { default: { '/a': answer } } })).toThrow(
      './handlers/a.ts must default-export defineHandlers',
    )
  })
})

describe('defineHandlers', () => {
  it('refuses a path without its leading "/"', () => {
    expect(() => defineHandlers({ 'hotel/user.store/list': answer })).toThrow('must begin with "/"')
  })
})

describe('isHandlerFile', () => {
  it.each([
    ['./handlers/hotel.ts', true],
    ['hotel.test.ts', false],
    ['_data.ts', false],
    ['types.d.ts', false],
    ['notes.md', false],
  ])('%s → %s', (file, expected) => {
    expect(isHandlerFile(file)).toBe(expected)
  })
})
