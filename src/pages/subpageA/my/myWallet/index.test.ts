/*
 * Mounts the wallet page against canned backend answers and checks what it draws and where the
 * top-up and withdrawal controls lead. The opener registers the wallet answer and the key record
 * by path before mounting, since the page loads the wallet as it opens. Routes, modals and toasts
 * are read back from the shared fakes, so a modal answer has to be set before the tap that raises
 * the modal.
 */
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import { answerByPath, callsTo } from '@/platform/testing/backend'
import { mountPage } from '@/platform/testing/mountPage'
import { fakes } from '@/platform/testing/services'
import Wallet from './index.vue'

const PAGE = '/pages/subpageA/my/myWallet/index'
/**
 * The rows cover one case each: type 0 draws 20 without a sign, type '1' given as text draws -20,
 * null gives no line, and the row without a title draws "-" and its time but, with type 3, no
 * amount.
 */
const WALLET = {
  userName: '王高级',
  totalAmount: 520.5,
  cumulativeGain: 300,
  withDrawable: 400,
  lockAmount: 120.5,
  accountRecords: [
    { title: '充值', createdTime: '2026-12-20 10:00:00', type: 0, amount: 20 },
    { title: '购买线索', createdTime: '2026-12-19 10:00:00', type: '1', amount: 20 },
    null,
    { createdTime: '2026-12-18', type: 3, amount: 5 },
  ],
}

type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']
const shown = (w: Wrapper, id: string) => w.get(`[data-testid="${id}"]`).text()
const figures = (w: Wrapper) => ['wallet-holder', 'wallet-total', 'wallet-gain', 'wallet-withdrawable', 'wallet-locked'].map((id) => shown(w, id))

/**
 * The default key record has authStatus '2', which lets a top-up tap go straight to the next page,
 * so tests about the figures need not pass one.
 */
async function open(wallet: unknown, keyInfo: unknown = { code: 0, data: { authStatus: '2' } }) {
  answerByPath({ '/dvPackageAmountRecords/myPackageAmount': wallet, '/sys/user/keyInfo': keyInfo })
  return (await mountPage(Wallet, PAGE)).wrapper
}

const tapTopUp = async (w: Wrapper) => {
  await w.findAll('button').find((b) => b.text() === '立即充值')!.trigger('click')
  await flushPromises()
}

describe('wallet page', () => {
  it('draws the figures and the lines in the order received, a bad row dropped', async () => {
    const w = await open({ code: 200, data: WALLET })
    expect(figures(w)).toEqual(['王高级', '¥ 520.5', '300元', '400元', '120.5元'])
    expect(w.findAll('[data-testid="wallet-line"]').map((l) => l.text())).toEqual([
      '充值2026-12-20 10:00:0020',
      '购买线索2026-12-19 10:00:00-20',
      '-2026-12-18',
    ])
  })

  it('shows the fallbacks of an empty wallet', async () => {
    const w = await open({ code: 200, data: { accountRecords: 'none' } })
    expect(figures(w)).toEqual(['-', '¥ 0.00', '0元', '0元', '0元'])
    expect(w.findAll('[data-testid="wallet-line"]')).toEqual([])
  })

  // A negative gain and the exponent text '1e9' count as not money and give "-", while null gives
  // 0; the unit stays in both cases.
  it('shows "-" for figures that are not money', async () => {
    const w = await open({ code: 200, data: { userName: '王', totalAmount: 'abc', cumulativeGain: -5, withDrawable: '1e9', lockAmount: null } })
    expect(figures(w)).toEqual(['王', '¥ -', '-元', '-元', '0元'])
  })

  it.each([
    ['a refusal', { code: 500, msg: '钱包暂不可用' }, ['钱包暂不可用']],
    ['an HTTP error', { statusCode: 502, data: '', header: {} }, ['网络错误, 请求失败']],
    ['an answer without data', { code: 200 }, []],
  ])('after %s stays blank', async (_, reply, toasts) => {
    const w = await open(reply)
    expect(w.text()).toBe('')
    expect(fakes.dialogs.toasts.map((t) => t.title)).toEqual(toasts)
  })

  // Text and number statuses are treated alike: '6' and 2 both push the top-up page. '5' leaves
  // the stack at one entry and raises no modal. The slice drops the leading slash, which stack
  // routes do not carry.
  it.each([
    ['6', ['pages/subpageA/my/myWallet/index', 'pages/subpageA/my/myWallet/topUp/index'], undefined],
    [2, ['pages/subpageA/my/myWallet/index', 'pages/subpageA/my/myWallet/topUp/index'], undefined],
    ['0', [PAGE.slice(1)], ['暂未认证，请认证后使用软件', '去认证']],
    ['3', [PAGE.slice(1)], ['暂未认证，请认证后使用软件', '去认证']],
    ['1', [PAGE.slice(1)], ['认证已提交，人工审核预计10分钟', '知道了']],
    ['4', [PAGE.slice(1)], ['为保护用户权益，请充值后使用', '去充值']],
    ['5', [PAGE.slice(1)], undefined],
  ])('"立即充值" for status %j', async (authStatus, stack, modal) => {
    // Cancelling keeps the modal's own navigation out of the result; for '4' a confirmation would
    // add the membership levels to the stack.
    fakes.dialogs.answerModals(() => ({ confirm: false, cancel: true }))
    const w = await open({ code: 200, data: WALLET }, { code: 0, data: { authStatus } })
    await tapTopUp(w)
    expect(fakes.stackRoutes()).toEqual(stack)
    expect(fakes.dialogs.modals.map((m) => [m.content, m.confirmText])).toEqual(modal ? [modal] : [])
  })

  it('"立即充值" before the key record arrives offers the certification', async () => {
    const w = await open({ code: 200, data: WALLET }, { code: 500, msg: '失败' })
    fakes.dialogs.answerModals(() => ({ confirm: false, cancel: true }))
    await tapTopUp(w)
    expect(fakes.dialogs.modals.map((m) => m.content)).toEqual(['暂未认证，请认证后使用软件'])
  })

  it('the recharge modal leads to the membership levels; "去提现" replaces the wallet with the withdrawal', async () => {
    const w = await open({ code: 200, data: WALLET }, { code: 0, data: { authStatus: 4 } })
    // No modal answer is set here, and the expected stack is that of a confirmed recharge modal.
    await tapTopUp(w)
    expect(fakes.stackRoutes()).toEqual([PAGE.slice(1), 'pages/subpageA/my/discounts/index'])
    fakes.shell.navigateBack()
    await flushPromises()
    await w.get('.wallet-withdraw').trigger('click')
    // One entry, not two: the withdrawal takes the wallet's place, where a push would have kept
    // both.
    expect(fakes.stackRoutes()).toEqual(['pages/subpageA/my/myWallet/withdraw/index'])
  })

  it('is loaded once per opening, not again on a return', async () => {
    const w = await open({ code: 200, data: WALLET })
    await tapTopUp(w)
    fakes.shell.navigateBack()
    await flushPromises()
    expect(callsTo('/dvPackageAmountRecords/myPackageAmount')).toHaveLength(1)
  })
})
