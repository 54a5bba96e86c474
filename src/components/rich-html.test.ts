// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichHtml from './rich-html.vue'

function render(html: string | null) {
  return mount(RichHtml, { props: { html } }).get('.rich-html').element as HTMLElement
}

describe('rich-html', () => {
  it('decodes the server entities once into markup', () => {
    const root = render('&LT;p class=&quot;intro&quot;&gt;湖景&nbsp;大床房 &amp; 早餐&lt;/p&gt;')
    const paragraph = root.querySelector('p.intro')
    expect(paragraph?.textContent).toBe('湖景 大床房 & 早餐')
  })

  it('keeps doubly encoded text as text', () => {
    const root = render('&amp;lt;b&amp;gt;粗体&amp;lt;/b&amp;gt;')
    expect(root.querySelector('b')).toBeNull()
    expect(root.textContent).toBe('<b>粗体</b>')
  })

  it.each([['<img src="a.jpg">'], ['<IMG SRC="a.jpg">'], ['&lt;img src=&quot;a.jpg&quot;&gt;']])(
    'fits every picture into the width: %s',
    (html) => {
      const image = render(html).querySelector('img')
      expect(image?.getAttribute('src')).toBe('a.jpg')
      expect(image?.getAttribute('style')).toContain('max-width:100%')
      expect(image?.getAttribute('style')).toContain('height:auto')
    },
  )

  it('turns fixed pixel widths into the full width', () => {
    const root = render('<div style="width: 750px;">宽</div>')
    expect(root.querySelector('div')?.getAttribute('style')).toBe('max-width:100%;')
  })

  it.each([
    ['a script', '<p>好</p><script>window.hacked = 1</script>', 'script'],
    ['an encoded script', '&lt;script&gt;window.hacked = 1&lt;/script&gt;<p>好</p>', 'script'],
    ['a style sheet', '<style>body { display: none }</style><p>好</p>', 'style'],
    ['a form', '<form action="https://evil.example"><input name="pwd"></form><p>好</p>', 'form, input'],
    ['a frame', '<iframe src="https://evil.example"></iframe><p>好</p>', 'iframe'],
  ])('removes %s', (_label, html, selector) => {
    const root = render(html)
    expect(root.querySelector(selector)).toBeNull()
    expect(root.querySelector('p')?.textContent).toBe('好')
  })

  it.each([
    ['onerror', '<img src="x" onerror="alert(1)">', 'img', 'onerror'],
    ['an encoded onerror', '&lt;IMG src=x onerror=alert(1)&gt;', 'img', 'onerror'],
    ['onclick', '<p onclick="alert(1)">好</p>', 'p', 'onclick'],
  ])('drops %s handlers', (_label, html, selector, attribute) => {
    const element = render(html).querySelector(selector)
    expect(element).not.toBeNull()
    expect(element?.hasAttribute(attribute)).toBe(false)
  })

  it.each([
    ['<a href="javascript:alert(1)">点我</a>'],
    ['&lt;a href=&quot;JavaScript:alert(1)&quot;&gt;点我&lt;/a&gt;'],
  ])('drops javascript: links: %s', (html) => {
    const link = render(html).querySelector('a')
    expect(link?.textContent).toBe('点我')
    expect(link?.hasAttribute('href')).toBe(false)
  })

  it('opens a web link outside the app', () => {
    const link = render('<a href="https://www.example.com/notice">须知</a>').querySelector('a')
    expect(link?.getAttribute('href')).toBe('https://www.example.com/notice')
    expect(link?.getAttribute('target')).toBe('_blank')
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer')
  })

  it.each([[''], [null]])('renders nothing for %j', (html) => {
    expect(render(html).innerHTML).toBe('')
  })
})
