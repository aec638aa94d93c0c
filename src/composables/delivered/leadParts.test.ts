/*
 * Checks how a delivered lead's plan, id and creation time turn into the drawn amounts, the pay
 * parameters and the publication line. The functions accept unknown values, so the tables mix
 * well-formed plans with short, absent and malformed ones. Position in the plan decides which
 * stage counts.
 */
import { describe, expect, it } from 'vitest'
import { leadPurchase, planAmounts, publishedText } from './leadParts'

describe('a delivered lead read for sale', () => {
  // The fifth amount sits at index 4: a three-row plan has nothing there and reads 0, while a null
  // amount is present without being money and reads "-".
  it.each([
    ['five stages', [{ id: 1, amount: 300 }, { amount: 0 }, {}, {}, { id: 5, amount: 1200 }], '300', '1200'],
    ['three stages', [{ id: 1, amount: 600 }, {}, {}], '600', '0'],
    ['a first stage without amount', [{ id: 1 }, {}, {}, {}, { amount: '' }], '0', '0'],
    ['no plan', undefined, '0', '0'],
    ['rows that are not records', [null, 7, 'x', [], { amount: 9 }], '0', '9'],
    ['amounts that are not money', [{ amount: 'abc' }, {}, {}, {}, { amount: null }], '-', '-'],
    ['a negative or exponent amount', [{ amount: -5 }, {}, {}, {}, { amount: '1e9' }], '-', '-'],
  ])('%s shows the first and fifth amounts by position', (_, stages, first, fifth) => {
    expect(planAmounts(stages)).toEqual([`结算${first}元`, '结算0', '结算0', '结算0', `结算${fifth}元`])
  })

  it('buys the first stage by position, whatever its seqNo', () => {
    const lead = { id: 701, dvOpptunityStage: [{ id: 7015, seqNo: 5, amount: 300 }, { id: 7011, seqNo: 1, amount: 9 }] }
    expect(leadPurchase(lead)).toEqual({ amount: 300, packageId: 701, stageId: 7015 })
  })

  it.each([[[]], [undefined], [[null]], ['not a list']])('cannot buy a lead whose plan is %j', (stages) => {
    // Undefined, not parameters with amount 0, is what keeps topay from opening the pay page.
    expect(leadPurchase({ id: 701, dvOpptunityStage: stages })).toBeUndefined()
  })

  it.each([
    ['2026-12-20 09:30:00', '2026年12月20日 发布该线索'],
    ['', ''],
    [undefined, ''],
  ])('the publication date of %j reads %j', (createTime, text) => {
    expect(publishedText(createTime)).toBe(text)
  })
})
