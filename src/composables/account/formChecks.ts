import type { BusinessCard } from '@/types/home'
import type { NewBankCard } from '@/types/wallet'
import { firstFailing } from '@/utils/formRules'
import { toFen } from '@/utils/money'
import { typedAmount } from '@/utils/typedAmount'

const blank = (text: string) => text.trim() === ''

/** Card numbers differ in length between banks; anything shorter than this is mistyped. */
export const MIN_CARD_NUMBER = 15

/**
 * Why a withdrawal cannot be asked for, or undefined when it can. The balance check
 * compares whole fen, so an amount equal to what can be withdrawn passes; a balance not
 * loaded yet counts as 0.
 */
export function withdrawalRefusal(amount: string, cardId: unknown, withDrawable: unknown): string | undefined {
  const value = typedAmount(amount)
  return firstFailing([
    { field: 'amount', fails: !value, message: '请输入提现金额' },
    { field: 'amount', fails: !!value && !value.positive, message: '请输入正确提现金额' },
    { field: 'card', fails: cardId === '' || cardId === undefined || cardId === null, message: '请绑定银行卡' },
    { field: 'amount', fails: !!value && value.fen > toFen(withDrawable), message: '余额不足' },
  ])?.message
}

/** Why a top-up cannot be paid: an amount that is empty, not a number, 0 or negative. No upper bound. */
export function topUpRefusal(amount: string): string | undefined {
  return typedAmount(amount)?.positive ? undefined : '请正确输入金额'
}

/** Why a bank card cannot be added; only the length of the number is checked, not its digits. */
export function bankCardRefusal(card: NewBankCard): string | undefined {
  return firstFailing([
    { field: 'userName', fails: blank(card.userName), message: '请输入持卡人姓名' },
    { field: 'cardNumber', fails: blank(card.cardNumber) || card.cardNumber.length < MIN_CARD_NUMBER, message: '请正确输入卡号' },
    { field: 'bankName', fails: blank(card.bankName), message: '请输入开户行名称' },
    { field: 'mobile', fails: blank(card.mobile), message: '请输入银行预留手机号' },
  ])?.message
}

/** Why a business card cannot be saved; the signature's length is not limited. */
export function businessCardRefusal(card: BusinessCard): string | undefined {
  return firstFailing([
    { field: 'signature', fails: blank(card.signature), message: '请输入个性签名' },
    { field: 'enterpriseName', fails: blank(card.enterpriseName), message: '请输入企业名称' },
    { field: 'position', fails: blank(card.position), message: '请选择担任职位' },
    { field: 'enterpriseLocation', fails: blank(card.enterpriseLocation), message: '请输入企业地址' },
  ])?.message
}
