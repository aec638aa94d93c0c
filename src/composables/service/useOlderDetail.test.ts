/*
 * Opens `useOlderDetail` with different `tabActive` values and checks which endpoint is asked, how
 * its answer becomes stages and what reaches the pay page. Both endpoints are always answered, so
 * the recorded calls alone tell which branch ran. The two answers differ in shape: pay-later is
 * one record with a stage list, buy-out a list whose first entry holds the services.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { answerByPath, callsTo } from '@/platform/testing/backend'
import { mountPage } from '@/platform/testing/mountPage'
import { fakes } from '@/platform/testing/services'
import { useOlderDetail } from './useOlderDetail'

const PAY_LATER = '/dvCompanyAuthInfo/selectProductsUserBeforePay'
const BUY_OUT = '/dvCompanyAuthInfo/selectProductsByCompanyId'

/**
 * Left as unknown because the tests pass the text '1', the number 2 and undefined; the composable
 * compares them as text.
 */
async function open(tabActive: unknown) {
  answerByPath({
    [PAY_LATER]: { code: 200, data: { companyName: 'A', stageList: [{ id: 7, productId: 3, stageName: '体验', price: 10 }, { id: 8, isBlank: '2' }] } },
    [BUY_OUT]: { code: 200, data: [{ id: 40, companyName: 'B', productList: [null, { id: 9, serviceName: '买断', price: 20, isBlank: 2 }, { id: 11, price: '30' }] }] },
  })
  let detail!: ReturnType<typeof useOlderDetail>
  const Host = defineComponent(() => {
    detail = useOlderDetail()
    return () => h('div')
  })
  // `JSON.stringify` drops an undefined tabActive, so in the last test the key is missing from the
  // query.
  const rq = encodeURIComponent(JSON.stringify({ date: '2027-03-08', userId: 2001, id: 301, tabActive }))
  await mountPage(Host, `/pages/subpageA/index/acquisition/acquisitionDetail/detail/index?rq=${rq}`)
  await flushPromises()
  return detail
}

const payRq = () => JSON.parse(decodeURIComponent(String(fakes.shell.top()!.query.rq)))

describe('the older provider detail', () => {
  it('tabActive 1 reads the pay-later offer and hands its chosen stage with four fields', async () => {
    const d = await open('1')
    // The numbers 2001 and 301 from the query go out as text.
    expect(callsTo(PAY_LATER)).toEqual([{ date: '2027-03-08', userId: '2001', id: '301' }])
    d.jumpPay()
    expect(fakes.dialogs.toasts.map((t) => t.title)).toEqual(['请先选择服务'])
    d.choose(d.stages.value[1])
    // Stage 8 carries isBlank '2' and counts as full, so the choice stays empty.
    expect(d.chosenId.value).toBe('')
    d.choose(d.stages.value[0])
    d.jumpPay()
    // serviceId 3 is the stage's own productId.
    expect(payRq()).toEqual({ serviceId: 3, productStageId: 7, reservationDate: '2027-03-08', price: 10 })
  })

  it('tabActive 2 reads the first entry of the buy-out answer, its services as cards; a full one cannot be chosen', async () => {
    const d = await open(2)
    expect(callsTo(BUY_OUT)).toHaveLength(1)
    expect(d.detailData.value?.companyName).toBe('B')
    // The null entry in the product list is dropped, leaving services 9 and 11.
    expect(d.stages.value.map((s) => s.id)).toEqual([9, 11])
    d.choose(d.stages.value[0])
    expect(d.chosenId.value).toBe('')
    d.choose(d.stages.value[1])
    d.jumpPay()
    // Service 11 has no productId, so serviceId falls back to 40, the id of the enclosing entry.
    expect(payRq()).toEqual({ serviceId: 40, productStageId: 11, reservationDate: '2027-03-08', price: '30' })
  })

  it('any other tabActive asks for nothing', async () => {
    await open(undefined)
    expect([callsTo(PAY_LATER), callsTo(BUY_OUT)]).toEqual([[], []])
  })
})
