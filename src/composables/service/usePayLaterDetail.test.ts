/*
 * Checks how `usePayLaterDetail` reads its provider: the request built from the page query, the
 * first stage taken over, a refusal, and a query that can't be decoded. `open` answers the account
 * info and the region tree besides the provider, because the composable asks for those too when
 * the page loads and shows.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { answerByPath, callsTo, type Reply } from '@/platform/testing/backend'
import { mountPage } from '@/platform/testing/mountPage'
import { fakes } from '@/platform/testing/services'
import { usePayLaterDetail } from './usePayLaterDetail'

const PROVIDER = '/dvCompanyAuthInfo/selectProductsUserBeforePay'
const RQ = encodeURIComponent(JSON.stringify({ date: '2027-03-08', userId: '2001', tabActive: '1', id: '301' }))

async function open(provider: Reply, query = `rq=${RQ}`) {
  answerByPath({
    '/sys/user/keyInfo': { code: 0, data: { authStatus: '6', userId: 1006 } },
    '/district/selectTreeList': { code: 200, data: [] },
    [PROVIDER]: provider,
  })
  let detail!: ReturnType<typeof usePayLaterDetail>
  const Host = defineComponent({
    setup() {
      detail = usePayLaterDetail()
      return () => h('div')
    },
  })
  await mountPage(Host, `/pages/subpageA/index/acquisition/acquisitionDetail/index?${query}`)
  await flushPromises()
  return detail
}

describe('exclusive detail: reading the provider', () => {
  it('asks with the record it was opened with and chooses the first stage', async () => {
    const d = await open({ code: 200, data: { stageList: [{ id: 7, productId: 3, price: 10 }, { id: 8 }], rules: 'x' } })
    expect(callsTo(PROVIDER)).toEqual([{ date: '2027-03-08', userId: '2001', id: '301' }])
    expect(d.timeActiveId.value).toBe(7)
    expect(d.price.value).toBe(10)
    // The answer's rules are the text 'x', which is not a list, so no lines are kept.
    expect(d.rules.value).toEqual([])
  })

  it('a refused read says why and leaves the page blank', async () => {
    const d = await open({ code: 500, msg: '该服务已下架' })
    expect(fakes.dialogs.toasts.map((t) => t.title)).toEqual(['该服务已下架'])
    // A refusal never reaches the code that stores the detail.
    expect(d.detailData.value).toBeUndefined()
  })

  it('a query that holds no record asks with empty values', async () => {
    // '%E0%A4%A' ends in a cut-off percent escape, so decoding it fails; the read still goes out,
    // with empty text in each field.
    await open({ code: 200, data: {} }, 'rq=%E0%A4%A')
    expect(callsTo(PROVIDER)).toEqual([{ date: '', userId: '', id: '' }])
  })
})
