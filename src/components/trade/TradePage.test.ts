/*
 * Drives the trade page through a fake backend, shell, dialogs and dialer and checks what it draws
 * and which calls it sends. A test opens the page with a prepared trade, types or taps, then
 * compares the recorded calls, toasts, modals or page stack. The buyer's and the seller's paths
 * differ: a buyer's successful request is followed by a delayed read of the trade, a seller's
 * answer by an immediate one. Tests that wait for that delay switch to fake timers before the tap.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { callsTo } from '@/platform/testing/backend'
import { dialerFake } from '@/platform/testing/dialerFake'
import { fakes } from '@/platform/testing/services'
import type { TradeRecord } from '@/types/trade'
import { decodeUrl } from '@/utils/util'
import { buttons, modals, open, stage, tap, toasts, trade } from './tradePageFixture'

afterEach(() => vi.useRealTimers())

describe('trade page: the read', () => {
  it('draws nothing before the first answer, then the lead and every stage', async () => {
    // The promise's `resolve` is kept in `send`, so the first answer stays open until the test
    // releases it and the page can be observed before.
    let send: (v: unknown) => void = () => {}
    const w = await open(() => new Promise((resolve) => (send = resolve)))
    expect(w.find('.trade-page').text()).toBe('')
    send({ code: 200, data: trade(2, 1) })
    await flushPromises()
    expect(w.findAll('.stage-name').map((n) => n.text())).toEqual(['阶段1', '阶段2', '阶段3', '阶段4'])
    expect(w.text()).toContain('13900000301')
    expect(callsTo('/trade/9')).toHaveLength(1)
  })

  it('a refused first read shows its message and leaves the body undrawn', async () => {
    const w = await open({ code: 500, msg: '无权查看该交易' })
    expect(toasts()).toEqual(['无权查看该交易'])
    expect(w.find('.stage-row').exists()).toBe(false)
  })

  it.each([
    ['a seller', 1, ['拒绝', '同意'], []],
    ['a buyer', 2, [], ['申请阶段完成', '去支付', '申请阶段完成']],
    ['a watcher', 0, [], []],
    ['a role as text', '2', [], ['申请阶段完成', '去支付', '申请阶段完成']],
  ])('%s gets exactly its controls', async (_, role, seller, buyer) => {
    // The second argument goes with the role: 2 for the seller row and 1 for the others. The text
    // '2' also gets 1, since the comparison is strict.
    const w = await open({ code: 200, data: trade(role, role === 1 ? 2 : 1) })
    // Filtering keeps the drawn order, so the lists check number and order too: the buyer's pay
    // button stands between two request buttons.
    const controls = w.findAll('.stage-right button').map((b) => b.text())
    expect(controls.filter((t) => t === '拒绝' || t === '同意')).toEqual(seller)
    expect(controls.filter((t) => t === '申请阶段完成' || t === '去支付')).toEqual(buyer)
  })

  it('a stage list that is not a list draws no stages and still the lead', async () => {
    const w = await open({ code: 200, data: { ...trade(2, 1), stageList: null } })
    expect(w.findAll('.stage-row')).toHaveLength(0)
    expect(w.text()).toContain('房产抵押')
  })
})

describe('trade page: the buyer', () => {
  it('asks first on the telemarketing route, sends the request exactly, and reads the trade again 2 s later', async () => {
    const w = await open({ code: 200, data: trade(2, 1) })
    await w.find('.stage-proof textarea').setValue('已跟进客户')
    // Switched on after the page is open and before the tap, so the reload timer that the tap
    // starts is under the test's control.
    vi.useFakeTimers()
    await tap(w, '申请阶段完成')
    expect(fakes.dialogs.modals).toEqual([expect.objectContaining({ title: '提示', content: '申请完成后无法上传附件和备注', showCancel: true })])
    expect(callsTo('/interact/apply')).toEqual([{ tradeId: 9, stageId: 502, messageTxt: '已跟进客户', filesUrl: [], recordingFilesUrl: [] }])
    expect(toasts()).toEqual(['申请成功'])
    // 1999 ms must not yet trigger the second read and one more millisecond must, which pins the
    // delay at exactly 2000 ms.
    await vi.advanceTimersByTimeAsync(1999)
    expect(callsTo('/trade/9')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(callsTo('/trade/9')).toHaveLength(2)
    // The reload fetches the trade again but must leave the typed note alone.
    expect((w.find('.stage-proof textarea').element as HTMLTextAreaElement).value).toBe('已跟进客户')
  })

  it('on the lead-square route the request goes at once, and a cancelled modal elsewhere sends nothing', async () => {
    const square = await open({ code: 200, data: trade(2, 3) }, { route: 'clueDetailed' })
    // Fake timers keep its 2 s reload from firing into a later test.
    vi.useFakeTimers()
    await tap(square, '申请阶段完成')
    expect(modals()).toEqual([])
    expect(callsTo('/interact/apply')).toHaveLength(1)
    square.unmount()

    // Clears the calls of the first half, so that the empty list below speaks for the cancelled
    // modal alone.
    fakes.http.calls.length = 0
    fakes.dialogs.answerModals(() => ({ confirm: false, cancel: true }))
    const vip = await open({ code: 200, data: trade(2, 1) })
    await tap(vip, '申请阶段完成')
    expect(callsTo('/interact/apply')).toEqual([])
  })

  it('a refused request shows its message, keeps the note, and may be sent again', async () => {
    const w = await open({ code: 200, data: trade(2, 1) }, { route: 'clueDetailed', answers: { '/interact/apply': { code: 500, msg: '请先支付该阶段' } } })
    await w.find('.stage-proof textarea').setValue('说明')
    await tap(w, '申请阶段完成')
    await tap(w, '申请阶段完成')
    expect(toasts()).toEqual(['请先支付该阶段', '请先支付该阶段'])
    // Two calls and two toasts: a refusal is a definite answer, so the page is free to send again.
    expect(callsTo('/interact/apply')).toHaveLength(2)
    expect((w.find('.stage-proof textarea').element as HTMLTextAreaElement).value).toBe('说明')
  })

  it('a request that timed out says the outcome is unknown and is not sent again', async () => {
    const w = await open({ code: 200, data: trade(2, 1) }, { route: 'clueDetailed', answers: { '/interact/apply': { transportError: 'request:fail timeout' } } })
    await tap(w, '申请阶段完成')
    await tap(w, '申请阶段完成')
    // After a timeout the request may have reached the backend, so a second tap must not send it
    // twice.
    expect(callsTo('/interact/apply')).toHaveLength(1)
    expect(fakes.dialogs.modals).toEqual([expect.objectContaining({ content: '网络超时，结果未知，请到列表中确认' })])
    // Its confirm opens the trade afresh in place, where the user sees whether the request went through.
    expect(fakes.shell.top()!.route).toBe('pages/shuffleOrders/clueDetailed/index')
    expect(fakes.shell.top()!.query).toEqual({ id: '9' })
    // Four pages, as deep as when the trade was opened: the fresh page takes the place of the old
    // one instead of lying on top of it.
    expect(fakes.stackRoutes()).toHaveLength(4)
  })

  it('no read follows a request once the page is gone', async () => {
    const w = await open({ code: 200, data: trade(2, 1) }, { route: 'clueDetailed' })
    vi.useFakeTimers()
    await tap(w, '申请阶段完成')
    fakes.shell.navigateBack()
    // 3000 ms is well past the 2 s reload, so a timer that outlived the page would show up as a
    // second read.
    await vi.advanceTimersByTimeAsync(3000)
    expect(callsTo('/trade/9')).toHaveLength(1)
  })

  it('"去支付" opens the stage pay page with the price, the lead and the stage', async () => {
    const w = await open({ code: 200, data: trade(2, 1) })
    await tap(w, '去支付')
    const top = fakes.shell.top()!
    expect(top.route).toBe('pages/subpageA/index/acquisition/clientList/vipedPay/index')
    expect(decodeUrl(top.query.rq)).toEqual({ amount: 300, packageId: 301, stageId: 503 })
  })
})

describe('trade page: the seller', () => {
  // The fourth stage is the one awaiting an answer, the first three being at `inProgress` 2. Being
  // a function, it builds the trade anew for each test.
  const settling = () => trade(1, 1, { stageList: [stage(1, { inProgress: 2 }), stage(2, { inProgress: 2 }), stage(3, { inProgress: 2 }), stage(4, { inProgress: 1, status: 2 }), stage(5)] })

  it.each([
    ['拒绝', 2],
    ['同意', 3],
  ])('"%s" sends the answer with the note and reads the trade again at once', async (text, state) => {
    const w = await open({ code: 200, data: trade(1, 2) })
    await w.find('.stage-answer textarea').setValue('材料不全')
    await tap(w, text)
    // `stageId` carries 802 here, the kind of number by which the interaction log is read as
    // `tradeStageId`, whereas the buyer's request sends 502 in the field of that name.
    expect(callsTo('/interact/reply')).toEqual([{ tradeId: 9, stageId: 802, state, messageTxt: '材料不全' }])
    expect(callsTo('/trade/9')).toHaveLength(2)
  })

  it('a double tap sends one answer', async () => {
    const w = await open({ code: 200, data: trade(1, 2) })
    const [agree] = buttons(w, '同意')
    // Neither click is awaited, so the second comes before the first answer can have been handled.
    void agree.trigger('click')
    void agree.trigger('click')
    await flushPromises()
    expect(callsTo('/interact/reply')).toHaveLength(1)
  })

  // An amount with two decimals goes out as typed, '12.50' keeping its zero, and '0' is valid too.
  // Three decimals or an empty box are stopped before sending.
  it.each([
    ['12.50', [{ tradeId: 9, stageId: 804, amount: '12.50' }], []],
    ['0', [{ tradeId: 9, stageId: 804, amount: '0' }], []],
    ['12.345', [], ['请输入正确的金额']],
    ['', [], ['请输入正确的金额']],
  ])('approving the fourth stage with %j', async (typed, sent, shown) => {
    fakes.dialogs.answerModals(() => ({ confirm: true, cancel: false, content: typed }))
    const w = await open({ code: 200, data: settling() })
    await tap(w, '同意')
    expect(fakes.dialogs.modals).toEqual([expect.objectContaining({ title: '请填写结算金额', editable: true, placeholderText: '请输入金额', confirmText: '确认', cancelText: '取消' })])
    expect(callsTo('/tradeStage/disbursementApproved')).toEqual(sent)
    expect(callsTo('/interact/reply')).toEqual([])
    expect(toasts()).toEqual(shown)
    // The opening read plus one after a sent amount: 2 for '12.50', 1 for '12.345'.
    expect(callsTo('/trade/9')).toHaveLength(sent.length + 1)
  })

  it.each([
    ['a trade without its id', { id: '' }],
    ['a stage without its record', { stageList: [stage(1, { inProgress: 1, status: 2, tradeStageId: '' })] }],
  ])('%s sends no answer and says why', async (_, over) => {
    // An empty `id` or `tradeStageId` cannot tell the backend what is being answered, so the page
    // has to stop before the call.
    const w = await open({ code: 200, data: trade(1, 2, over as Partial<TradeRecord>) })
    await tap(w, '拒绝')
    expect(callsTo('/interact/reply')).toEqual([])
    expect(toasts()).toEqual(['记录编号无效，操作未发送'])
  })

  it('a cancelled amount sends nothing', async () => {
    // The text '5' would be a valid amount, so this shows that the cancel decides and not the
    // content.
    fakes.dialogs.answerModals(() => ({ confirm: false, cancel: true, content: '5' }))
    const w = await open({ code: 200, data: settling() })
    await tap(w, '同意')
    expect(callsTo('/tradeStage/disbursementApproved')).toEqual([])
  })

  it('a refused amount shows its message', async () => {
    fakes.dialogs.answerModals(() => ({ confirm: true, cancel: false, content: '5' }))
    const w = await open({ code: 200, data: settling() }, { answers: { '/tradeStage/disbursementApproved': { code: 500, msg: '结算金额超出范围' } } })
    await tap(w, '同意')
    expect(toasts()).toEqual(['结算金额超出范围'])
  })
})

describe('trade page: call and leave', () => {
  it.each([
    ['dials the customer', false, ['13900000301'], []],
    ['says so when the dialer fails', true, [], ['拨打电话失败！']],
  ])('"呼叫" %s', async (_, failing, dialled, shown) => {
    dialerFake().failing.call = failing
    const w = await open({ code: 200, data: trade(2, 1) })
    await tap(w, '呼叫')
    expect(dialerFake().dialled).toEqual(dialled)
    expect(toasts()).toEqual(shown)
  })

  it.each([
    ['with navBack, goes back past the two pages of the payment', '&navBack=navBack', ['pages/my/index']],
    ['without, goes back one page', '', ['pages/my/index', 'pages/my/myclient/index', 'pages/index/productDetails/index']],
  ])('a back %s', async (_, query, stack) => {
    // The trade lies fourth on the stack: one step leaves three pages, while `navBack` also skips
    // the two pages below it and leaves one.
    await open({ code: 200, data: trade(2, 1) }, { query })
    fakes.shell.navigateBack(1, 'backbutton')
    await flushPromises()
    expect(fakes.stackRoutes()).toEqual(stack)
  })
})
