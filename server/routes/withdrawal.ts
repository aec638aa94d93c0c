/*
 * Keeps bank cards and turns withdrawals into changes of the caller's wallet. A withdrawal needs a
 * card of the same account and runs its checks in order: amount, card, balance. Only then does
 * money move from the withdrawable to the locked amount, with a line on top of the history. Sums
 * are worked out in whole fen and stored in yuan.
 */
import type { BankCard, NewBankCard } from '../../src/types/wallet.ts'
import { toFen } from '../../src/utils/money.ts'
import { fail, ok } from '../core/envelope.ts'
import type { Router } from '../core/router.ts'
import { cardCaption } from '../db/bankCards.ts'
import { timeText } from '../pay/orders.ts'
import { walletOf } from './wallet.ts'

const CARD_FIELDS = ['userName', 'cardNumber', 'bankName', 'mobile'] as const
const MIN_CARD_NUMBER = 15

const record = (body: unknown) => (body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {})

/** Bank cards and withdrawals; a card's whole number is stored and never answered. */
export function withdrawalRoutes(r: Router) {
  r.get('/dvBankCard/myBankCardList', ({ db, user }) =>
    ok<BankCard[]>(db.bankCards.filter((c) => c.userId === user.user.userId).map((c) => ({ cardId: c.cardId, nameCombine: cardCaption(c) }))),
  )

  // A new card goes after the ones already held, so the list keeps its first card.
  r.post('/dvBankCard', ({ db, user, body }) => {
    const form = record(body)
    // The type is tested first, since trim would throw on a number.
    if (CARD_FIELDS.some((k) => typeof form[k] !== 'string' || !(form[k] as string).trim())) return fail('请完整填写银行卡信息')
    // Copies only the four known fields, so a cardId or userId sent in the body cannot get into
    // the stored card.
    const card = Object.fromEntries(CARD_FIELDS.map((k) => [k, (form[k] as string).trim()])) as unknown as NewBankCard
    if (card.cardNumber.length < MIN_CARD_NUMBER) return fail('银行卡号有误')
    // The highest id over all accounts plus one keeps ids unique; with no cards stored, 700 gives
    // 701.
    const cardId = Math.max(700, ...db.bankCards.map((c) => c.cardId)) + 1
    db.bankCards.push({ ...card, cardId, userId: user.user.userId })
    return ok(undefined, '添加成功')
  })

  // The amount leaves what can be withdrawn and waits, locked, for the review.
  r.post('/dvWithdrawalRecords', ({ db, user, body }) => {
    const { amount, bankCardId } = record(body)
    const fen = typeof amount === 'string' || typeof amount === 'number' ? toFen(amount) : 0
    if (fen <= 0) return fail('请输入正确提现金额')
    // The owner is part of the search, so another account's card gets the same answer as one that
    // doesn't exist.
    const card = db.bankCards.find((c) => String(c.cardId) === String(bankCardId) && c.userId === user.user.userId)
    if (!card) return fail('银行卡不存在')
    const wallet = walletOf(db, user)
    if (fen > toFen(wallet.withDrawable)) return fail('可提现余额不足')
    // Taking 100.5 from 400 is 40000 - 10050 = 29950 fen, stored as 299.5; whole fen avoid the
    // rounding errors of decimal sums.
    wallet.withDrawable = (toFen(wallet.withDrawable) - fen) / 100
    wallet.lockAmount = (toFen(wallet.lockAmount) + fen) / 100
    wallet.accountRecords.unshift({ title: '提现', createdTime: timeText(new Date()), type: 1, amount: fen / 100 })
    return ok(undefined, '提现申请已提交')
  })
}
