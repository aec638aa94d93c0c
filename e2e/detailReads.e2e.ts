import { describe, expect, it } from 'vitest'
import { useBrowser } from './support/browser'
import { toast } from './support/service'
import { standIn } from './support/standIn'
import type { Override } from '../server/core/testControl.ts'

const app = useBrowser()

/**
 * Packs a whole record into one query value. Encoding keeps the quotes, colons and ampersands of
 * the JSON from breaking the address: {"a":1} becomes rq=%7B%22a%22%3A1%7D.
 */
const rq = (record: object) => `rq=${encodeURIComponent(JSON.stringify(record))}`
const PROVIDER = { date: '2026-12-01', userId: '99999', id: '1' }

// [page, address with an id the stand-in holds no record for, what the stand-in answers, a refusal set up instead]
const REFUSED: Array<[string, string, string, Override?]> = [
  ['article detail', 'pages/subpageA/index/community/communityDetail/index?id=99999', '文章不存在'],
  ['older article detail', 'pages/subpageA/index/verbalTrick/verbalTrickDetail/index?id=99999', '文章不存在'],
  ['trade page', 'pages/shuffleOrders/clueDetailed/index?id=99999', '交易不存在'],
  ['trade page of the telemarketing route', 'pages/subpageA/index/acquisition/clientList/detailvip/index?id=99999', '交易不存在'],
  ['buyable lead', 'pages/subpageA/index/acquisition/clientList/clientdetail/index?id=99999', '线索不存在'],
  ['bought lead', 'pages/subpageA/index/acquisition/clientList/clientdetailVip/index?id=99999', '交易不存在'],
  ['lead detail', 'pages/shuffleOrders/clueDetails/index?id=99999', '线索不存在'],
  ['sales script', 'pages/subpageA/index/acquisition/clientList/talkArt/index?id=99999', '话术不存在'],
  ['product detail', 'pages/index/productDetails/index?id=99999', '产品不存在'],
  ['reservation detail', 'pages/subpageA/index/acquisition/recordDetails/index?id=99999&type=1&workStatus=0', '预约记录不存在'],
  ['service order result', `pages/subpageA/index/acquisition/paySuccess/index?${rq({ orderTradeNo: 'NO-SUCH-ORDER' })}`, '订单不存在'],
  ['membership order result', `pages/my/recharge/wxPaySuccess/index?${rq({ orderTradeNo: 'NO-SUCH-ORDER' })}`, '订单不存在'],
  ['buy-out provider detail', `pages/subpageA/index/acquisition/acquisitionDetail/detailed/index?${rq(PROVIDER)}`, '服务商不存在'],
  ['older provider detail', `pages/subpageA/index/acquisition/acquisitionDetail/detail/index?${rq({ ...PROVIDER, tabActive: 2 })}`, '服务商不存在'],
  [
    'pay-later provider detail',
    `pages/subpageA/index/acquisition/acquisitionDetail/index?${rq(PROVIDER)}`,
    '服务商暂不可用',
    { path: '/dvCompanyAuthInfo/selectProductsUserBeforePay', body: { code: 500, msg: '服务商暂不可用' } },
  ],
]

// [page, the collection path it must never ask, address with the id ".."]
const DOTS: Array<[string, string, string]> = [
  ['trade page', '/trade', 'pages/shuffleOrders/clueDetailed/index?id=..'],
  ['bought lead', '/trade', 'pages/subpageA/index/acquisition/clientList/clientdetailVip/index?id=..'],
  ['article detail', '/dvarticle', 'pages/subpageA/index/community/communityDetail/index?id=..'],
  ['buyable lead', '/opptunityNew', 'pages/subpageA/index/acquisition/clientList/clientdetail/index?id=..'],
  ['lead detail', '/opptunityNew', 'pages/shuffleOrders/clueDetails/index?id=..'],
  ['sales script', '/dvTalkingScript', 'pages/subpageA/index/acquisition/clientList/talkArt/index?id=..'],
  ['product detail', '/productNew', 'pages/index/productDetails/index?id=..'],
]

describe('a detail page whose first read is refused', () => {
  it.each(REFUSED)('the %s says why instead of staying blank', async (_, address, msg, refusal) => {
    if (refusal) await standIn.next({ method: 'GET', ...refusal })
    const page = await app.open(address, { token: 'token-status-2' })
    await expect.poll(() => toast(page).textContent()).toBe(msg)
  })
})

describe('a detail page opened on the id ".."', () => {
  // The title takes its two names from the first two columns, so the order within a row matters.
  it.each(DOTS)('the %s asks nothing of %s and says the id is invalid', async (_, collection, address) => {
    const page = await app.open(address, { token: 'token-status-2' })
    await expect.poll(() => toast(page).textContent()).toBe('记录编号无效，操作未发送')
    // The toast alone does not rule out a request still on its way; an empty log means something
    // only once the network is quiet.
    await page.waitForLoadState('networkidle')
    // URL parsing resolves dot segments, so a path such as /trade/.. is requested as /. That is
    // why the root path is counted along with paths under the collection.
    const asked = (await standIn.log()).map((r) => r.path).filter((p) => p === '/' || p.startsWith(collection))
    expect(asked).toEqual([])
  })
})
