import { describe, expect, it } from 'vitest'
import { clientPage } from './clientPage'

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

  it.each([0, 5, '', null, undefined, ' 1', {}])('origin %j opens nothing', (sourceType) => {
    expect(clientPage({ sourceType, tradeId: 7 })).toBeUndefined()
  })

  it('percent-encodes the trade id', () => {
    expect(clientPage({ sourceType: 4, tradeId: '7&navBack=1' })).toBe('/pages/shuffleOrders/clueDetailed/index?id=7%26navBack%3D1')
  })
})
