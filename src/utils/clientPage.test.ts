/*
 * Checks the two routing functions for client rows as pure input and output: clientPage goes by
 * origin alone, while deliveredPage also weighs ownership and canUse. Origins and flags appear as
 * text and as numbers, since both must lead to the same page.
 */
import { describe, expect, it } from 'vitest'
import { clientPage, deliveredPage } from './clientPage'

describe('the page a client row opens', () => {
  it.each([
    [1, '/pages/subpageA/index/acquisition/clientList/detailvip/index?id=7'],
    ['1', '/pages/subpageA/index/acquisition/clientList/detailvip/index?id=7'],
    [3, '/pages/subpageA/index/acquisition/clientList/detailvip/index?id=7'],
    [2, '/pages/subpageA/index/acquisition/clientList/clientdetailVip/index?id=7'],
    [4, '/pages/shuffleOrders/clueDetailed/index?id=7'],
    ['4', '/pages/shuffleOrders/clueDetailed/index?id=7'],
  ])('origin %j opens %s', (sourceType, page) => {
    expect(clientPage({ sourceType, tradeId: 7 })).toBe(page)
  })

  // Origins must match a key exactly: " 1" with its space is not read as "1".
  it.each([0, 5, '', null, undefined, ' 1', {}])('origin %j opens nothing', (sourceType) => {
    expect(clientPage({ sourceType, tradeId: 7 })).toBeUndefined()
  })

  // Unencoded, the "&" and "=" would make navBack a second query parameter; as %26 and %3D they
  // stay inside the id.
  it('percent-encodes the trade id', () => {
    expect(clientPage({ sourceType: 4, tradeId: '7&navBack=1' })).toBe('/pages/shuffleOrders/clueDetailed/index?id=7%26navBack%3D1')
  })
})

describe('the page a delivered lead opens', () => {
  const TRADE = '/pages/subpageA/index/acquisition/clientList/detailvip/index?id=9'
  const HELD = '/pages/subpageA/index/acquisition/clientList/clientdetailVip/index?id=9'
  // The only page opened by the row's own id (70); the others take the trade id (9), so a mixed-up
  // id shows in the link.
  const BUYABLE = '/pages/subpageA/index/acquisition/clientList/clientdetail/index?id=70'
  // origin, canUse, whether the row is the viewer's own, the page (undefined: nothing)
  it.each([
    [1, 2, false, TRADE],
    ['1', 4, true, TRADE],
    [2, 1, false, HELD],
    ['2', '', true, HELD],
    [3, 1, false, TRADE],
    ['3', '1', false, TRADE],
    [3, 2, false, BUYABLE],
    [3, '2', false, BUYABLE],
    [3, 3, false, undefined],
    [3, 4, false, undefined],
    [3, 5, false, undefined],
    [3, 2, true, TRADE],
    [3, 3, true, TRADE],
    [3, 4, true, TRADE],
    [4, 1, false, undefined],
    [5, 2, true, undefined],
    ['', 1, false, undefined],
  ])('origin %j, canUse %j, own %j opens %s', (sourceType, canUse, own, page) => {
    // An own row pairs the number 1002 with the viewer "1002", so ownership has to compare as
    // text; 1006 is someone else's row.
    const row = { id: 70, tradeId: 9, userId: own ? 1002 : 1006, sourceType, canUse }
    expect(deliveredPage(row, own ? '1002' : 1002)).toBe(page)
  })

  // Without the check for an empty viewer, a blank userId would equal it: canUse 3 would open the
  // trade page instead of nothing, and canUse 2 would open it instead of the purchase page.
  it('counts no row as the viewer\'s own before the viewer is known, even a row without a user', () => {
    expect(deliveredPage({ id: 70, tradeId: 9, sourceType: 3, canUse: 3 }, '')).toBeUndefined()
    expect(deliveredPage({ id: 70, tradeId: 9, userId: '', sourceType: 3, canUse: 2 }, '')).toBe(BUYABLE)
  })
})
