/*
 * Checks the card captions built from raw lead fields, including missing ones.
 */
import { describe, expect, it } from 'vitest'
import { ownSideCaptions } from './ownSideCaptions'

describe('sold-lead and closed-deal captions', () => {
  // In the first row the rate is 300 and the amount 9, and 300 is what appears: the caption
  // follows `paymentRate`.
  it.each([
    ['mode 1 as text', { paymentMode: '1', paymentRate: 300, paymentAmount: 9 }, '一次性付清:300元'],
    ['mode 2 as number', { paymentMode: 2, paymentRate: '10.5' }, '分阶段支付:10.5%'],
    ['another mode', { paymentMode: '3', paymentRate: '5' }, ''],
    ['an empty rate', { paymentMode: '2', paymentRate: '' }, '分阶段支付:-%'],
  ])('settlement for %s', (_, lead, text) => {
    expect(ownSideCaptions(lead).settlement).toBe(text)
  })

  it('the time from its sixth character, eleven long; none without a time', () => {
    expect(ownSideCaptions({ createTime: '2024-06-30 19:05:42' }).published).toBe('06-30 19:05发布')
    expect(ownSideCaptions({}).published).toBe('')
  })

  it.each([
    ['no lead', undefined],
    ['a lead without a poster', { sysUserEntity: null }],
  ])('%s reads "-" and no settlement', (_, lead) => {
    // Comparing the whole object proves that a missing lead and a null poster both fall back field
    // by field without throwing.
    expect(ownSideCaptions(lead)).toEqual({ industry: '-', title: '-', city: '-', settlement: '', description: '-', published: '', poster: '-' })
  })
})
