/*
 * Checks where the service order result page leads when the user leaves it, by the page's own
 * button or by the browser's back. A test page calls useServiceOrderResult in its setup, the order
 * number travels in rq, and a fake backend answers the read. The route and stack depth afterwards
 * show which way out was taken.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { shellService } from '@/platform/shell'
import { answerByPath, heldReply, type Reply } from '@/platform/testing/backend'
import { mountPage } from '@/platform/testing/mountPage'
import { pushPage } from '@/platform/testing/pushPage'
import { fakes } from '@/platform/testing/services'
import { SERVICE_RESULT_PAGE, useServiceOrderResult } from './useServiceOrderResult'

const BELOW = '/pages/subpageA/index/acquisition/acquisitionDetail/detailed/index'
/**
 * The space in tradeId shows that the id is encoded for the link: 'T 9' must arrive as T%209.
 */
const LEAD_ORDER = { code: 200, data: { orderTradeNo: 'DV9', payType: 'BY_CLUES', tradeId: 'T 9', money: 1 } }
const SERVICE_ORDER = { code: 200, data: { orderTradeNo: 'DV9', payType: 'BY_SERVICE', money: 1 } }

/**
 * Stacks home, the page below and the result page, three in all, then waits for the read to settle
 * unless its reply is held.
 */
async function open(order: Reply, below = true) {
  answerByPath({ '/userorder/DV9': order })
  fakes.shell.reLaunch('/pages/index/index')
  if (below) fakes.shell.navigateTo(BELOW)
  let result!: ReturnType<typeof useServiceOrderResult>
  const Page = defineComponent(() => {
    result = useServiceOrderResult()
    return () => h('div')
  })
  await pushPage(Page, `${SERVICE_RESULT_PAGE}?rq=${encodeURIComponent(JSON.stringify({ orderTradeNo: 'DV9' }))}`)
  await flushPromises()
  return result
}

const top = () => {
  const t = fakes.shell.top()!
  return { route: `/${t.route}`, query: t.query }
}
/**
 * Passing 'backbutton' makes onBackPress take the way out; with 'navigateBack' it would let the
 * press through.
 */
const browserBack = () => shellService.impl.navigateBack(1, 'backbutton')

describe('service order result: the way out', () => {
  it.each([
    ['"返回", tapped twice', (r: ReturnType<typeof useServiceOrderResult>) => (r.goBack(), r.goBack())],
    ['the back gesture', () => browserBack()],
  ])('a lead order goes on to its trade once on %s', async (_, leave) => {
    const result = await open(LEAD_ORDER)
    leave(result)
    expect(top()).toEqual({ route: '/pages/subpageA/index/acquisition/clientList/detailvip/index', query: { id: 'T%209', navBack: 'navBack' } })
    // Three pages plus one trade page; a second tap that got through would make five.
    expect(fakes.stackRoutes()).toHaveLength(4)
  })

  it.each([
    ['a service order', SERVICE_ORDER],
    ['a refused read', { code: 500, msg: '订单不存在' }],
  ])('%s goes back one page on "返回" and on the back gesture', async (_, order) => {
    const first = await open(order)
    first.goBack()
    expect(top().route).toBe(BELOW)
    await open(order)
    // The hook claims the gesture and goBack moves the page itself. If both moved, the top would
    // be the home page and not the one below.
    expect(browserBack()).toBe(false)
    expect(top().route).toBe(BELOW)
  })

  it('a lead order not arrived yet goes back one page', async () => {
    const held = heldReply()
    const result = await open(held.reply)
    result.goBack()
    // The order arrives after the page was left and must not open the trade page any more.
    held.send(LEAD_ORDER)
    await flushPromises()
    expect(top().route).toBe(BELOW)
  })

  it('opened with nothing beneath, "返回" goes to the home tab', async () => {
    answerByPath({ '/userorder/DV9': SERVICE_ORDER })
    let result!: ReturnType<typeof useServiceOrderResult>
    const Page = defineComponent(() => {
      result = useServiceOrderResult()
      return () => h('div')
    })
    // Mounted directly, because open() would leave the home page beneath even with below set to
    // false.
    await mountPage(Page, `${SERVICE_RESULT_PAGE}?rq=x`)
    result.goBack()
    expect(top().route).toBe('/pages/index/index')
  })
})
