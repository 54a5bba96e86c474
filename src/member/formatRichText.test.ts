// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichHtml from '@/components/rich-html.vue'
import { formatRichText } from './formatRichText'

// At the default 375 px app width 10rpx is 5px: inline styles never pass the build's rpx step.
const PICTURE = 'style="max-width:100%;height:auto;display:inline-block;margin:5px auto;"'

// In the first case the picture's own attributes go, leaving `<img src=x>`, and the new style is
// then put right after the tag name, ahead of src. In the second, the opening quote before width
// is matched along with the declaration and written back.
describe('formatRichText', () => {
  it.each([
    [
      'drops a picture’s own size and style',
      `<img style="a" width='3' height="4" src=x>`,
      `<img ${PICTURE} src=x>`,
    ],
    [
      'turns a declared width into a maximum',
      '<p style="width:300px;color:red">a</p>',
      '<p style="max-width:100%;color:red">a</p>',
    ],
    [
      'leaves a max-width as it is',
      '<div style="max-width:300px;">a</div>',
      '<div style="max-width:300px;">a</div>',
    ],
    [
      'changes only the first width of a style',
      '<p style="width:1px; width:2px;">a</p>',
      '<p style="max-width:100%; width:2px;">a</p>',
    ],
    ['removes self-closing line breaks only', 'a<br/>b<br />c<br>d', 'abc<br>d'],
  ])('%s', (_case, html, expected) => {
    expect(formatRichText(html)).toBe(expected)
  })
})

describe('member card HTML on the page', () => {
  it('strips handlers and scripts after the cleaner', () => {
    // The cleaner deals only with sizes, styles and line breaks, so the handler and the script are
    // still in its result and must be removed by the component.
    const html = formatRichText(
      '<img src=x onerror=alert(1)><script>alert(2)</script><p style="width:9px;">ok</p>',
    )
    const root = mount(RichHtml, { props: { html } }).get('.rich-html').element as HTMLElement
    const image = root.querySelector('img')!
    expect(image.getAttribute('onerror')).toBeNull()
    // The sanitiser has to keep the inline styles the cleaner added, or pictures could overflow
    // the page.
    expect(image.getAttribute('style')).toContain('max-width:100%')
    expect(root.querySelector('script')).toBeNull()
    expect(root.querySelector('p')?.getAttribute('style')).toContain('max-width:100%')
  })
})
