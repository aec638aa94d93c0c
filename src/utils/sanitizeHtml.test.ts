// @vitest-environment jsdom
// DOMPurify does not support happy-dom, whose DOM drops elements under it; jsdom is the DOM it is tested on.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitizeHtml'

// The cases share one purifier: the first non-empty text creates it from the global window and
// adds its hooks, and later calls reuse it.
describe('sanitizeHtml', () => {
  it.each([
    ['bold, italic, underline and headings', '<h3>标题</h3><p><strong>粗</strong><em>斜</em><u>线</u><s>删</s></p>'],
    ['ordered and bulleted lists', '<ol><li>一</li><li>二</li></ol><ul><li>甲</li></ul>'],
    ['tables', '<table><thead><tr><th>项</th></tr></thead><tbody><tr><td>值</td></tr></tbody></table>'],
    ['an https picture', '<p><img src="https://files.example.com/a.png" alt="图"></p>'],
    ['an http link', '<a href="http://example.com/x">链接</a>'],
    ['inline styles and breaks', '<p style="color: red;">红<br>字</p>'],
  ])('keeps %s', (_, html) => {
    // The comparison is exact text, so the samples must already be in the form the sanitizer
    // writes out: a style ends with ";" and a break is "<br>", otherwise markup that was kept
    // would still fail.
    expect(sanitizeHtml(html)).toBe(html)
  })

  // What remains depends on the element. A form loses its tag but keeps its children, a link loses
  // only its href, and a picture without an http(s) address is removed whole by the hook that runs
  // after its attributes are checked.
  it.each([
    ['a script', '<p>文</p><script>window.hit = 1</script>', '<p>文</p>'],
    ['an event handler', '<img src="https://x.example/a.png" onerror="hit()"><b onclick="hit()">b</b>', '<img src="https://x.example/a.png"><b>b</b>'],
    ['a javascript: link', '<a href="javascript:hit()">点</a>', '<a>点</a>'],
    ['a javascript: link in disguise', '<a href=" JaVaScRiPt:hit()">点</a>', '<a>点</a>'],
    ['a frame', '<p>前</p><iframe src="https://evil.example"></iframe><p>后</p>', '<p>前</p><p>后</p>'],
    ['an object and an embed', '<object data="x.swf"></object><embed src="x.swf">', ''],
    ['a style sheet', '<style>.page-host{display:none}</style><p>文</p>', '<p>文</p>'],
    ['a data: picture', '<img src="data:image/png;base64,AAAA">', ''],
    ['a picture with a relative address', '<img src="/static/logo.png">', ''],
    ['a form, keeping what it held', '<form action="https://evil.example"><p>表</p></form>', '<p>表</p>'],
    ['an svg with a script', '<svg><script>hit()</script></svg><p>x</p>', '<p>x</p>'],
  ])('removes %s', (_, html, kept) => {
    expect(sanitizeHtml(html)).toBe(kept)
  })

  // An inline style keeps what formats the text and loses what could place it over the app.
  it.each([
    ['color: red', 'color: red;'],
    ['text-align: center', 'text-align: center;'],
    ['font-weight: bold', 'font-weight: bold;'],
    ['font-style: italic; font-size: 18px; text-decoration: underline', 'font-style: italic; font-size: 18px; text-decoration: underline;'],
    ['background-color: rgb(255, 240, 0); line-height: 1.8', 'background-color: rgb(255, 240, 0); line-height: 1.8;'],
    ['margin: 0 auto; padding: 4px 8px', 'margin: 0 auto; padding: 4px 8px;'],
    ['background: #ff0', 'background-color: #ff0;'],
    ['COLOR: Red !important', 'color: Red;'],
    ['position: fixed', null],
    ['position: absolute', null],
    ['z-index: 99999', null],
    ['transform: scale(40)', null],
    ['width: 100vw', null],
    ['height: 100vh', null],
    ['inset: 0', null],
    ['top: 0; left: 0', null],
    ['margin-top: -400px', null],
    ['padding: 50vh 0', null],
    ['font-size: calc(100vw)', null],
    ['background: url(https://x.example/a.png)', null],
    ['background-color: var(--van-primary-color)', null],
    ['color: re\\64', null],
    ['position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;color:blue', 'color: blue;'],
  ])('the inline style "%s" keeps %s', (style, kept) => {
    // The output is parsed again so that the style can be read as an attribute value. The "!"
    // relies on the paragraph itself surviving whatever happens to its style.
    const out = new DOMParser().parseFromString(sanitizeHtml(`<p style="${style}">字</p>`), 'text/html').querySelector('p')!
    // A null here means the attribute is gone, not empty: for "position: fixed" keptStyle gives an
    // empty text and the hook then clears keepAttr. In the last row only the colour outlives the
    // other declarations, leaving "color: blue;".
    expect(out.getAttribute('style')).toBe(kept)
    // Losing a style must not cost the reader the text it was applied to.
    expect(out.textContent).toBe('字')
  })

  it('class names and ids go, so no text borrows the app\'s own styles', () => {
    // Only the attributes go; the div and span stay in place, since neither tag is forbidden.
    expect(sanitizeHtml('<div class="van-overlay" id="app"><span class="page-host">字</span></div>')).toBe('<div><span>字</span></div>')
  })

  // A link keeps only an http(s) address; what the link does when tapped is the rich-text box's.
  it.each([
    ['an https link', '<a href="https://example.com/a?b=1">链</a>', '<a href="https://example.com/a?b=1">链</a>'],
    ['a link into the app', '<a href="#/pages/index/index">链</a>', '<a>链</a>'],
    ['a relative link', '<a href="/pages/my/index">链</a>', '<a>链</a>'],
    ['a mail link', '<a href="mailto:x@example.com">链</a>', '<a>链</a>'],
    ['a data: link', '<a href="data:text/html,<b>x</b>">链</a>', '<a>链</a>'],
    ['a link that would open a window or name its opener', '<a href="https://example.com" target="_top">链</a>', '<a href="https://example.com">链</a>'],
    [
      'the full-screen link',
      '<a href="https://evil.example" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999">覆盖</a>',
      '<a href="https://evil.example">覆盖</a>',
    ],
  ])('%s', (_, html, kept) => {
    // An address that httpAddress does not accept costs the link its href, while the anchor and
    // its text stay. The target attribute goes although CONFIG does not name it, because
    // DOMPurify's default attribute list leaves it out.
    expect(sanitizeHtml(html)).toBe(kept)
  })

  it.each([
    ['undefined', undefined],
    ['null', null],
    ['a number', 12],
    ['a record', { html: '<b>x</b>' }],
    ['the empty text', ''],
  ])('draws nothing for %s', (_, value) => {
    // Values are not converted: 12 does not become "12", and a record's html field is not looked
    // into. These inputs return before the purifier is needed.
    expect(sanitizeHtml(value)).toBe('')
  })

  it('keeps plain text as text, with markup characters escaped', () => {
    // A "<" followed by a space starts no tag for an HTML parser, so it is read as text and
    // escaped when the result is written out.
    expect(sanitizeHtml('1 < 2 & 3 > 2')).toBe('1 &lt; 2 &amp; 3 &gt; 2')
  })
})
