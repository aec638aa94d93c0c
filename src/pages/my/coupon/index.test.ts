/*
 * Covers the coupon list: how rows become cards, what an empty or refused answer leaves, and when
 * the list is read again. The backend reply is set before mounting, and later page events are
 * imitated by calling the hooks the page registered.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { answerByPath, callsTo } from '@/platform/testing/backend'
import { mountPage } from '@/platform/testing/mountPage'
import { fakes } from '@/platform/testing/services'
import Coupons from './index.vue'

const PAGE = '/pages/my/coupon/index'
/**
 * Two rows are malformed on purpose. The plain string is dropped, while the row with a null coupon
 * still gives a card with blank texts, so four rows make three cards.
 */
const ROWS = [
  { id: 31, endTime: '2027-06-30', coupon: { name: '电销服务八折券', discount: 0.8, description: '购买电销服务时使用' } },
  { id: 32, endTime: '2027-03-31', coupon: { name: '线索九折券', description: '' } },
  'not a coupon',
  { id: 34, endTime: null, coupon: null },
]

type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']
/**
 * get throws when an element is missing, so a card must keep all three elements even when their
 * text is empty.
 */
const cards = (w: Wrapper) =>
  w.findAll('[data-testid="coupon-card"]').map((c) => [c.get('.coupon-card-name').text(), c.get('.coupon-card-end').text(), c.get('[data-testid="coupon-line"]').text()])

describe('my coupons', () => {
  it('lists the coupons once with name, validity and description; nothing is tappable', async () => {
    answerByPath({ '/dvCompanyCouponUser/list': { code: 200, rows: ROWS, total: 4 } })
    const { wrapper, page } = await mountPage(Coupons, PAGE)
    expect(cards(wrapper)).toEqual([
      ['电销服务八折券', '有效期至2027-06-30', '购买电销服务时使用'],
      ['线索九折券', '有效期至2027-03-31', ''],
      ['', '有效期至', ''],
    ])
    expect(wrapper.findAll('button, a, input')).toEqual([])
    expect(callsTo('/dvCompanyCouponUser/list')).toEqual([{}])
    // Showing the page again must not read the list a second time.
    page.hooks.show.forEach((fn) => fn())
    await flushPromises()
    expect(callsTo('/dvCompanyCouponUser/list')).toHaveLength(1)
  })

  it.each([
    ['no coupons', { code: 200, rows: [], total: 0 }, []],
    ['a refusal', { code: 500, msg: '查询失败' }, ['查询失败']],
  ])('with %s the page is empty', async (_, reply, toasts) => {
    answerByPath({ '/dvCompanyCouponUser/list': reply })
    const { wrapper } = await mountPage(Coupons, PAGE)
    expect(wrapper.text()).toBe('')
    expect(fakes.dialogs.toasts.map((t) => t.title)).toEqual(toasts)
  })

  it('a pull-down reloads the list', async () => {
    // The reply is a function that reads this variable at each call, so changing it before the
    // pull-down changes what the reload receives.
    let rows: unknown[] = []
    answerByPath({ '/dvCompanyCouponUser/list': () => ({ code: 200, rows, total: rows.length }) })
    const { wrapper, page } = await mountPage(Coupons, PAGE)
    rows = ROWS.slice(0, 1)
    page.hooks.pullDownRefresh.forEach((fn) => fn())
    await flushPromises()
    expect(cards(wrapper)).toEqual([['电销服务八折券', '有效期至2027-06-30', '购买电销服务时使用']])
  })
})
