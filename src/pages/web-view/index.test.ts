/*
 * Opens the web-view page with different queries and checks whether it shows a frame or the
 * built-in placeholder text. An address on the web host is framed; failing that, a known name in
 * iden picks the page; with neither, the placeholder appears. The opener gathers what is shown
 * into one object, which the table rows are compared with.
 */
import { describe, expect, it } from 'vitest'
import { webHost } from '@/config/appConfig'
import { mountPage } from '@/platform/testing/mountPage'
import WebViewPage from './index.vue'

async function open(queryText: string) {
  const { wrapper, page } = await mountPage(WebViewPage, `/pages/web-view/index?${queryText}`, { attach: false })
  const frame = wrapper.find('iframe')
  return {
    src: frame.exists() ? frame.attributes('src') : undefined,
    sandbox: frame.exists() ? frame.attributes('sandbox') : undefined,
    placeholder: wrapper.find('.web-view-placeholder').exists(),
    title: page.title,
    text: wrapper.text(),
  }
}

describe('web-view page', () => {
  // The last row shows the fallback: the foreign address is passed over and iden=user still
  // decides.
  it.each([
    ['a web host address', `url=${webHost}/rmvzpolicy.html`, `${webHost}/rmvzpolicy.html`, ''],
    ['an address and a name, the address winning', `url=${webHost}/fuwupolicy.html&iden=privacy`, `${webHost}/fuwupolicy.html`, ''],
    ['the privacy agreement by name', 'iden=privacy', `${webHost}/dvpolicy.html`, '隐私协议'],
    ['the user agreement by name', 'iden=user', `${webHost}/fuwupolicy.html`, '用户服务协议'],
    ['an address off the web host and a name', 'url=https://elsewhere.example/dvpolicy.html&iden=user', `${webHost}/fuwupolicy.html`, '用户服务协议'],
  ])('shows %s in a sandboxed frame', async (_, query, src, title) => {
    const shown = await open(query)
    expect(shown).toMatchObject({ src, sandbox: '', placeholder: false, title })
  })

  // Two rows begin with the web host's own text and yet point to another host, one through a
  // longer domain and one through user information before the @, so comparing prefixes would let
  // both through. The name constructor is inherited by plain objects, so a bare lookup would find
  // it.
  it.each([
    ['nothing', ''],
    ['an unknown name', 'iden=about'],
    ['a name from the prototype', 'iden=constructor'],
    ['another origin', 'url=https://elsewhere.example/dvpolicy.html'],
    ['a look-alike host', `url=${webHost}.elsewhere.example/dvpolicy.html`],
    ['credentials before another host', `url=${webHost}@elsewhere.example/dvpolicy.html`],
    ['a script address', 'url=javascript:alert(document.cookie)'],
    ['a data address', 'url=data:text/html,<script>alert(1)</script>'],
    ['a relative path', 'url=/dvpolicy.html'],
  ])('for %s shows the placeholder under a bar without title', async (_, query) => {
    const shown = await open(query)
    expect(shown).toMatchObject({ src: undefined, placeholder: true, title: '' })
    expect(shown.text).toContain('用户协议')
    expect(shown.text).toContain('一、引言')
    // Five pieces mean that the sentence occurs four times.
    expect(shown.text.split('如您不同意本协议政策中的任何条款，您应立即停止访问。')).toHaveLength(5)
  })
})
