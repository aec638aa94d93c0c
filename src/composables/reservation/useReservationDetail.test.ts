/*
 * Opens the reservation detail in a bare page on a fake shell and checks which action it offers,
 * how a cancel is sent and where "查看效果" leads. `open` registers the replies, resets the stack to
 * the home tab and pushes the page with the given query, so the record's read has settled before a
 * test acts. Timers are faked because a successful cancel leaves the page on a delay.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { answerByPath, callsTo, type Reply } from '@/platform/testing/backend'
import { pushPage } from '@/platform/testing/pushPage'
import { fakes } from '@/platform/testing/services'
import { useReservationDetail } from './useReservationDetail'

const DETAIL = '/pages/subpageA/index/acquisition/recordDetails/index'
const CANCEL = 'PUT /dvReservationService/cancelReservation'
const RECORD = { code: 200, data: { productType: 3, serviceId: 9001, serviceStates: 0 } }

async function open(query: string, answers: Record<string, Reply> = {}) {
  answerByPath({ '/dvReservationService/getInfoById': RECORD, [CANCEL]: { code: 200, msg: '取消成功' }, ...answers })
  fakes.shell.reLaunch('/pages/index/index')
  let detail!: ReturnType<typeof useReservationDetail>
  const Page = defineComponent(() => {
    detail = useReservationDetail()
    return () => h('div')
  })
  await pushPage(Page, `${DETAIL}?${query}`)
  await flushPromises()
  return detail
}

const cancels = () => callsTo('/dvReservationService/cancelReservation', 'PUT')

describe('reservation detail', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // '00' counts as unworked because it is compared as a number. An empty status would also convert
  // to 0, so the composable rules it out first.
  it.each([
    ['workStatus=0', true],
    ['workStatus=00', true],
    ['workStatus=1', false],
    ['workStatus=', false],
    ['', false],
  ])('%j offers the cancel: %s', async (query, unworked) => {
    const detail = await open(`id=5&type=3&${query}`)
    expect(detail.unworked.value).toBe(unworked)
  })

  it('stays inert from "取消成功" until the home tab takes over two seconds later', async () => {
    const detail = await open('id=5&type=3&workStatus=0')
    await detail.cancel()
    // The first cancel succeeded, but the button stays disabled, so this call returns before
    // sending anything.
    await detail.cancel()
    expect(cancels()).toEqual([{ id: '5', productType: '3' }])
    expect(fakes.dialogs.toasts.map((t) => t.title)).toEqual(['取消成功'])
    // The delay is 2000 ms: at 1999 the page is still on top, and the one further millisecond
    // below switches to the home tab.
    vi.advanceTimersByTime(1999)
    expect(fakes.shell.top()!.route).toBe(DETAIL.slice(1))
    await detail.cancel()
    vi.advanceTimersByTime(1)
    expect(fakes.stackRoutes()).toEqual(['pages/index/index'])
    expect(cancels()).toHaveLength(1)
  })

  it('a cancel cut off says its outcome is unknown, points to the kind\'s records and is not sent again', async () => {
    const detail = await open('id=5&type=3&workStatus=0', { [CANCEL]: { transportError: 'request:fail timeout' } })
    await detail.cancel()
    await flushPromises()
    await detail.cancel()
    expect(cancels()).toHaveLength(1)
    expect(fakes.dialogs.modals.map((m) => m.content)).toEqual(['网络超时，结果未知，请到列表中确认'])
    // It stays inert, unlike after a refusal, since the cancel may have reached the backend.
    expect(detail.cancelling.value).toBe(true)
  })

  it.each(['', '.', '..'])('an id %j sends no cancel and says so', async (id) => {
    // These ids fail the check made before the write starts, so the button is never disabled and
    // can be tapped again.
    const detail = await open(`id=${id}&type=1&workStatus=0`)
    await detail.cancel()
    expect(cancels()).toEqual([])
    expect(fakes.dialogs.toasts.map((t) => t.title)).toEqual(['记录编号无效，操作未发送'])
    expect(detail.cancelling.value).toBe(false)
  })

  // The refused read leaves no record, so the first tap does nothing. In the second page the link
  // carries 9001 from the record, not the query's id 5, and both values come back as text from the
  // route's query.
  it('"查看效果" waits for the record, then a kind 3 record passes its serviceId', async () => {
    const detail = await open('id=5&type=3', { '/dvReservationService/getInfoById': { code: 500, msg: '失败' } })
    detail.viewEffect()
    expect(fakes.shell.top()!.route).toBe(DETAIL.slice(1))
    const loaded = await open('id=5&type=3')
    loaded.viewEffect()
    expect(fakes.shell.top()).toMatchObject({ route: 'pages/subpageA/index/acquisition/clientList/index', query: { serviceId: '9001', productType: '3' } })
  })
})
