/*
 * Pays for a membership package from the wallet and checks when the page lets that payment go out.
 * The package and price come in through the rq query, the balance through the wallet answer; the
 * page compares the two itself before posting, and the backend may still refuse. A success ends on
 * the payment result page, while a short balance or a refusal leaves the user here.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { answerByPath, callsTo, heldReply } from '@/platform/testing/backend'
import { mountPage } from '@/platform/testing/mountPage'
import { fakes } from '@/platform/testing/services'
import VipPay from './index.vue'

/**
 * JSON in a query has to be encoded, or a character such as & inside it would split the address.
 */
const rq = (r: unknown) => encodeURIComponent(JSON.stringify(r))
const PAGE = `/pages/subpageA/my/vipPay/index?rq=${rq({ packageId: 13, money: '400' })}`
const PAID = { code: 200, data: { order: { orderTradeNo: 'DV1' } } }

type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']

async function payFromWallet(w: Wrapper) {
  await w.get('[data-pay-type="10"]').trigger('click')
  await w.get('[data-testid="vip-pay-button"]').trigger('click')
  await flushPromises()
}

describe('membership pay page', () => {
  it('shows the balance empty until the wallet answers, then a null balance as 0, which pays nothing', async () => {
    const wallet = heldReply()
    answerByPath({ '/dvPackageAmountRecords/myPackageAmount': wallet.reply, '/dvMemberRechargeForm/rechargeLoanBasic': PAID })
    const { wrapper } = await mountPage(VipPay, PAGE)
    expect(wrapper.get('[data-testid="vip-pay-amount"]').text()).toBe('¥400')
    expect(wrapper.get('[data-testid="wallet-card-balance"]').text()).toBe('余额')
    // Tapped while the balance is still unknown: the page treats that as too little, shows its
    // toast and posts nothing.
    await payFromWallet(wrapper)
    expect(fakes.dialogs.toasts.map((t) => t.title)).toEqual(['钱包余额不足，请使用其他支付方式！'])
    wallet.send({ code: 200, data: { withDrawable: null } })
    await flushPromises()
    expect(wrapper.get('[data-testid="wallet-card-balance"]').text()).toBe('余额 0')
    expect(callsTo('/dvMemberRechargeForm/rechargeLoanBasic')).toEqual([])
  })

  // The price is 400, so 400 is enough and 399.99 is not. '400.00' must be compared as a value,
  // since as text it differs from '400'. The posted seatPackageId 13 is the packageId of the
  // query.
  it.each([
    ['equal to the price', 400, [{ seatPackageId: 13 }]],
    ['equal, as text', '400.00', [{ seatPackageId: 13 }]],
    ['one fen short', 399.99, []],
  ])('a balance %s: the wallet call %j', async (_, withDrawable, sent) => {
    answerByPath({ '/dvPackageAmountRecords/myPackageAmount': { code: 200, data: { withDrawable } }, '/dvMemberRechargeForm/rechargeLoanBasic': PAID })
    const { wrapper } = await mountPage(VipPay, PAGE)
    await payFromWallet(wrapper)
    expect(callsTo('/dvMemberRechargeForm/rechargeLoanBasic', 'POST')).toEqual(sent)
    expect(fakes.stackRoutes().at(-1)).toBe(sent.length ? 'pages/my/recharge/wxPaySuccess/index' : 'pages/subpageA/my/vipPay/index')
  })

  it('a refused wallet payment says why, stays, and can be tried again', async () => {
    // With 500 against 400 the page's own check passes, so the toast is the backend's msg.
    answerByPath({ '/dvPackageAmountRecords/myPackageAmount': { code: 200, data: { withDrawable: 500 } }, '/dvMemberRechargeForm/rechargeLoanBasic': { code: 500, msg: '钱包余额不足' } })
    const { wrapper } = await mountPage(VipPay, PAGE)
    await payFromWallet(wrapper)
    await wrapper.get('[data-testid="vip-pay-button"]').trigger('click')
    await flushPromises()
    expect(fakes.dialogs.toasts.map((t) => t.title)).toEqual(['钱包余额不足', '钱包余额不足'])
    expect(callsTo('/dvMemberRechargeForm/rechargeLoanBasic')).toHaveLength(2)
    expect(fakes.stackRoutes()).toEqual(['pages/subpageA/my/vipPay/index'])
  })
})
