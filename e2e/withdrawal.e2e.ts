import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { stackRoutes, useBrowser } from './support/browser'
import { modal, toast, visible } from './support/service'
import { standIn } from './support/standIn'

const app = useBrowser()

const WALLET = 'pages/subpageA/my/myWallet/index'
const WITHDRAW = 'pages/subpageA/my/myWallet/withdraw/index'
const ADD_BANK = 'pages/subpageA/my/myWallet/addBank/index'
const SENIOR = 'token-status-2'

async function openWithdraw(token = SENIOR) {
  const page = await app.open(WALLET, { token })
  await visible(page, '.wallet-withdraw').click()
  // The stack holds the withdrawal page alone, so it takes the wallet's place instead of opening
  // above it.
  await expect.poll(() => stackRoutes(page)).toEqual([WITHDRAW])
  return page
}

const available = (page: Page) => visible(page, '[data-testid="withdraw-available"]').textContent()
const cardRows = (page: Page) => visible(page, '[data-testid="withdraw-bank"]')
/**
 * aria-pressed marks the selected card, so this reads the state the page exposes and not just the
 * look of the row.
 */
const chosenCard = (page: Page) => visible(page, '[data-testid="withdraw-bank"][aria-pressed="true"]').textContent()

/** Taps the button once the toast before it, which blocks touches, has gone, and reads the toast it gives. */
async function tapSays(page: Page, button: string, text: string) {
  await toast(page).waitFor({ state: 'hidden' })
  // The exact match keeps a short label such as "提交" from also matching a longer one that contains
  // it.
  await visible(page, 'button').getByText(button, { exact: true }).click()
  await expect.poll(() => toast(page).textContent()).toBe(text)
}

describe('withdrawal', () => {
  it('checks an empty amount, then 0, then the card before the balance, and sends nothing', async () => {
    const page = await openWithdraw('token-status-6')
    await expect.poll(() => available(page)).toBe('您可提现 -元')
    expect(await cardRows(page).count()).toBe(0)
    await tapSays(page, '立即提现', '请输入提现金额')
    await visible(page, '[data-testid="withdraw-amount"]').fill('0')
    await tapSays(page, '立即提现', '请输入正确提现金额')
    // The account has no card and its balance shows as "-", so the answer to 5 reveals which check
    // comes first: the card is asked for, not the balance.
    await visible(page, '[data-testid="withdraw-amount"]').fill('5')
    await tapSays(page, '立即提现', '请绑定银行卡')
    // Read after all three refusals, so one call list covers every one of them.
    expect(await standIn.calls('/dvWithdrawalRecords')).toEqual([])
  })

  it('with 100 to withdraw refuses 100.01 and sends 100', async () => {
    // The wallet page loads from this same address. Opening the withdrawal page directly makes
    // sure that it, and not the wallet, receives the queued balance of 100.
    await standIn.next({ path: '/dvPackageAmountRecords/myPackageAmount', body: { code: 200, data: { withDrawable: 100 } } })
    const page = await app.open(WITHDRAW, { token: SENIOR })
    await expect.poll(() => available(page)).toBe('您可提现 100元')
    // One hundredth above the balance must be refused, while the exact balance of 100 is accepted
    // below, so the limit is inclusive.
    await visible(page, '[data-testid="withdraw-amount"]').fill('100.01')
    await tapSays(page, '立即提现', '余额不足')
    expect(await standIn.calls('/dvWithdrawalRecords')).toEqual([])
    await visible(page, '[data-testid="withdraw-amount"]').fill('100')
    await tapSays(page, '立即提现', '提现申请审核中')
    // No card was tapped here, so the request carries the first one, 701, which is selected by
    // default.
    expect((await standIn.calls('/dvWithdrawalRecords')).map((c) => c.body)).toEqual([{ amount: '100', bankCardId: 701 }])
  })

  it('sends the typed amount to the chosen card once, then opens a new wallet page above with the new figures; back finds the amount typed', async () => {
    const page = await openWithdraw()
    await expect.poll(() => chosenCard(page)).toBe('提现至招商银行杭州西湖支行(尾号6789)')
    // Moves off the default card, so the id 702 in the request proves that the choice was used.
    await cardRows(page).nth(1).click()
    expect(await chosenCard(page)).toBe('提现至建设银行杭州文三路支行(尾号1234)')
    await visible(page, '[data-testid="withdraw-amount"]').fill('120.50')
    const button = visible(page, 'button').getByText('立即提现', { exact: true })
    // The second click of the pair must not send another withdrawal; the single-element call list
    // below checks this.
    await button.dblclick()
    await expect.poll(() => toast(page).textContent()).toBe('提现申请审核中')
    expect(await toast(page).locator('.van-icon-success').count()).toBe(1)
    // The clock starts when the toast has been seen, slightly after it appeared, so the measured
    // pause can only come out shorter than the real one.
    const sent = Date.now()
    expect(await stackRoutes(page)).toEqual([WITHDRAW])
    // The wallet opens only after a pause, hence the longer timeout. It goes above the withdrawal
    // page, which therefore stays alive underneath.
    await expect.poll(() => stackRoutes(page), { timeout: 5000 }).toEqual([WITHDRAW, WALLET])
    expect(Date.now() - sent).toBeGreaterThan(1500)
    expect((await standIn.calls('/dvWithdrawalRecords')).map((c) => c.body)).toEqual([{ amount: '120.50', bankCardId: 702 }])
    // The amount moves from withdrawable to locked: 400 - 120.5 = 279.5 and 120.5 + 120.5 = 241.
    await expect.poll(() => visible(page, '[data-testid="wallet-withdrawable"]').textContent()).toBe('279.5元')
    expect(await visible(page, '[data-testid="wallet-locked"]').textContent()).toBe('241元')
    expect(await visible(page, '[data-testid="wallet-line"]').first().textContent()).toContain('提现')

    await page.goBack()
    await expect.poll(() => stackRoutes(page)).toEqual([WITHDRAW])
    // The trailing zero shows that the field still holds the typed text and not a number formatted
    // again.
    expect(await visible(page, '[data-testid="withdraw-amount"]').inputValue()).toBe('120.50')
  })

  it('a refused withdrawal says why, keeps the amount and can be sent again', async () => {
    // The queued refusal serves one request only, so the second tap gets the normal answer.
    await standIn.next({ path: '/dvWithdrawalRecords', body: { code: 500, msg: '提现通道维护中' } })
    const page = await openWithdraw()
    // The cards must have loaded before the tap, or the form would ask for a bank card instead of
    // sending anything.
    await expect.poll(() => cardRows(page).count()).toBe(2)
    await visible(page, '[data-testid="withdraw-amount"]').fill('10')
    await tapSays(page, '立即提现', '提现通道维护中')
    expect(await visible(page, '[data-testid="withdraw-amount"]').inputValue()).toBe('10')
    await tapSays(page, '立即提现', '提现申请审核中')
    expect(await standIn.calls('/dvWithdrawalRecords')).toHaveLength(2)
  })

  it('a withdrawal that timed out is not sent again: the modal leads to the wallet', async () => {
    // Gives the request no usable answer, so the page cannot know whether the money was taken and
    // must not offer a plain retry.
    await standIn.next({ path: '/dvWithdrawalRecords', drop: true })
    const page = await openWithdraw()
    await expect.poll(() => cardRows(page).count()).toBe(2)
    await visible(page, '[data-testid="withdraw-amount"]').fill('10')
    await visible(page, 'button').getByText('立即提现', { exact: true }).click()
    await expect.poll(() => modal(page).locator('.van-dialog__message').textContent()).toBe('网络超时，结果未知，请到列表中确认')
    await modal(page).locator('.van-dialog__cancel').click()
    // A dispatched event skips Playwright's checks that the button is enabled and uncovered, so
    // the tap reaches the page's handler even where a normal click would wait.
    await visible(page, 'button').getByText('立即提现', { exact: true }).dispatchEvent('click')
    // Gives a second request time to show up before the count is taken.
    await page.waitForTimeout(300)
    expect(await standIn.calls('/dvWithdrawalRecords')).toHaveLength(1)
  })
})

describe('adding a bank card', () => {
  // Fills only the fields it is given, by the suffix of their test ids, so earlier values stay.
  // That lets the form be completed one refusal at a time.
  const fill = async (page: Page, card: Record<string, string>) => {
    for (const [field, value] of Object.entries(card)) await visible(page, `[data-testid="bank-${field}"]`).fill(value)
  }

  it('checks the fields in order, refuses 14 characters of card number and takes 15 with letters; back, the first card is chosen again', async () => {
    const page = await openWithdraw()
    // Choosing the second card first gives the later check its meaning: the selection must be seen
    // to fall back to the first.
    await cardRows(page).nth(1).click()
    await visible(page, 'button').getByText('绑定新银行卡').click()
    await expect.poll(() => stackRoutes(page)).toEqual([WITHDRAW, ADD_BANK])
    await tapSays(page, '提交', '请输入持卡人姓名')
    // This number has 14 characters and is refused; the 15 characters below pass although two of
    // them are letters, so length is what decides.
    await fill(page, { userName: '王高级', cardNumber: '62220202001122' })
    await tapSays(page, '提交', '请正确输入卡号')
    await fill(page, { cardNumber: 'AB2202020011223' })
    await tapSays(page, '提交', '请输入开户行名称')
    await fill(page, { bankName: '工商银行杭州分行' })
    await tapSays(page, '提交', '请输入银行预留手机号')
    expect(await standIn.calls('/dvBankCard', 'POST')).toEqual([])

    await fill(page, { mobile: '13800000002' })
    await toast(page).waitFor({ state: 'hidden' })
    await visible(page, 'button').getByText('提交', { exact: true }).click()
    await expect.poll(() => stackRoutes(page)).toEqual([WITHDRAW])
    expect((await standIn.calls('/dvBankCard', 'POST')).map((c) => c.body)).toEqual([{ userName: '王高级', cardNumber: 'AB2202020011223', bankName: '工商银行杭州分行', mobile: '13800000002' }])
    // The third row shows that the withdrawal page loads its cards again when it comes back into
    // view.
    await expect.poll(() => cardRows(page).count()).toBe(3)
    expect(await chosenCard(page)).toBe('提现至招商银行杭州西湖支行(尾号6789)')
    // The tail is the last four characters of the number, so AB2202020011223 ends as 1223.
    expect(await cardRows(page).nth(2).textContent()).toBe('提现至工商银行杭州分行(尾号1223)')
  })

  it('a refused card says why and keeps every field', async () => {
    // Limiting the refusal to POST leaves a request for the card list, which shares this path,
    // unaffected.
    await standIn.next({ path: '/dvBankCard', method: 'POST', body: { code: 500, msg: '该卡已绑定' } })
    const page = await app.open(ADD_BANK, { token: SENIOR })
    const card = { userName: '王高级', cardNumber: '6225880112346789', bankName: '招商银行', mobile: '13800000002' }
    await fill(page, card)
    await tapSays(page, '提交', '该卡已绑定')
    for (const [field, value] of Object.entries(card)) expect(await visible(page, `[data-testid="bank-${field}"]`).inputValue()).toBe(value)
    // The page was opened directly, so it is the whole stack; a successful save would have tried
    // to leave it.
    expect(await stackRoutes(page)).toEqual([ADD_BANK])
  })
})
