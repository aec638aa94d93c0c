/*
 * Mounts a bare host page around `useBuyoutDetail` with canned backend answers, then checks the
 * state, the toasts and the query handed to the pay page. Each test calls `open` with its own
 * provider answer. The composable starts its read from the page query, so `open` flushes the
 * pending promises before it returns the detail, and the assertions see settled state.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { answerByPath, type Reply } from '@/platform/testing/backend'
import { mountPage } from '@/platform/testing/mountPage'
import { fakes } from '@/platform/testing/services'
import { useBuyoutDetail } from './useBuyoutDetail'

const PROVIDER = '/dvCompanyAuthInfo/selectProductsByCompanyId'
const RQ = encodeURIComponent(JSON.stringify({ date: '2027-03-08', userId: 2101, tabActive: '1', id: 4011, price: 300 }))

async function open(provider: Reply) {
  // The region tree is an empty list in every test here, so the picker keeps its placeholder and
  // its city id of 0.
  answerByPath({ [PROVIDER]: provider, '/district/selectTreeList': { code: 200, data: [] } })
  // Assigned while the host's setup runs inside `mountPage`; reading it earlier would give
  // undefined, which the `!` hides from the type checker.
  let detail!: ReturnType<typeof useBuyoutDetail>
  const Host = defineComponent(() => {
    detail = useBuyoutDetail()
    return () => h('div')
  })
  await mountPage(Host, `/pages/subpageA/index/acquisition/acquisitionDetail/detailed/index?rq=${RQ}`)
  await flushPromises()
  return detail
}

describe('buy-out detail', () => {
  it('a refused read says why and leaves the page blank', async () => {
    const d = await open({ code: 500, msg: '服务商不存在' })
    expect(fakes.dialogs.toasts.map((t) => t.title)).toEqual(['服务商不存在'])
    expect(d.detailData.value).toBeUndefined()
  })

  it.each([
    ['no product', { companyName: 'A' }],
    ['a product that is not a record', { companyName: 'A', dvCompanyProducts: 'x' }],
    ['stages that are not a list', { companyName: 'A', dvCompanyProducts: { id: 4, stageList: {} } }],
  ])('%s draws no stages and asks for a service first', async (_, data) => {
    const d = await open({ code: 200, data })
    expect(d.stages.value).toEqual([])
    // With no rows there is nothing to choose, so the purchase stops at the toast.
    d.jumpPay()
    expect(fakes.dialogs.toasts.map((t) => t.title)).toEqual(['请先选择服务'])
  })

  it('bought before the region tree, the city is 0; a second stage replaces the first', async () => {
    const d = await open({ code: 200, data: { dvCompanyProducts: { id: 4, stageList: [{ id: 1, price: 5 }, { id: 2, price: '6.5' }] } } })
    d.chooseTime(d.stages.value[0])
    d.chooseTime(d.stages.value[1])
    d.jumpPay()
    // The price stays the text '6.5' as answered, and serviceId 4 is the product's id, not a
    // stage's.
    expect(JSON.parse(decodeURIComponent(String(fakes.shell.top()!.query.rq)))).toEqual({ productStageId: 2, serviceId: 4, reservationDate: '2027-03-08', price: '6.5', number: 1, cityId: 0 })
  })
})
