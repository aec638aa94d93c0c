/*
 * Exercises the article detail page from loading to paying a tip. The page reads its record once
 * at load, and after a successful like, collect, comment or delete it reads the record again
 * instead of adjusting numbers itself. Held replies leave chosen calls unanswered, so tests can
 * tap twice or let answers land out of order. openDetail mounts the page and returns shared
 * helpers for tapping, writing comments and counting reads. Tips take another path: an order is
 * posted, its string goes to the payment fake, and the popup stays open.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { paymentService } from '@/platform/payment'
import { answerByPath, callsTo, heldReply, type Reply } from '@/platform/testing/backend'
import { mountPage } from '@/platform/testing/mountPage'
import type { fakePayment } from '@/platform/testing/paymentFake'
import { fakes } from '@/platform/testing/services'
import type { Article } from '@/types/article'
import Detail from './index.vue'

/**
 * Looks up the implementation at each call, so it reaches the fake installed at that moment. The
 * cast gives access to its recorded requests and its adjustable outcome.
 */
const payment = () => paymentService.impl as ReturnType<typeof fakePayment>

/**
 * The three comments cover different cases: someone else's, the reader's own with isMessager as
 * the string '1', and one with no author, no date and an empty message to test the fallbacks.
 */
const RECORD: Article = {
  id: 42,
  title: '开场白怎么说',
  userId: 1000,
  views: 9,
  likes: 3,
  isLike: 0,
  isCollect: 0,
  createdTime: '2026-12-01 10:00:00',
  contents: '<p>正文</p>',
  sysUserEntity: { userName: '林未认', headImgUrl: '' },
  commentList: [
    { id: 1, message: '好', createdTime: '2026-12-02', isMessager: 0, sysUserEntity: { userName: '陈审核', city: '上海' } },
    { id: 2, message: '我的', createdTime: '2026-12-03', isMessager: '1', sysUserEntity: { userName: '王高级', city: '北京' } },
    { id: 3, message: '', isMessager: 0 },
  ],
}

/**
 * The merge is shallow, and a key passed as undefined still overwrites. That is how a test removes
 * the author or the like count from the record.
 */
const detail = (record: Partial<Article> = {}) => ({ code: 200, data: { ...RECORD, ...record } })

/**
 * Keys name the method as well as the path, so a read and a write can be answered separately.
 * Overrides come last and win over the defaults.
 */
function backend(overrides: Record<string, Reply> = {}) {
  answerByPath({
    'GET /dvarticle/42': detail(),
    'PUT /dvarticle/like': { code: 200 },
    'PUT /dvarticle/collect': { code: 200 },
    'POST /dvarticlecomment': { code: 200 },
    'DELETE /dvarticlecomment/2': { code: 200 },
    'POST /alipay/pay': { code: 200, data: { jsapi: 'order-string' } },
    ...overrides,
  })
}

// The tip popup is drawn on the document body: each test takes its page away again.
const mounted: VueWrapper[] = []
// splice(0) empties the list while handing over its wrappers, so no page is unmounted a second
// time after a later test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

async function openDetail() {
  const { wrapper, page } = await mountPage(Detail, '/pages/subpageA/index/community/communityDetail/index?id=42')
  mounted.push(wrapper)
  // Waits for pending promises after the tap, so a write and the reload it starts are finished on
  // return unless their reply is held.
  const click = (selector: string) => wrapper.get(selector).trigger('click').then(flushPromises)
  return {
    wrapper,
    page,
    click,
    toasts: () => fakes.dialogs.toasts.map((t) => t.title),
    reads: () => callsTo('/dvarticle/42', 'GET').length,
    comments: () => wrapper.findAll('[data-testid="comment"]'),
    // Opens the input row when it is closed, and otherwise reuses it, then types and sends. An
    // empty string goes through the same steps, so the page's own check is what stops it.
    async write(text: string) {
      if (!wrapper.find('.leave-input').exists()) await click('.comment-board-write')
      await wrapper.get('.leave-input').setValue(text)
      await click('.leave-send')
    },
    // Searches the whole document because the popup lies outside the wrapper's element.
    tipButton: (testid: string) => document.querySelector<HTMLElement>(`[data-testid="${testid}"]`)!,
  }
}

describe('article detail: drawing', () => {
  it('draws nothing before the record arrives, then the title, author line, counts and comments', async () => {
    const held = heldReply()
    backend({ 'GET /dvarticle/42': held.reply })
    const d = await openDetail()
    expect(d.wrapper.find('.article-detail').exists()).toBe(false)
    held.send(detail())
    await flushPromises()
    expect(d.wrapper.get('.article-detail-title').text()).toBe('开场白怎么说')
    expect(d.wrapper.get('.article-detail-author').text()).toBe('林未认发布')
    expect(d.wrapper.get('.article-detail-stats').text()).toBe('9 浏览2026-12-01 10:00:00 发布')
    expect(d.wrapper.get('[data-testid="like"]').text()).toBe('3')
    // The third comment has no author, so its name element is missing altogether and gives null,
    // while message, date and city each fall back to '-'.
    expect(d.comments().map((c) => [c.find('.comment-name').exists() ? c.get('.comment-name').text() : null, c.get('.comment-message').text(), c.get('.comment-from').text()])).toEqual([
      ['陈审核', '好', '2026-12-02 来自上海'],
      ['王高级', '我的', '2026-12-03 来自北京'],
      [null, '-', '- 来自-'],
    ])
    // Just the comment marked with isMessager '1' offers deletion; the numeric 0 does not.
    expect(d.comments().map((c) => c.find('.comment-delete').exists())).toEqual([false, true, false])
  })

  it('a record without an author shows no author line, 0 likes, and "-" in the tip popup', async () => {
    backend({ 'GET /dvarticle/42': detail({ sysUserEntity: undefined, likes: undefined }) })
    const d = await openDetail()
    expect(d.wrapper.find('.article-detail-author').exists()).toBe(false)
    expect(d.wrapper.get('[data-testid="like"]').text()).toBe('0')
    await d.click('[data-testid="tip"]')
    expect(document.querySelector('.tip-to')?.textContent).toBe('给-打赏')
    expect(document.querySelector('.tip-avatar')?.getAttribute('src')).toMatch(/boy_icon/)
  })
})

it('showing the page again, as after the payment sheet or another page, reads nothing', async () => {
  backend()
  const d = await openDetail()
  // Calls the show hooks on the mounted page directly. The read count must stay at 1, so loading
  // belongs to opening the page and not to showing it.
  for (const fn of d.page.hooks.show) fn()
  await flushPromises()
  expect(d.reads()).toBe(1)
})

describe('article detail: like and collect', () => {
  // The flag may be a number or a string: 1 and '1' both mean on and send 0. Anything else counts
  // as off, so 0 and also 2 send 1.
  it.each([
    ['like', 'isLike', 1, '/dvarticle/like', { id: '42', likeFlag: 0 }],
    ['like', 'isLike', '1', '/dvarticle/like', { id: '42', likeFlag: 0 }],
    ['like', 'isLike', 0, '/dvarticle/like', { id: '42', likeFlag: 1 }],
    ['collect', 'isCollect', '1', '/dvarticle/collect', { id: '42', collectFlag: 0 }],
    ['collect', 'isCollect', 2, '/dvarticle/collect', { id: '42', collectFlag: 1 }],
  ])('%s with %s %j sends the opposite flag, then reads the record again', async (control, flag, value, path, body) => {
    backend({ 'GET /dvarticle/42': detail({ [flag]: value }) })
    const d = await openDetail()
    const icon = d.wrapper.get(`[data-testid="${control}"] .van-icon`)
    expect(icon.classes('reaction--on')).toBe(String(value) === '1')
    await d.click(`[data-testid="${control}"]`)
    expect(callsTo(path, 'PUT')).toEqual([body])
    // One read is the load and the second is the reload that follows the successful write.
    expect(d.reads()).toBe(2)
    expect(d.toasts()).toEqual([])
  })

  it('the count comes from the reload, and a second tap before it has answered sends nothing', async () => {
    const write = heldReply()
    backend({ 'PUT /dvarticle/like': write.reply })
    const d = await openDetail()
    await d.click('[data-testid="like"]')
    await d.click('[data-testid="like"]')
    expect(callsTo('/dvarticle/like', 'PUT')).toHaveLength(1)
    expect(d.wrapper.get('[data-testid="like"]').text()).toBe('3')
    // The record's answer is changed before the held like is released, because that release starts
    // the reload. Until then the page still shows 3, so it does not raise the count by itself; the
    // 4 can come only from the new record.
    answerByPath({ 'GET /dvarticle/42': detail({ isLike: 1, likes: 4 }), 'PUT /dvarticle/like': { code: 200 } })
    write.send({ code: 200 })
    await flushPromises()
    expect(d.wrapper.get('[data-testid="like"]').text()).toBe('4')
    // This tap proves two things: the block on repeated taps has been lifted, and the flag sent
    // follows the reloaded isLike of 1, giving likeFlag 0.
    await d.click('[data-testid="like"]')
    expect(callsTo('/dvarticle/like', 'PUT').at(-1)).toEqual({ id: '42', likeFlag: 0 })
  })

  it('a refused like shows its message and keeps the record', async () => {
    backend({ 'PUT /dvarticle/like': { code: 500, msg: '操作太频繁' } })
    const d = await openDetail()
    await d.click('[data-testid="like"]')
    expect(d.toasts()).toEqual(['操作太频繁'])
    expect(d.reads()).toBe(1)
  })

  it('of two reloads on their way, the later one started is shown whatever order they land in', async () => {
    backend()
    const d = await openDetail()
    const reads = heldReply()
    // The reads are held only after the page has opened, so the first load is not among them and
    // the two waiting entries are the reloads.
    answerByPath({ 'GET /dvarticle/42': reads.reply, 'PUT /dvarticle/like': { code: 200 }, 'PUT /dvarticle/collect': { code: 200 } })
    await d.click('[data-testid="like"]')
    await d.click('[data-testid="collect"]')
    expect(reads.waiting).toBe(2)
    // Index 1 is the reload started by collect, and it is answered first. The older one then
    // arrives with isCollect 0; if the page accepted it, the collect icon would switch off again.
    reads.send(detail({ isCollect: 1, likes: 4, isLike: 1 }), 1)
    reads.send(detail({ likes: 4, isLike: 1 }), 0)
    await flushPromises()
    expect(d.wrapper.get('[data-testid="collect"] .van-icon').classes('reaction--on')).toBe(true)
  })
})

describe('article detail: comments', () => {
  it('"发送" with an empty field asks for text and sends nothing', async () => {
    backend()
    const d = await openDetail()
    await d.write('')
    expect(d.toasts()).toEqual(['请输入留言内容'])
    expect(callsTo('/dvarticlecomment', 'POST')).toEqual([])
  })

  it('sends blanks as typed; on success closes the row, reloads, and keeps the text for the next "写留言"', async () => {
    backend()
    const d = await openDetail()
    // Two spaces are not an empty string, so they pass the check and are posted untrimmed.
    await d.write('  ')
    expect(callsTo('/dvarticlecomment', 'POST')).toEqual([{ message: '  ', articleId: '42' }])
    expect(d.toasts()).toEqual(['发送成功'])
    expect(d.wrapper.find('.leave-row').exists()).toBe(false)
    expect(d.reads()).toBe(2)
    await d.click('.comment-board-write')
    expect((d.wrapper.get('.leave-input').element as HTMLInputElement).value).toBe('  ')
  })

  // The first answer is a normal response whose body carries an error code and message. The second
  // fails at HTTP level with no usable message, so a general network text is shown.
  it.each([
    ['a refusal shows its message', { code: 500, msg: '含有敏感词' }, '含有敏感词'],
    ['an HTTP error shows the network message', { statusCode: 500, data: 'oops', header: {} }, '网络错误, 请求失败'],
  ])('%s and keeps the row with its text', async (_, answer, toast) => {
    backend({ 'POST /dvarticlecomment': answer })
    const d = await openDetail()
    await d.write('你好')
    expect(d.toasts()).toEqual([toast])
    expect((d.wrapper.get('.leave-input').element as HTMLInputElement).value).toBe('你好')
    expect(d.reads()).toBe(1)
  })

  it('a comment whose call timed out says the outcome is unknown, opens the article afresh in its place and sends no more', async () => {
    backend({ 'POST /dvarticlecomment': { transportError: 'request:fail timeout' } })
    const d = await openDetail()
    await d.write('你好')
    await flushPromises()
    expect(fakes.dialogs.modals.map((m) => m.content)).toEqual(['网络超时，结果未知，请到列表中确认'])
    expect(fakes.stackRoutes()).toEqual(['pages/subpageA/index/community/communityDetail/index'])
    // The route and id are the same as before, so identity is compared to prove that a new page
    // instance took the old one's place.
    expect(fakes.shell.top()).not.toBe(d.page)
    expect(fakes.shell.top()?.query).toEqual({ id: '42' })
    // The old page is still mounted in the test, so its button can be tapped again. It must stay
    // blocked, since the timed out comment may already have been saved.
    await d.click('.leave-send')
    expect(callsTo('/dvarticlecomment', 'POST')).toHaveLength(1)
    expect(d.toasts()).toEqual([])
  })

  it('a second "发送" while the first is on its way sends nothing more', async () => {
    const held = heldReply()
    backend({ 'POST /dvarticlecomment': held.reply })
    const d = await openDetail()
    await d.write('一')
    await d.click('.leave-send')
    expect(callsTo('/dvarticlecomment', 'POST')).toHaveLength(1)
  })

  // The deletes column matters only for its length: each entry becomes one expected DELETE with an
  // empty body. Confirming adds a reload, making 2 reads, while cancelling leaves the single load.
  it.each([
    ['confirmed', true, [undefined], ['删除成功'], 2],
    ['cancelled', false, [], [], 1],
  ])('deleting an own comment asks first; %s', async (_, confirm, deletes, toasts, reads) => {
    backend()
    fakes.dialogs.answerModals(() => ({ confirm, cancel: !confirm }))
    const d = await openDetail()
    await d.click('.comment-delete')
    expect(fakes.dialogs.modals).toEqual([{ title: '提示', content: '请确认是否删除当前留言', showCancel: true, confirmText: '删除', cancelText: '取消' }])
    await flushPromises()
    expect(callsTo('/dvarticlecomment/2', 'DELETE')).toEqual(deletes.map(() => ({})))
    expect(d.toasts()).toEqual(toasts)
    expect(d.reads()).toBe(reads)
  })

  it('a refused delete shows its message', async () => {
    backend({ 'DELETE /dvarticlecomment/2': { code: 500, msg: '只能删除自己的留言' } })
    const d = await openDetail()
    // No modal answer is set in this test, so it relies on the dialog fake confirming by default;
    // otherwise the DELETE would never be sent.
    await d.click('.comment-delete')
    await flushPromises()
    expect(d.toasts()).toEqual(['只能删除自己的留言'])
  })
})

describe('article detail: tips', () => {
  async function openTip() {
    backend()
    const d = await openDetail()
    await d.click('[data-testid="tip"]')
    // The repeated taps happen in one go with a single flush at the end, so each tap must count
    // even though the page has not redrawn in between.
    const tap = async (testid: string, times = 1) => {
      for (let i = 0; i < times; i++) d.tipButton(testid).click()
      await flushPromises()
    }
    return { ...d, tap, sum: () => document.querySelector('[data-testid="tip-sum"]')?.textContent, give: () => tap('tip-give') }
  }

  // The amount starts at 1, which is also the minimum, so "-" only brings a message. Five taps on
  // "+" give 6, and closing the popup must not reset it.
  it('the amount stays at 1 on "-", climbs on "+", and survives closing and reopening', async () => {
    const t = await openTip()
    await t.tap('tip-minus')
    expect(t.toasts()).toEqual(['打赏金额不能低于1'])
    expect(t.sum()).toBe('1')
    await t.tap('tip-plus', 5)
    expect(t.sum()).toBe('6')
    document.querySelector<HTMLElement>('.tip-close')!.click()
    await flushPromises()
    await t.click('[data-testid="tip"]')
    expect(t.sum()).toBe('6')
  })

  it('posts exactly the tip order and pays its order string; success keeps the popup open', async () => {
    const t = await openTip()
    await t.tap('tip-plus', 2)
    document.querySelector<HTMLElement>('.tip-give')!.click()
    await flushPromises()
    // Two taps on "+" raise the amount from 1 to 3. The ids are the record's own numbers, 42 for
    // the article and 1000 for its author, unlike the like call, which sends the id as the string
    // '42'.
    expect(callsTo('/alipay/pay', 'POST')).toEqual([{ packageId: 42, payType: '12', businessModel: '2', attachData: { userId: 1000, id: 42, amount: 3 } }])
    expect(payment().requests).toEqual([{ provider: 'alipay', orderInfo: 'order-string' }])
    expect(t.toasts()).toEqual(['打赏成功'])
    expect(document.querySelector('.tip-popup')).not.toBeNull()
    // Paying a tip does not reload the article, so the load remains the only read.
    expect(t.reads()).toBe(1)
  })

  it.each([
    ['an empty text', ''],
    ['nothing', undefined],
  ])('an order whose data is %s shows the plain "拉起支付失败" and opens no payment', async (_, data) => {
    // The order itself is accepted with code 200, so the page has to check the data before opening
    // a payment. Both '' and undefined must stop there.
    backend({ 'POST /alipay/pay': { code: 200, data } })
    const d = await openDetail()
    await d.click('[data-testid="tip"]')
    document.querySelector<HTMLElement>('.tip-give')!.click()
    await flushPromises()
    expect(fakes.dialogs.toasts).toEqual([expect.objectContaining({ title: '拉起支付失败', mask: false })])
    expect(payment().requests).toEqual([])
  })

  it('a cancelled payment shows the failure modal and keeps the popup and the amount', async () => {
    const t = await openTip()
    // The outcome is changed before the payment is requested, so the order succeeds and the
    // payment alone fails. One tap on "+" makes the amount 2, and it has to survive the failure
    // for a retry.
    payment().state.outcome = 'cancel'
    await t.tap('tip-plus')
    document.querySelector<HTMLElement>('.tip-give')!.click()
    await flushPromises()
    expect(fakes.dialogs.modals).toEqual([{ title: '提示', content: '支付失败，请检查原因后重试', showCancel: true, confirmText: '确定', cancelText: '关闭' }])
    expect(t.sum()).toBe('2')
  })
})
