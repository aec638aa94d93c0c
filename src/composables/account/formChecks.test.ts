/*
 * Runs the refusal functions of account forms over tables of inputs and compares the exact
 * message, with undefined meaning the form may go ahead. Withdrawal and top-up read the amount
 * through the same parser, so one table feeds each typed text to both. The card tables start from
 * a complete card and spoil a single field per row, apart from the row that empties everything to
 * show which rule speaks first.
 */
import { describe, expect, it } from 'vitest'
import { bankCardRefusal, businessCardRefusal, topUpRefusal, withdrawalRefusal } from './formChecks'

describe('withdrawal checks, in order', () => {
  // Rows with two faults fix the order of the rules: 500 without a card also exceeds the 100
  // available, yet the missing card is reported. Card 0 counts as chosen, because only '',
  // undefined and null refuse. Against 100, the amount 100.005 becomes 10001 fen and is refused,
  // while 100.004 becomes 10000 and passes.
  it.each([
    ['', 701, 100, '请输入提现金额'],
    ['  ', 701, 100, '请输入提现金额'],
    ['abc', 701, 100, '请输入提现金额'],
    ['0', 701, 100, '请输入正确提现金额'],
    ['-5', 701, 100, '请输入正确提现金额'],
    ['5', '', 100, '请绑定银行卡'],
    ['500', '', 100, '请绑定银行卡'],
    ['100', 701, 100, undefined],
    ['100.00', 701, '100', undefined],
    ['100.01', 701, 100, '余额不足'],
    ['100.005', 701, 100, '余额不足'],
    ['100.004', 701, 100, undefined],
    ['1', 701, undefined, '余额不足'],
    ['1', 701, null, '余额不足'],
    ['0.3', 0, '0.30', undefined],
  ])('amount %j, card %j, withdrawable %j: %s', (amount, card, withDrawable, message) => {
    expect(withdrawalRefusal(amount, card, withDrawable)).toBe(message)
  })
})

describe('a typed amount is plain decimal notation, on the withdrawal and the top-up alike', () => {
  // In each pair the withdrawal's message comes first and the top-up's second. The top-up has one
  // message for both kinds of bad amount, so EMPTY and NOT_POSITIVE differ only in their first
  // entry.
  const EMPTY = ['请输入提现金额', '请正确输入金额']
  const NOT_POSITIVE = ['请输入正确提现金额', '请正确输入金额']
  const FINE = [undefined, undefined]
  // Withdrawn against a balance of 1.56, with a card chosen.
  it.each([
    ['', EMPTY],
    ['0', NOT_POSITIVE],
    ['1', FINE],
    ['1.5', FINE],
    ['1.55', FINE],
    ['1.555', FINE],
    ['1.565', ['余额不足', undefined]],
    ['0.001', FINE],
    ['1e5', EMPTY],
    ['0x10', EMPTY],
    ['1 2', EMPTY],
    ['12.', ['余额不足', undefined]],
    ['.5', FINE],
    ['-1', NOT_POSITIVE],
    ['+1', EMPTY],
    ['１２', EMPTY],
    ['12abc', EMPTY],
  ])('%j: withdrawal %j, top-up %j', (amount, [withdrawal, topUp]) => {
    // The balance is 156 fen: 1.555 rounds to 156 and passes, 1.565 rounds to 157 and is refused.
    // 0.001 passes although it is less than one fen, so being positive is not judged on the
    // rounded value.
    expect(withdrawalRefusal(amount, 701, 1.56)).toBe(withdrawal)
    expect(topUpRefusal(amount)).toBe(topUp)
  })
})

describe('bank card checks, in order', () => {
  const card = { userName: '王高级', cardNumber: '6225880112346789', bankName: '招商银行', mobile: '13800000002' }
  // 14 and 15 characters sit on either side of MIN_CARD_NUMBER. A bank name of one space is
  // refused because the text is trimmed before the emptiness check.
  it.each([
    ['everything empty', { userName: '', cardNumber: '', bankName: '', mobile: '' }, '请输入持卡人姓名'],
    ['no number', { ...card, cardNumber: '' }, '请正确输入卡号'],
    ['a 14-character number', { ...card, cardNumber: '62258801123467' }, '请正确输入卡号'],
    ['a 15-character number with letters', { ...card, cardNumber: 'ABCD88011234678' }, undefined],
    ['no bank', { ...card, bankName: ' ' }, '请输入开户行名称'],
    ['no phone', { ...card, mobile: '' }, '请输入银行预留手机号'],
    ['a phone that is no number', { ...card, mobile: '电话' }, undefined],
  ])('%s: %s', (_, form, message) => {
    expect(bankCardRefusal(form)).toBe(message)
  })
})

describe('business card checks, in order', () => {
  const card = { signature: '诚信为本', enterpriseName: '杭州某某科技', position: '经理', enterpriseLocation: '浙江省杭州市西湖区1号' }
  it.each([
    ['everything empty', { signature: '', enterpriseName: '', position: '', enterpriseLocation: '' }, '请输入个性签名'],
    ['no firm', { ...card, enterpriseName: '' }, '请输入企业名称'],
    ['no position', { ...card, position: '' }, '请选择担任职位'],
    ['no address', { ...card, enterpriseLocation: '' }, '请输入企业地址'],
    ['a signature of 20 characters', { ...card, signature: '一二三四五六七八九十一二三四五六七八九十' }, undefined],
  ])('%s: %s', (_, form, message) => {
    expect(businessCardRefusal(form)).toBe(message)
  })
})
