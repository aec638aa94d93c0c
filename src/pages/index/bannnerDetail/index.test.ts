/*
 * Mounts the banner detail page with various url query values and checks its picture: an http
 * address is shown whether it came encoded or not, while a script address, a broken escape or an
 * empty value draws no img.
 */
import { describe, expect, it } from 'vitest'
import { mountPage } from '@/platform/testing/mountPage'
import BannerDetail from './index.vue'

const PAGE = '/pages/index/bannnerDetail/index'

describe('banner detail page', () => {
  it.each([
    ['an encoded address with "&" and "#"', encodeURIComponent('https://h/a.png?x=1&y=2#z'), 'https://h/a.png?x=1&y=2#z'],
    ['an address that arrived decoded', 'https://h/a.png', 'https://h/a.png'],
  ])('shows the picture of %s', async (_, value, src) => {
    const { wrapper } = await mountPage(BannerDetail, `${PAGE}?url=${value}`)
    expect(wrapper.get('[data-testid="banner-detail"]').attributes('src')).toBe(src)
  })

  it.each([
    ['a script address', encodeURIComponent('javascript:alert(1)')],
    ['a malformed escape', '%E4%B8'],
    ['no address', ''],
  ])('shows no picture for %s', async (_, value) => {
    // The escape %E4%B8 is cut off inside a UTF-8 character, so decodeURIComponent throws on it
    // and the page has to survive that.
    const { wrapper } = await mountPage(BannerDetail, `${PAGE}?url=${value}`)
    expect(wrapper.find('img').exists()).toBe(false)
  })
})
