/*
 * Drives the top-up page from typed amount to payment and checks each point where it stops. The
 * amount is examined first, then the channel, then the order is posted, and the string in the
 * reply goes to the payment fake. The page is expected to stay open with its input after a success
 * as well as after a refused order, so the field is read again at the end of both.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { answerByPath, callsTo, heldReply } from '@/platform/testing/backend'
import { mountPage } from '@/platform/testing/mountPage'
import { paymentFake } from '@/platform/testing/paymentFake'
import { fakes } from '@/platform/testing/services'
import TopUp from './index.vue'

const PAGE = '/pages/subpageA/my/myWallet/topUp/index'
const ORDER = { code: 200, data: { jsapi: 'signed-order', order: { orderTradeNo: 'DV1', money: 100 } } }

type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']

async function open(reply: unknown = ORDER) {
  answerByPath({ 'POST /alipay/pay': reply })
  return (await mountPage(TopUp, PAGE)).wrapper
}
const type = (w: Wrapper, text: string) => w.get('[data-testid="top-up-amount"]').setValue(text)
const tick = (w: Wrapper) => w.get('[data-pay-type="12"]').trigger('click')
const submit = async (w: Wrapper) => {
  await w.get('.top-up-button').trigger('click')
  await flushPromises()
}
/**
 * Success is announced by a toast with mask true, so filtering on false leaves the hints and
 * refusals.
 */
const plainToasts = () => fakes.dialogs.toasts.filter((t) => t.mask === false).map((t) => t.title)

describe('top-up page', () => {
  it('shows its texts and draws the button ready once the channel is ticked', async () => {
    const w = await open()
    for (const text of ['*请输入充值金额', '￥', '您可单笔充值1000元以内', '·将通过平台账户转账至您个人账户，请注意查收', '·预计在1个工作日内完整转账', '·可提现金额不代表账户全部金额', '支付宝支付']) {
      expect(w.text()).toContain(text)
    }
    expect(w.get('.top-up-button').classes()).not.toContain('top-up-button--ready')
    await tick(w)
    expect(w.get('.top-up-button').classes()).toContain('top-up-button--ready')
  })

  // No channel is ticked, so the amount toast proves the order of the two checks. '0x10' and '1e5'
  // are refused although Number() would accept them, and '  ' would become 0 there.
  it.each([[''], ['0'], ['-5'], ['abc'], ['  '], ['0.00'], ['0x10'], ['1e5'], ['１２']])('refuses the amount %j before looking at the channel', async (amount) => {
    const w = await open()
    await type(w, amount)
    await submit(w)
    expect(plainToasts()).toEqual(['请正确输入金额'])
    expect(callsTo('/alipay/pay')).toEqual([])
  })

  it('asks for a channel once the amount is good', async () => {
    const w = await open()
    await type(w, '100')
    await submit(w)
    expect(plainToasts()).toEqual(['请选择支付方式'])
    expect(callsTo('/alipay/pay')).toEqual([])
  })

  // The 1000 in the page's text does not stop a larger order. The amount travels as the text
  // '1500.50'; passing it through a number would send 1500.5.
  it('orders the amount as typed, above 1000 too, pays the string unchanged and stays with amount and channel', async () => {
    const w = await open()
    await type(w, '1500.50')
    await tick(w)
    await submit(w)
    expect(callsTo('/alipay/pay', 'POST')).toEqual([{ payType: 12, businessModel: 5, attachData: { amount: '1500.50' } }])
    expect(paymentFake().requests).toEqual([{ provider: 'alipay', orderInfo: 'signed-order' }])
    expect(fakes.dialogs.toasts).toEqual([expect.objectContaining({ title: '充值成功', mask: true, duration: 2000 })])
    expect(fakes.stackRoutes()).toEqual([PAGE.slice(1)])
    expect((w.get('[data-testid="top-up-amount"]').element as HTMLInputElement).value).toBe('1500.50')
    expect(w.get('[data-pay-type="12"]').attributes('aria-checked')).toBe('true')
  })

  it('a cancelled payment shows the failure modal and a new tap makes a new order', async () => {
    paymentFake().state.outcome = 'cancel'
    const w = await open()
    await type(w, '100')
    await tick(w)
    await submit(w)
    expect(fakes.dialogs.modals.map((m) => [m.title, m.content, m.confirmText, m.cancelText])).toEqual([['提示', '支付失败，请检查原因后重试', '确定', '关闭']])
    // A second order here shows that the cancelled one no longer blocks the button; amount and
    // channel are still set, so nothing is typed or ticked again.
    await submit(w)
    expect(callsTo('/alipay/pay')).toHaveLength(2)
  })

  it('a double tap orders once; a refused order shows its msg in the plain toast and keeps what was typed', async () => {
    const held = heldReply()
    const w = await open(held.reply)
    await type(w, '100')
    await tick(w)
    await submit(w)
    await submit(w)
    // Both taps fall while the first order is unanswered, and one waiting request means the second
    // was ignored.
    expect(held.waiting).toBe(1)
    held.send({ code: 500, msg: '充值通道维护中' })
    await flushPromises()
    expect(plainToasts()).toEqual(['充值通道维护中'])
    expect((w.get('[data-testid="top-up-amount"]').element as HTMLInputElement).value).toBe('100')
  })
})
