/*
 * Tests the personal centre tab: how its record is drawn, what happens on bad or late answers, and
 * where its entries lead. Most tests set one reply for the centre's endpoint, mount the page and
 * read elements by test id. The tab asks again on every show, so the order in which answers arrive
 * matters and has a test of its own.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { answerByPath, callsTo, heldReply } from '@/platform/testing/backend'
import { mountPage } from '@/platform/testing/mountPage'
import { fakes } from '@/platform/testing/services'
import { webHost } from '@/config/appConfig'
import MyCenter from './index.vue'

const PAGE = '/pages/my/index'
const CENTER = '/sys/user/getPersonalCenterMessage'
/**
 * Has no turnover field, which lets the first test see the fallback for a missing figure.
 */
const RECORD = { userName: '王高级', authStatus: 2, productCount: 3, opptunityCount: 4, customerCount: 0, amount: 12.5, headImgUrl: 'https://img.example.com/a.png' }

type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']
const shown = (w: Wrapper, id: string) => w.get(`[data-testid="${id}"]`).text()

/** Leaves the tab for another page and comes back, as a return from a pushed page does. */
async function showAgain() {
  // Pushing a page and popping it makes the tab show again, which triggers a new request.
  fakes.shell.navigateTo('/pages/my/coupon/index')
  fakes.shell.navigateBack()
  await flushPromises()
}

describe('"我的" tab', () => {
  it('draws the record with its fallbacks and tag, the avatar only from an http(s) address', async () => {
    answerByPath({ [CENTER]: { code: 200, data: RECORD } })
    const { wrapper } = await mountPage(MyCenter, PAGE)
    // The missing turnover is drawn as 0, customerCount 0 stays 0, and authStatus 2 gives the tag.
    expect(['my-name', 'my-tag', 'my-productCount', 'my-opptunityCount', 'my-customerCount', 'my-turnover', 'my-amount'].map((id) => shown(wrapper, id))).toEqual([
      '王高级', '高级会员', '3', '4', '0', '0', '12.5',
    ])
    expect(wrapper.get('[data-testid="my-avatar"]').attributes('src')).toBe(RECORD.headImgUrl)
    expect(wrapper.get('[data-testid="my-banner"]').attributes('src')).toBe(`${webHost}/files/my/banner.png`)
  })

  // A foreign scheme, an empty text and a non-string must all fall back to the bundled picture
  // instead of reaching the src attribute.
  it.each([
    ['javascript:alert(1)'],
    [''],
    [{ url: 'https://x' }],
  ])('a picture address %j draws the default avatar', async (headImgUrl) => {
    answerByPath({ [CENTER]: { code: 200, data: { headImgUrl, authStatus: 7 } } })
    const { wrapper } = await mountPage(MyCenter, PAGE)
    expect(wrapper.get('[data-testid="my-avatar"]').attributes('src')).toMatch(/boy_icon/)
    // Status 7 has no tag, so the element stays but is empty. The missing amount falls back to
    // 0.00, unlike the counters, which fall back to 0.
    expect(shown(wrapper, 'my-tag')).toBe('')
    expect(shown(wrapper, 'my-amount')).toBe('0.00')
  })

  // Data that is null counts as nothing to draw but not as an error, so that row expects no toast.
  it.each([
    ['an answer without data', { code: 200, data: null }, []],
    ['a refusal', { code: 500, msg: '服务繁忙' }, ['服务繁忙']],
    ['an HTTP error', { statusCode: 502, data: '', header: {} }, ['网络错误, 请求失败']],
  ])('after %s draws nothing, the header included', async (_, reply, toasts) => {
    answerByPath({ [CENTER]: reply })
    const { wrapper } = await mountPage(MyCenter, PAGE)
    expect(wrapper.text()).toBe('')
    expect(fakes.dialogs.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it.each([
    ['a refusal', { code: 500, msg: '服务繁忙' }],
    ['an older record', { code: 200, data: { ...RECORD, userName: '第二次' } }],
  ])('asks again on every show and keeps the answer to the latest show when an earlier one brings %s after it', async (_, late) => {
    const held = heldReply()
    let calls = 0
    // The first request, from mounting, is answered at once; the two from showAgain are held.
    answerByPath({ [CENTER]: () => (++calls === 1 ? { code: 200, data: RECORD } : held.reply()) })
    const { wrapper } = await mountPage(MyCenter, PAGE)
    await showAgain()
    await showAgain()
    expect(held.waiting).toBe(2)
    // Index 1 picks the second held request, that of the latest show. The send after it answers
    // the earlier one, whose record or refusal must then be ignored, toast included.
    held.send({ code: 200, data: { ...RECORD, userName: '第三次' } }, 1)
    await flushPromises()
    held.send(late)
    await flushPromises()
    expect(shown(wrapper, 'my-name')).toBe('第三次')
    expect(fakes.dialogs.toasts).toEqual([])
    expect(callsTo(CENTER)).toHaveLength(3)
  })

  // Menu entries 3 and 4 are absent because they open the web view and are tested below.
  it.each([
    ['.my-center-gear', 'pages/subpageA/my/setting/index'],
    ['.my-card-button', 'pages/subpageA/my/setting/index'],
    ['.my-counter:nth-child(1)', 'pages/my/myProduct/index'],
    ['.my-counter:nth-child(2)', 'pages/my/myClue/index'],
    ['.my-counter:nth-child(3)', 'pages/my/myclient/index'],
    ['.my-counter:nth-child(4)', 'pages/my/traded/index'],
    ['.my-wallet', 'pages/subpageA/my/myWallet/index'],
    ['.my-member-strip', 'pages/subpageA/my/discounts/index'],
    ['.my-menu-entry:nth-child(1)', 'pages/my/coupon/index'],
    ['.my-menu-entry:nth-child(2)', 'pages/subpageA/my/myCommunity/index'],
    ['.my-menu-entry:nth-child(5)', 'pages/subpageA/my/aboutour/index'],
  ])('for an uncertified account %s opens %s', async (selector, route) => {
    answerByPath({ [CENTER]: { code: 200, data: { authStatus: '0' } } })
    const { wrapper } = await mountPage(MyCenter, PAGE)
    await wrapper.get(selector).trigger('click')
    expect(fakes.stackRoutes()).toEqual(['pages/my/index', route])
    // No modal means that the missing certification does not block any of these entries.
    expect(fakes.dialogs.modals).toEqual([])
  })

  it.each([
    [3, '/fuwupolicy.html'],
    [4, '/dvpolicy.html'],
  ])('menu entry %d opens the web view at the agreement address, unencoded', async (n, path) => {
    // An empty record is enough to draw the menu, whereas null data draws nothing.
    answerByPath({ [CENTER]: { code: 200, data: {} } })
    const { wrapper } = await mountPage(MyCenter, PAGE)
    await wrapper.get(`.my-menu-entry:nth-child(${n})`).trigger('click')
    expect(fakes.shell.top()?.queryText).toBe(`url=${webHost}${path}`)
  })
})
