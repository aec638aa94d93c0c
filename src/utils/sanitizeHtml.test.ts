// @vitest-environment jsdom
// DOMPurify does not support happy-dom, whose DOM drops elements under it; jsdom is the DOM it is tested on.
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitizeHtml'

describe('sanitizeHtml', () => {
  it.each([
    ['bold, italic, underline and headings', '<h3>标题</h3><p><strong>粗</strong><em>斜</em><u>线</u><s>删</s></p>'],
    ['ordered and bulleted lists', '<ol><li>一</li><li>二</li></ol><ul><li>甲</li></ul>'],
    ['tables', '<table><thead><tr><th>项</th></tr></thead><tbody><tr><td>值</td></tr></tbody></table>'],
    ['an https picture', '<p><img src="https://files.example.com/a.png" alt="图"></p>'],
    ['an http link', '<a href="http://example.com/x">链接</a>'],
    ['inline styles and breaks', '<p style="color: red;">红<br>字</p>'],
  ])('keeps %s', (_, html) => {
    expect(sanitizeHtml(html)).toBe(html)
  })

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

  it.each([
    ['undefined', undefined],
    ['null', null],
    ['a number', 12],
    ['a record', { html: '<b>x</b>' }],
    ['the empty text', ''],
  ])('draws nothing for %s', (_, value) => {
    expect(sanitizeHtml(value)).toBe('')
  })

  it('keeps plain text as text, with markup characters escaped', () => {
    expect(sanitizeHtml('1 < 2 & 3 > 2')).toBe('1 &lt; 2 &amp; 3 &gt; 2')
  })
})
