/*
 * Checks the page where a coupon is picked for the pay page. The pay page is placed underneath,
 * the list is loaded from the fake backend, and ticking a row publishes it on the event bus before
 * the page goes back. The listener notes both the row and the page on top at that moment, so the
 * order of the two steps can be asserted.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { onEvent } from '@/platform/eventBus'
import { answerByPath, callsTo, type Reply } from '@/platform/testing/backend'
import { pushPage } from '@/platform/testing/pushPage'
import { fakes } from '@/platform/testing/services'
import UseCoupon from './index.vue'

/**
 * The leading slash is needed for opening the page; shell routes come without it, hence the
 * slice(1) in the comparison.
 */
const PAY = '/pages/subpageA/index/acquisition/pay/index'
/**
 * One id is a number and the other a string, and the end dates differ, yet both rows must be
 * listed and sent on unchanged.
 */
const ROWS = [
  { id: 61, endTime: '2027-06-30', coupon: { name: '八折券', discount: 0.8 } },
  { id: '62', endTime: '2026-02-28', coupon: { name: '过期券', discount: 0.85 } },
]

async function open(list: Reply) {
  answerByPath({ '/dvCompanyCouponUser/list': list })
  fakes.shell.reLaunch(PAY)
  const sent: unknown[] = []
  // The pay page still on top when the coupon arrives: it is delivered before the back.
  onEvent('updateData', (row) => sent.push([row, fakes.shell.top()!.route]))
  const { wrapper } = await pushPage(UseCoupon, '/pages/subpageA/index/acquisition/usecoupon/index')
  await flushPromises()
  return { wrapper, sent }
}

describe('coupon choice', () => {
  it('lists every coupon once, nothing ticked, each with the fixed line', async () => {
    // The null entry has to be skipped: three rows go in and two cards come out.
    const { wrapper } = await open({ code: 200, rows: [...ROWS, null] })
    expect(callsTo('/dvCompanyCouponUser/list')).toHaveLength(1)
    expect(wrapper.findAll('[data-testid="coupon-card"]')).toHaveLength(2)
    expect(wrapper.findAll('[data-testid="coupon-line"]').map((l) => l.text())).toEqual(Array(2).fill('仅限在获客大厅中使用，无法与其他优惠券共同使用'))
    expect(wrapper.findAll('.van-radio[aria-checked="true"]')).toHaveLength(0)
  })

  it.each([0, 1])('ticking row %i sends that whole row, then goes back', async (n) => {
    const { wrapper, sent } = await open({ code: 200, rows: ROWS })
    await wrapper.findAll('.van-radio')[n].trigger('click')
    await flushPromises()
    // The route recorded with the row is the coupon page's own, so the event fired before the
    // back. Going back first would record the pay page instead.
    expect(sent).toEqual([[ROWS[n], 'pages/subpageA/index/acquisition/usecoupon/index']])
    expect(fakes.shell.top()!.route).toBe(PAY.slice(1))
  })

  it('a refused list is told and leaves the page empty', async () => {
    const { wrapper, sent } = await open({ code: 500, msg: '查询失败' })
    expect(fakes.dialogs.toasts.map((t) => t.title)).toEqual(['查询失败'])
    expect(wrapper.findAll('[data-testid="coupon-card"]')).toHaveLength(0)
    expect(sent).toEqual([])
  })
})
