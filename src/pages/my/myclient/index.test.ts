/*
 * Opens the my-clients page above another page and checks its first request, paging at the bottom,
 * and the way into a row and back. `open` sets a list reply that computes its rows from the page
 * number asked for, so a test only chooses the total. Requests are then judged by the page numbers
 * they carried.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerByPath, callsTo } from '@/platform/testing/backend'
import { pushPage } from '@/platform/testing/pushPage'
import { fakes } from '@/platform/testing/services'
import MyClient from './index.vue'

/**
 * `id` and `tradeId` are 500 apart so a test can tell which one a link uses: `rows(0, 3)` gives
 * ids 0 to 2 and trade ids 500 to 502.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: from + i, tradeId: 500 + from + i, sourceType: 4, oppTitle: `客户${from + i}` }))

async function open(total: number) {
  // With a total of 15, page 1 gets min(10, 15) = 10 rows and page 2 gets min(10, 5) = 5.
  answerByPath({
    '/opptunityNew/myClientList': (q: { pageNum: number }) => ({ code: 200, rows: rows((q.pageNum - 1) * 10, Math.min(10, total - (q.pageNum - 1) * 10)), total }),
    '/dict/data/list': { code: 200, data: [{ dictLabel: '信贷', dictValue: '1' }] },
  })
  fakes.shell.reLaunch('/pages/my/index')
  return pushPage(MyClient, '/pages/my/myclient/index')
}

const bottom = async (page: { hooks: { reachBottom: Array<() => void> } }) => {
  page.hooks.reachBottom.forEach((fn) => fn())
  await flushPromises()
}

describe('my clients', () => {
  it('asks for the first page with the default sort and no filters', async () => {
    await open(3)
    expect(callsTo('/opptunityNew/myClientList')).toEqual([{ pageNum: 1, pageSize: 10, sort: 'create_time', order: 'desc', paymentMode: '', businessArea: '' }])
  })

  it('pages on until every row is held, then asks no more', async () => {
    const { page, wrapper } = await open(15)
    await bottom(page)
    // All 15 rows are held by now, so this second arrival at the bottom must not ask for page 3.
    await bottom(page)
    expect(callsTo('/opptunityNew/myClientList').map((q) => (q as { pageNum: number }).pageNum)).toEqual([1, 2])
    expect(wrapper.findAll('[data-testid="client-card"]')).toHaveLength(15)
  })

  it('opens a row where its trade is worked, and back there reads page 1 again', async () => {
    const { wrapper } = await open(3)
    await wrapper.find('[data-testid="client-card"]').trigger('click')
    expect(fakes.shell.top()!.route).toBe('pages/shuffleOrders/clueDetailed/index')
    // 500 is the trade id of the first row; its own id is 0.
    expect(fakes.shell.top()!.query.id).toBe('500')
    fakes.shell.navigateBack()
    await flushPromises()
    expect(callsTo('/opptunityNew/myClientList').map((q) => (q as { pageNum: number }).pageNum)).toEqual([1, 1])
  })
})
