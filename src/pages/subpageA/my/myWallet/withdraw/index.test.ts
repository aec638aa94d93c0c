/*
 * Checks the withdrawal page's two timing rules: which card list counts when answers overlap, and
 * when the wallet opens after a success. Held replies let the test decide the order in which card
 * requests are answered, and fake timers move the clock by exact steps. Leaving for the add-bank
 * page and returning makes the page ask for the cards again.
 */
import { flushPromises } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { answerByPath, callsTo, heldReply } from '@/platform/testing/backend'
import { mountPage } from '@/platform/testing/mountPage'
import { fakes } from '@/platform/testing/services'
import Withdraw from './index.vue'

const PAGE = '/pages/subpageA/my/myWallet/withdraw/index'
const CARDS = [{ cardId: 701, nameCombine: '招商银行(尾号6789)' }, { cardId: 702, nameCombine: '建设银行(尾号1234)' }]

type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']
const chosen = (w: Wrapper) => w.findAll('[data-testid="withdraw-bank"]').filter((b) => b.attributes('aria-pressed') === 'true').map((b) => b.text())

async function typeAndSend(w: Wrapper, amount: string) {
  await w.get('[data-testid="withdraw-amount"]').setValue(amount)
  await w.findAll('button').find((b) => b.text() === '立即提现')!.trigger('click')
  await flushPromises()
}

// Runs even when an assertion fails, so fake timers do not leak into the next test.
afterEach(() => vi.useRealTimers())

describe('withdrawal page', () => {
  it('applies only the latest card list, and one without cards keeps the chosen card', async () => {
    const lists = heldReply()
    answerByPath({ '/dvPackageAmountRecords/myPackageAmount': { code: 200, data: { withDrawable: 400 } }, '/dvBankCard/myBankCardList': lists.reply })
    const { wrapper, page } = await mountPage(Withdraw, PAGE)
    fakes.shell.navigateTo('/pages/subpageA/my/myWallet/addBank/index')
    fakes.shell.navigateBack()
    await flushPromises()
    expect(lists.waiting).toBe(2)
    // The second request is answered first with card 702 alone, then the first with 701 and 702;
    // the late answer must change nothing.
    lists.send({ code: 200, data: [CARDS[1]] }, 1)
    lists.send({ code: 200, data: CARDS }, 0)
    await flushPromises()
    expect(chosen(wrapper)).toEqual(['提现至建设银行(尾号1234)'])

    fakes.shell.navigateTo('/pages/subpageA/my/myWallet/addBank/index')
    fakes.shell.navigateBack()
    await flushPromises()
    lists.send({ code: 200, data: [] })
    await flushPromises()
    await typeAndSend(wrapper, '10')
    // bankCardId 702 after an empty list shows that the earlier choice is still the one sent.
    expect(callsTo('/dvWithdrawalRecords')).toEqual([{ amount: '10', bankCardId: 702 }])
    expect(page.route).toBe('pages/subpageA/my/myWallet/withdraw/index')
  })

  it('opens the wallet 2,000 ms after the success, and not at all once the page has been left', async () => {
    // Installed before the mount, so the delay started by the page runs on the fake clock.
    vi.useFakeTimers()
    answerByPath({ '/dvPackageAmountRecords/myPackageAmount': { code: 200, data: { withDrawable: 400 } }, '/dvBankCard/myBankCardList': { code: 200, data: CARDS }, '/dvWithdrawalRecords': { code: 200 } })
    const { wrapper } = await mountPage(Withdraw, PAGE)
    await typeAndSend(wrapper, '10')
    expect(fakes.dialogs.toasts.at(-1)).toMatchObject({ title: '提现申请审核中', icon: 'success' })
    vi.advanceTimersByTime(1999)
    expect(fakes.stackRoutes()).toEqual(['pages/subpageA/my/myWallet/withdraw/index'])
    vi.advanceTimersByTime(1)
    expect(fakes.stackRoutes()).toEqual(['pages/subpageA/my/myWallet/withdraw/index', 'pages/subpageA/my/myWallet/index'])

    fakes.shell.navigateBack()
    await flushPromises()
    await typeAndSend(wrapper, '20')
    expect(callsTo('/dvWithdrawalRecords')).toHaveLength(2)
    // The restart drops the page while its second delay is pending; 5000 ms is well past the 2000,
    // so a timer still alive would have opened the wallet.
    fakes.shell.reLaunch('/pages/index/index')
    vi.advanceTimersByTime(5000)
    expect(fakes.stackRoutes()).toEqual(['pages/index/index'])
  })
})
