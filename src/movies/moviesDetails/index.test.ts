// @vitest-environment jsdom
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { requestLog, scriptNext } from '@demo/msw'
import { fakePlatform } from '@/platform/testing'
import { allPages, moviePagesOnly } from '@/movies/moviesTesting'
import { all, mountPage, tap, tapText } from '@/test/harness'

beforeEach(moviePagesOnly)
afterEach(allPages)

// Importing the page once up front, with 30 seconds allowed, keeps the slow first load out of the
// first test's own time limit.
beforeAll(() => import('./index.vue'), 30_000)

const FILM = '/plugin/movie.user.home/queryFilm'

describe('film details', () => {
  it.each([
    ['three addresses', 'a.png,b.png,c.png', ['a.png', 'b.png', 'c.png']],
    ['an empty text', '', []],
    ['empty entries', 'a.png,,b.png,', ['a.png', 'b.png']],
  ])('shows the stills of %s and previews from the tapped one', async (_label, stills, shown) => {
    // The reply must be queued before the page is mounted, because the details are requested while
    // it opens.
    scriptNext(FILM, { data: { code: 'X', name: '甲', stills, intro: '' } })
    const page = await mountPage('movies/moviesDetails/index', { filmCode: 'X' })
    expect(requestLog(FILM)[0]?.params).toEqual({ filmCode: 'X' })
    const pictures = all(page, '.film-details__still')
    expect(pictures.map((img) => img.getAttribute('src'))).toEqual(shown)
    // The row with an empty text has no second picture and skips the preview. For 'a.png,,b.png,'
    // the tapped b.png is the third entry of the raw text but index 1 of the shown list, so
    // current must count after the empty entries are dropped.
    if (pictures[1]) {
      await tap(page, pictures[1])
      expect(fakePlatform.media.previews.at(-1)).toEqual({ urls: shown, current: 1 })
    }
  })

  it('shows the facts and a sanitised introduction, keeping its pictures', async () => {
    scriptNext(FILM, {
      data: {
        code: 'X',
        name: '江河万里',
        type: '剧情',
        publishDate: '2026-12-05',
        director: '陈远山',
        cast: '林舟',
        intro: '<p>一条大江</p><img src="/i.png" onerror="alert(1)">',
      },
    })
    const page = await mountPage('movies/moviesDetails/index', { filmCode: 'X' })
    const facts = all(page, '.film-details__fact').map((f) => f.textContent)
    expect(facts).toEqual(['剧情', '2026-12-05 上映', '导演 : 陈远山', '演员 : 林舟'])
    // The rich-text view is fetched on first use, so the introduction shows a moment after the page.
    const picture = await vi.waitFor(() => {
      // Throwing while the picture is missing makes vi.waitFor try again; the first call that
      // returns ends the wait.
      const found = page.top().querySelector('.film-details__intro img')
      if (!found) throw new Error('no introduction yet')
      return found
    })
    expect(picture.getAttribute('src')).toBe('/i.png')
    // Sanitising has to strip the onerror handler and still leave the img and its src in place.
    expect(picture.hasAttribute('onerror')).toBe(false)
  })

  it('opens the cinema chooser with the film, also when its details got no answer', async () => {
    // The ampersand in the name tests the encoding of the query: left raw, it would end the name
    // after 速度 and begin another parameter.
    scriptNext(FILM, { data: { code: 'X', name: '速度&激情' } })
    const page = await mountPage('movies/moviesDetails/index', { filmCode: 'X' })
    await tapText(page, '.film-details__buy', '选座购票')
    expect(page.stack().at(-1)).toMatchObject({
      route: 'movies/checkedCinema/index',
      query: { filmCode: 'X', name: '速度&激情' },
    })
    // With code 1 there is no film to read, so the chooser gets filmCode Y from the page's own
    // query and an empty name.
    scriptNext(FILM, { code: 1, msg: '影片不存在' })
    const failed = await mountPage('movies/moviesDetails/index', { filmCode: 'Y' })
    await tapText(failed, '.film-details__buy', '选座购票')
    expect(failed.stack().at(-1)).toMatchObject({ query: { filmCode: 'Y', name: '' } })
  })
})
