// @vitest-environment jsdom
// happy-dom's node iterator loses its place when the sanitiser removes a node, and lets the rest pass.
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'
import { sanitizeHtml } from './sanitize'

/** An article body as a hostile or careless server might send it. */
const HOSTILE = [
  '<h2 style="color:#c00">标题</h2>',
  '<p>正文<strong>加粗</strong><em>斜体</em><u>下划线</u></p>',
  '<script>window.ran = true</script>',
  '<img src="/pic/a.png" onerror="window.ran = true" alt="图一">',
  '<a href="javascript:window.ran = true">假链接</a>',
  '<a href="https://example.com/more">真链接</a>',
  '<iframe src="https://evil.example/"></iframe>',
  '<div onclick="window.ran = true" onmouseover="x()">可点</div>',
  '<svg><script>window.ran = true</script></svg>',
  '<img src="javascript:window.ran = true">',
  '<object data="/x.swf"></object><embed src="/y.swf">',
  '<style>body{display:none}</style>',
  '<form action="https://evil.example/"><input name="p"></form>',
  '<ul><li>一</li><li>二</li></ul><table><tr><td>格</td></tr></table>',
].join('')

describe('sanitised server HTML', () => {
  // Sanitised once while the cases are being collected and parsed into a div outside the document.
  // The cases only read from it, so their order does not matter.
  const html = sanitizeHtml(HOSTILE)
  const dom = document.createElement('div')
  dom.innerHTML = html

  it.each([
    ['no script', 'script'],
    ['no frame', 'iframe, frame, frameset'],
    ['no plugin', 'object, embed'],
    ['no style element', 'style'],
    ['no form', 'form'],
  ])('%s survives', (_case, selector) => {
    // A selector may list several tags, and one surviving element of any of them fails the case.
    expect(dom.querySelectorAll(selector)).toHaveLength(0)
  })

  it('keeps no event attribute and no javascript: address', () => {
    // Walks each attribute of each surviving element, not just the ones known to be bad in the
    // input, so a handler left on an unexpected element is found too.
    for (const el of dom.querySelectorAll('*')) {
      for (const attr of el.attributes) {
        expect(attr.name).not.toMatch(/^on/i)
        expect(attr.value).not.toMatch(/javascript:/i)
      }
    }
  })

  it('keeps text, formatting, lists, tables and pictures', () => {
    // The `style` attribute is kept although the `style` element is forbidden: the attribute
    // affects one heading, the element could restyle the whole page.
    expect(dom.querySelector('h2')?.getAttribute('style')).toBe('color:#c00')
    for (const tag of ['strong', 'em', 'u', 'ul li', 'table td'])
      expect(dom.querySelector(tag)).not.toBeNull()
    // Picks the picture by its `alt`, since the input holds a second one whose address is a
    // `javascript:` one.
    expect(dom.querySelector('img[alt="图一"]')?.getAttribute('src')).toBe('/pic/a.png')
    expect(dom.textContent).toContain('正文加粗斜体下划线')
    // The link with the `javascript:` address loses the address but keeps its text.
    expect(dom.textContent).toContain('假链接')
  })

  it('opens a real link outside the app', () => {
    const link = dom.querySelector('a[href="https://example.com/more"]')
    // The input link has neither attribute; the hook in `sanitizeHtml`'s DOMPurify instance adds
    // both to links that still have an `href`.
    expect(link?.getAttribute('target')).toBe('_blank')
    expect(link?.getAttribute('rel')).toBe('noopener noreferrer')
  })

  // Server data may be missing or of another type. Non-strings and the empty string return ""
  // before DOMPurify is asked, so nothing throws.
  it.each([null, undefined, 42, { html: '<p>x</p>' }, ''])('shows nothing for %j', (value) => {
    expect(sanitizeHtml(value)).toBe('')
  })
})

describe('the rich-text view', () => {
  it('renders the sanitised body and runs none of it', async () => {
    const ran = vi.fn()
    // These are the two things the hostile body tries to touch: most of its scripts set `ran`, and
    // its `onmouseover` calls `x`. They must exist before the mount, so that anything that runs
    // leaves a trace.
    Object.assign(window, { ran: false, x: ran })
    const wrapper = mount(RichText, { props: { nodes: HOSTILE }, attachTo: document.body })
    // A handler such as `onerror` would run some time after the mount, so the case waits before it
    // reads the flag.
    await new Promise((resolve) => setTimeout(resolve, 20))
    wrapper.find('div div').element.dispatchEvent(new MouseEvent('mouseover', { bubbles: true }))
    expect(wrapper.text()).toContain('标题')
    // Both pictures remain; the second only loses its `javascript:` address.
    expect(wrapper.findAll('img')).toHaveLength(2)
    expect(wrapper.find('script').exists()).toBe(false)
    expect((window as unknown as { ran: boolean }).ran).toBe(false)
    expect(ran).not.toHaveBeenCalled()
    wrapper.unmount()
  })
})
