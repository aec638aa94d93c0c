// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { apiCaller, useStandIn } from '../testing/useStandIn.ts'

/**
 * The tests speak HTTP to running servers and count on the seeded data at each start: one
 * withdrawal below leaves 299.5, yet the next test has 400 to take again.
 */
const urls = useStandIn()
const call = apiCaller(urls)
/**
 * The token selects the account a call acts for; the two accounts let the tests check that cards
 * stay with their owner.
 */
const SENIOR = 'token-status-2'
const EXCLUSIVE = 'token-status-6'
const NEW_CARD = { userName: '吴专享', cardNumber: '6222020200112233445', bankName: '工商银行杭州分行', mobile: '13800000006' }

const cards = async (token: string) => (await call('/dvBankCard/myBankCardList', token)).data
const wallet = async (token: string) => (await call('/dvPackageAmountRecords/myPackageAmount', token)).data

describe('bank cards', () => {
  it('lists the senior member\'s two cards by bank and last four digits, and none for the exclusive member', async () => {
    // The caption carries only the bank and the last four digits, so the expected text also fixes
    // what may be shown of a number.
    expect(await cards(SENIOR)).toEqual([
      { cardId: 701, nameCombine: '招商银行杭州西湖支行(尾号6789)' },
      { cardId: 702, nameCombine: '建设银行杭州文三路支行(尾号1234)' },
    ])
    expect(await cards(EXCLUSIVE)).toEqual([])
  })

  it('appends a new card after those held, and never answers its whole number', async () => {
    expect(await call('/dvBankCard', SENIOR, NEW_CARD)).toMatchObject({ code: 200 })
    const list = await cards(SENIOR)
    // The new id is one above the highest held, 702, and the new card stands last.
    expect(list.map((c: { cardId: number }) => c.cardId)).toEqual([701, 702, 703])
    expect(list[2].nameCombine).toBe('工商银行杭州分行(尾号3445)')
    // Searches the whole answer as text, so the number would be found under any field name.
    expect(JSON.stringify(await call('/dvBankCard/myBankCardList', SENIOR))).not.toContain(NEW_CARD.cardNumber)
  })

  // The blank holder is a single space, which only trimming reveals. The second number has digits
  // enough but the wrong type, and 14 characters is one below the minimum.
  it.each([
    ['a missing holder', { ...NEW_CARD, userName: ' ' }, '请完整填写银行卡信息'],
    ['a number that is not text', { ...NEW_CARD, cardNumber: 6222020200112233445 }, '请完整填写银行卡信息'],
    ['a 14-character number', { ...NEW_CARD, cardNumber: '62220202001122' }, '银行卡号有误'],
  ])('refuses %s and adds nothing', async (_, body, msg) => {
    expect(await call('/dvBankCard', EXCLUSIVE, body)).toEqual({ code: 500, msg })
    expect(await cards(EXCLUSIVE)).toEqual([])
  })
})

describe('withdrawal', () => {
  it('moves the amount from what can be withdrawn to the locked amount, with a "提现" line on top', async () => {
    expect(await call('/dvWithdrawalRecords', SENIOR, { amount: '100.5', bankCardId: 702 })).toMatchObject({ code: 200 })
    const after = await wallet(SENIOR)
    // The seed has 400 to withdraw and 120.5 locked. Taking 100.5 gives 299.5 and 221, while the
    // total stays at 520.5 because the money only changes its place.
    expect(after).toMatchObject({ totalAmount: 520.5, withDrawable: 299.5, lockAmount: 221 })
    expect(after.accountRecords[0]).toMatchObject({ title: '提现', type: 1, amount: 100.5 })
  })

  it('takes the whole balance and nothing beyond it, compared in fen', async () => {
    // 400.005 comes to more than 40000 fen and is refused, while exactly 400.00 empties the
    // balance.
    expect(await call('/dvWithdrawalRecords', SENIOR, { amount: '400.005', bankCardId: 701 })).toEqual({ code: 500, msg: '可提现余额不足' })
    expect(await call('/dvWithdrawalRecords', SENIOR, { amount: '400.00', bankCardId: 701 })).toMatchObject({ code: 200 })
    expect(await wallet(SENIOR)).toMatchObject({ withDrawable: 0, lockAmount: 520.5 })
  })

  it.each([
    ['another account\'s card', EXCLUSIVE, { amount: '1', bankCardId: 701 }, '银行卡不存在'],
    ['no card', SENIOR, { amount: '1' }, '银行卡不存在'],
    ['an amount of 0', SENIOR, { amount: '0', bankCardId: 701 }, '请输入正确提现金额'],
    ['an amount that is no number', SENIOR, { amount: 'abc', bankCardId: 701 }, '请输入正确提现金额'],
  ])('refuses %s and moves nothing', async (_, token, body, msg) => {
    // The wallet is read before and after, so a change to any field or history line would show.
    const before = await wallet(token)
    expect(await call('/dvWithdrawalRecords', token, body)).toEqual({ code: 500, msg })
    expect(await wallet(token)).toEqual(before)
  })
})

describe('update check', () => {
  // '3.0' equals 3.0.0 because a missing part counts as 0, and '10.0.0' is newer because parts
  // compare as numbers, not as text. Texts that are no version get no package.
  it.each([
    ['1.0.1', true],
    ['2.9.9', true],
    ['3.0', false],
    ['3.0.0', false],
    ['10.0.0', false],
    ['', false],
    ['web', false],
  ])('for version "%s" offers a package: %s', async (clientVersion, offered) => {
    // The empty token shows that the check works without signing in.
    const res = await call(`/upgradation/checkNew?clientVersion=${encodeURIComponent(clientVersion)}&clientType=android`, '')
    if (offered) expect(res).toEqual({ code: 200, msg: '发现新版本', url: `${urls.web}/files/app/dovalen-3.0.0.apk` })
    else expect(res).toEqual({ code: 500, msg: '当前已是最新版本' })
  })

  it('serves the offered package and the cooperation poster on the web host', async () => {
    // Fetches the very path the update check offers, so the address and the served file cannot
    // drift apart unnoticed.
    expect((await fetch(`${urls.web}/files/app/dovalen-3.0.0.apk`)).status).toBe(200)
    const poster = await fetch(`${urls.web}/files/my/hezuo.png`)
    expect([poster.status, poster.headers.get('content-type')]).toEqual([200, 'image/png'])
  })
})
