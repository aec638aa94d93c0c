/*
 * Sets up a trade page test: builders make the trade record, one helper mounts the page over a
 * faked backend and page stack, and the rest read or press what came out. A test passes its
 * record, wrapped in a reply, to the opener and hands the wrapper it gets back to the button
 * helpers. Toasts and modals are read from the shared fakes, not from that wrapper.
 */
import { defineComponent, h } from 'vue'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { answerByPath, type Reply } from '@/platform/testing/backend'
import { pushPage } from '@/platform/testing/pushPage'
import { fakes } from '@/platform/testing/services'
import type { TradeRecord, TradeStage } from '@/types/trade'
import type { TradeRoute } from '@/composables/trade/useTradePage'
import TradePage from './TradePage.vue'

// The trade page drawn in a page instance, with a small trade: what its tests share.

export const stage = (seqNo: number, over: Partial<TradeStage> = {}): TradeStage => ({
  id: 500 + seqNo,
  tradeStageId: 800 + seqNo,
  oppId: 301,
  name: `阶段${seqNo}`,
  seqNo,
  amount: 0,
  endTime: null,
  inProgress: 0,
  status: 0,
  ...over,
})

/** A trade whose second stage is under way with the given status; the others wait. */
export const trade = (identityFlag: number | string, status: number, over: Partial<TradeRecord> = {}): TradeRecord => ({
  id: 9,
  identityFlag,
  stageList: [stage(1, { inProgress: 2, status: 2 }), stage(2, { inProgress: 1, status }), stage(3, { amount: 300 }), stage(4, { inProgress: 0, status: 1 })],
  opptunity: { mobile: '13900000301', oppTitle: '房产抵押', cityName: '杭州', paymentAmount: 12 },
  ...over,
})

/**
 * Typed by TradeRoute, so a route added to that type fails to compile until its path is listed
 * here.
 */
const ROUTES: Record<TradeRoute, string> = {
  detailvip: '/pages/subpageA/index/acquisition/clientList/detailvip/index',
  clueDetailed: '/pages/shuffleOrders/clueDetailed/index',
}

export const toasts = () => fakes.dialogs.toasts.map((t) => t.title)
export const modals = () => fakes.dialogs.modals.map((m) => m.title)
export const buttons = (w: VueWrapper, text: string) => w.findAll('button').filter((b) => b.text() === text)

/** Opens the trade page above two others, answering the trade read with `read`. */
export async function open(read: Reply, opts: { route?: TradeRoute; query?: string; answers?: Record<string, Reply> } = {}) {
  // A test's own answers are spread last, so an entry for one of these paths replaces the default.
  answerByPath({
    '/trade/9': read,
    '/interact/apply': { code: 200, msg: '操作成功' },
    '/interact/reply': { code: 200, msg: '操作成功' },
    '/tradeStage/disbursementApproved': { code: 200, msg: '操作成功' },
    ...opts.answers,
  })
  // The relaunch comes first to start a new stack; the two pages pushed after it lie under the
  // trade page.
  fakes.shell.reLaunch('/pages/my/index')
  fakes.shell.navigateTo('/pages/my/myclient/index')
  fakes.shell.navigateTo('/pages/index/productDetails/index?id=1')
  const route = opts.route ?? 'detailvip'
  const Page = defineComponent(() => () => h(TradePage, { route }))
  // The id 9 matches the '/trade/9' answer above. Extra query text follows it directly, so it must
  // bring its own leading '&'.
  return (await pushPage(Page, `${ROUTES[route]}?id=9${opts.query ?? ''}`)).wrapper
}

/**
 * An index with no matching button throws here, so a missing button fails the test at the tap.
 */
export async function tap(w: VueWrapper, text: string, index = 0) {
  await buttons(w, text)[index].trigger('click')
  await flushPromises()
}

