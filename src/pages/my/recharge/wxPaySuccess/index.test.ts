/*
 * Checks the page shown after a payment: it reads the order number from the `rq` in its URL, loads
 * that order and fills four lines below fixed success texts. The tests set a reply, mount the page
 * with a URL built by `setUrlParam`, and compare the lines. When nothing can be loaded, the fixed
 * texts and bare labels must remain.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerByPath, callsTo } from '@/platform/testing/backend'
import { fakes } from '@/platform/testing/services'
import { mountPage } from '@/platform/testing/mountPage'
import { setUrlParam } from '@/utils/util'
import { orderTypeText } from '@/components/pay/orderLines'
import OrderResult from './index.vue'

const PAGE = '/pages/my/recharge/wxPaySuccess/index'
const ORDER = { money: 599.9, orderTradeNo: 'DV/1', createTime: '2026-12-01 10:12:30', orderType: 'QIAN_BAO', payType: 'BY_MEMBER', tradeId: 7 }

/**
 * `get` throws on a missing element, so the four lines have to be present even when no order was
 * loaded.
 */
const lines = (w: Awaited<ReturnType<typeof mountPage>>['wrapper']) =>
  ['order-money', 'order-number', 'order-time', 'order-channel'].map((id) => w.get(`[data-testid="${id}"]`).text())

describe('order result page', () => {
  // 'toString' is there because a plain object lookup would find the inherited function under that
  // name. An object in place of a code must also give an empty text.
  it.each([
    ['WEI_XIN', '微信支付'],
    ['ZHI_FU_BAO', '支付宝支付'],
    ['QIAN_BAO', '钱包支付'],
    ['YUN_SHAN_FU', ''],
    ['toString', ''],
    [undefined, ''],
    [{ code: 'QIAN_BAO' }, ''],
  ])('names the channel %s as "%s"', (code, text) => {
    expect(orderTypeText(code)).toBe(text)
  })

  it('loads the order by the number alone and shows its four lines under the fixed ones', async () => {
    // The slash in the number has to be encoded as DV%2F1, or it would split the path into two
    // segments.
    answerByPath({ [`/userorder/${encodeURIComponent('DV/1')}`]: { code: 200, data: ORDER } })
    // The time 'x' and the amount 1 differ from those in ORDER, so the lines asserted below can
    // only come from the loaded order.
    const { wrapper } = await mountPage(OrderResult, setUrlParam({ orderTradeNo: 'DV/1', createTime: 'x', money: 1 }, PAGE))
    expect(wrapper.text()).toContain('支付成功！')
    expect(wrapper.text()).toContain('感谢您的购买')
    expect(lines(wrapper)).toEqual(['￥599.9', '订单编号：DV/1', '下单时间：2026-12-01 10:12:30', '支付方式：钱包支付'])
    expect(fakes.http.calls.map((c) => c.url)).toEqual([expect.stringMatching(/\/userorder\/DV%2F1$/)])
  })

  // The third URL breaks off inside its JSON, so no number can be read from it and the page has
  // nothing to request.
  it.each([
    ['a refused load', setUrlParam({ orderTradeNo: 'N1' }, PAGE), { code: 500, msg: '订单不存在' }, ['订单不存在']],
    ['an HTTP error', setUrlParam({ orderTradeNo: 'N1' }, PAGE), { statusCode: 500, data: '', header: {} }, ['网络错误, 请求失败']],
    ['a malformed rq', `${PAGE}?rq=%7B%22orderTradeNo`, { code: 200, data: ORDER }, []],
    // The network modal of the call itself is the one message.
    ['a load that got no answer', setUrlParam({ orderTradeNo: 'N1' }, PAGE), { transportError: 'request:fail timeout' }, []],
  ])('after %s keeps the fixed texts and empty labels', async (_, url, reply, toasts) => {
    answerByPath({ '/userorder/N1': reply })
    const { wrapper } = await mountPage(OrderResult, url)
    // Gives the modal of the timed-out call a timer turn to appear, beyond what flushing promises
    // covers.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
    expect(wrapper.text()).toContain('支付成功！')
    expect(lines(wrapper)).toEqual(['￥', '订单编号：', '下单时间：', '支付方式：'])
    expect(fakes.dialogs.toasts.map((t) => t.title)).toEqual(toasts)
    const answered = !('transportError' in reply)
    // An answered case without a toast is the malformed `rq`, and there no request may go out at
    // all.
    if (!toasts.length && answered) expect(callsTo('/userorder/N1')).toEqual([])
    expect(fakes.dialogs.modals.map((m) => m.title)).toEqual(answered ? [] : ['网络错误'])
  })

  it('"返回首页" switches to the home tab', async () => {
    answerByPath({ '/userorder/N1': { code: 200, data: ORDER } })
    const { wrapper } = await mountPage(OrderResult, setUrlParam({ orderTradeNo: 'N1' }, PAGE))
    await wrapper.get('button').trigger('click')
    // Comparing the whole stack shows that the result page is gone, not merely covered.
    expect(fakes.stackRoutes()).toEqual(['pages/index/index'])
  })
})
