// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichHtml from './rich-html.vue'

/**
 * Returns the DOM element instead of the wrapper, so tests inspect the markup as the browser
 * parsed it, after decoding and filtering.
 */
function render(html: string | null) {
  return mount(RichHtml, { props: { html } }).get('.rich-html').element as HTMLElement
}

describe('rich-html', () => {
  // The server sends markup as entities, and the upper-case &LT; must be decoded as well, or the
  // paragraph would never open.
  it('decodes the server entities once into markup', () => {
    const root = render('&LT;p class=&quot;intro&quot;&gt;湖景&nbsp;大床房 &amp; 早餐&lt;/p&gt;')
    const paragraph = root.querySelector('p.intro')
    expect(paragraph?.textContent).toBe('湖景 大床房 & 早餐')
  })

  // One decoding turns &amp;lt; into &lt;, which the HTML parser then shows as a plain < sign.
  // Decoding twice would create a real b element out of text meant to be read.
  it('keeps doubly encoded text as text', () => {
    const root = render('&amp;lt;b&amp;gt;粗体&amp;lt;/b&amp;gt;')
    expect(root.querySelector('b')).toBeNull()
    expect(root.textContent).toBe('<b>粗体</b>')
  })

  // Pictures are recognised in lower case, in upper case and after decoding; each keeps its source
  // and gains the width rule.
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
    // The whole value is compared: the 750px declaration is replaced, not followed by a second one
    // that would compete with it.
    expect(root.querySelector('div')?.getAttribute('style')).toBe('max-width:100%;')
  })

  // Each fragment also holds a harmless paragraph, which must survive, so dropping the entire
  // content would not pass. The encoded script shows that filtering has to come after decoding.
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
    // The element itself stays and loses just the handler, which is why its presence is checked
    // before the attribute.
    expect(element).not.toBeNull()
    expect(element?.hasAttribute(attribute)).toBe(false)
  })

  // The scheme is matched regardless of case, and after decoding. The link keeps its text but has
  // no href, so it leads nowhere.
  it.each([
    ['<a href="javascript:alert(1)">点我</a>'],
    ['&lt;a href=&quot;JavaScript:alert(1)&quot;&gt;点我&lt;/a&gt;'],
  ])('drops javascript: links: %s', (html) => {
    const link = render(html).querySelector('a')
    expect(link?.textContent).toBe('点我')
    expect(link?.hasAttribute('href')).toBe(false)
  })

  // Content may style itself but not leave its place in the page or stack above other parts. The
  // rows vary what a simple text match would miss: mixed case, spaces after colons and !important.
  it.each([
    [
      'a fixed full-screen link',
      '<a href="https://evil.example" style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:99999;color:#e00;text-align:center">登录已失效</a>',
      ['color', 'width', 'height', 'text-align'],
    ],
    [
      'an absolute block',
      '<div style="POSITION: Absolute; z-index: 10; width: 50%; color: red">登录已失效</div>',
      ['width', 'color'],
    ],
    [
      'a sticky bar',
      '<p style="position:sticky !important;top:0;text-align:center">登录已失效</p>',
      ['text-align'],
    ],
    ['a layered block', '<span style="z-index:2147483647;font-size:18px">登录已失效</span>', ['font-size']],
  ])('keeps %s in the flow, with its colours, sizes and alignment', (_label, html, kept) => {
    const element = render(html).querySelector<HTMLElement>('a, div, p, span')!
    expect(element.textContent).toBe('登录已失效')
    // Read through the parsed style object, where an absent property is an empty string, so
    // spelling and order in the source do not matter.
    expect(element.style.position).toBe('')
    expect(element.style.zIndex).toBe('')
    // Just presence is tested, because the parser may write a colour in another form than the
    // source.
    for (const property of kept) expect(element.style.getPropertyValue(property)).not.toBe('')
  })

  // The counterpart of the cases above: relative keeps an element in the flow, so it is not
  // stripped.
  it('keeps a relative position and a plain style as written', () => {
    const element = render('<p style="position:relative;color:#333;">好</p>').querySelector('p')!
    expect(element.style.position).toBe('relative')
    expect(element.style.color).not.toBe('')
  })

  // Browsers expose elements with an id or name as properties of window, and some named ones on
  // document, so content could otherwise stand in for a global the app looks up.
  it('cannot shadow a global of the app with ids and names', () => {
    const host = document.createElement('div')
    document.body.append(host)
    const wrapper = mount(RichHtml, {
      attachTo: host,
      props: {
        html:
          '<a id="__nativeBridge"></a><a id="__nativeBridge" name="pay" href="#x">x</a>' +
          '<img name="getElementById" src="a.jpg"><form id="login"><input name="pwd"></form>',
      },
    })
    const win = window as unknown as Record<string, unknown>
    expect(win.__nativeBridge).toBeUndefined()
    expect(typeof document.getElementById).toBe('function')
    expect(win.login).toBeUndefined()
    // Ids are kept but prefixed, which moves them out of the way of the app's own names.
    expect(wrapper.element.querySelector('a')?.id).toBe('user-content-__nativeBridge')
    // Taken out again so that these ids do not stay in the document shared with later tests.
    wrapper.unmount()
    host.remove()
  })

  // The address stays as written, and the filter adds the target; noopener keeps the opened page
  // from reaching back through window.opener.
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
