/*
 * Checks the lead detail page: its three reads, what it draws for owners and others, the comment
 * thread, and deleting, editing or proposing a plan. `open` sets a reply for each path, puts the
 * lead square beneath and pushes the page, so a test overrides just the replies it is about. The
 * helpers then act as the user does, by button text and by typing. Several tests hold replies back
 * to control the order in which answers arrive. Timed-out sends must not be repeated, whereas
 * refused ones may be.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { answerByPath, callsTo, heldReply, type Reply } from '@/platform/testing/backend'
import { pushPage } from '@/platform/testing/pushPage'
import { fakes } from '@/platform/testing/services'
import type { LeadComment, LeadRecord } from '@/types/lead'
import { ClueInfo } from '@/utils/clueInfo'
import ClueDetails from './index.vue'

/**
 * The defaults describe someone else's lead, `myFlag` '0', without a supplementary text. Fields in
 * `over` win, and passing `undefined` removes a default.
 */
const lead = (over: Partial<LeadRecord> = {}): LeadRecord => ({
  id: 201,
  oppTitle: '房产抵押50万',
  cityName: '杭州',
  businessArea: '2',
  businessAreaName: '抵押贷款',
  city: 330100,
  description: '名下全款房',
  paymentMode: '2',
  paymentAmount: 3,
  myFlag: '0',
  sysUserEntity: { userName: '王高级', headImgUrl: '' },
  ...over,
})

/**
 * One question with one nested reply, written by different users, so that a test can tell which
 * entry an answer was addressed to.
 */
const THREAD: LeadComment[] = [
  {
    id: 1,
    publishUserId: 1004,
    comment: '可以做吗',
    createTime: '2024-06-30 19:05:42',
    publishUserEntity: { userName: '孙普通', contactAddress: '杭州市' },
    userOpptunityNewCommentList: [
      { id: 2, publishUserId: 1002, comment: '可以', createTime: '2024-06-30 20:00:00', publishUserEntity: { userName: '王高级', contactAddress: '西湖区' }, replyUserEntity: { userName: '孙普通' } },
    ],
  },
]

const contacts = (n: number) => ({ code: 200, total: n, rows: Array.from({ length: n }, () => ({ sysUserEntity: { headImgUrl: '' } })) })

/**
 * `id` goes into the page URL as given, so a special character has to be passed already encoded.
 */
async function open(answers: Record<string, Reply> = {}, id = '201') {
  answerByPath({
    [`/opptunityNew/${id}`]: { code: 200, data: lead() },
    '/record/list': contacts(2),
    '/userOpptunityNewCommentController/getCommentList': { code: 200, data: THREAD },
    '/userOpptunityNewCommentController': { code: 200, msg: '操作成功' },
    '/userOpptunityNewCommentController/replyComment': { code: 200, msg: '操作成功' },
    ...answers,
  })
  fakes.shell.reLaunch('/pages/shuffleOrders/index')
  return (await pushPage(ClueDetails, `/pages/shuffleOrders/clueDetails/index?id=${id}`)).wrapper
}

/**
 * Matches the whole text and gives `undefined` when there is no such button, so tests can also use
 * it to check for presence. `tap` expects the button to exist.
 */
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)
async function tap(w: VueWrapper, text: string) {
  await button(w, text)!.trigger('click')
  await flushPromises()
}
async function type(w: VueWrapper, value: string) {
  await w.get('.comment-input').setValue(value)
}
const toasts = () => fakes.dialogs.toasts.map((t) => t.title)

describe('lead detail: what it shows', () => {
  it('sends the three reads at once for the id of the query', async () => {
    // '7%26x' decodes to '7&x'. The id must be encoded again in the path of the lead, whereas the
    // other two reads carry it plain as a parameter.
    await open({}, '7%26x')
    expect(callsTo('/opptunityNew/7%26x')).toHaveLength(1)
    expect(callsTo('/record/list')).toEqual([{ oppProId: '7&x', type: '1' }])
    expect(callsTo('/userOpptunityNewCommentController/getCommentList')).toEqual([{ oppId: '7&x' }])
  })

  it('stays blank until the lead arrives, and shows a refused read\'s message', async () => {
    const held = heldReply()
    const w = await open({ '/opptunityNew/201': held.reply })
    // The other two reads have been answered by now, yet nothing is drawn until the lead itself is
    // there.
    expect(w.text()).toBe('')
    held.send({ code: 500, msg: '线索已下架' })
    await flushPromises()
    expect(w.text()).toBe('')
    expect(toasts()).toEqual(['线索已下架'])
  })

  it('draws the settlement, the rows without an empty "补充描述", and the poster', async () => {
    const w = await open()
    expect(w.find('.lead-rebate').text()).toBe('返点结算3%')
    expect(w.findAll('.lead-row-label').map((r) => r.text())).toEqual(['客户需求', '所在城市', '从事行业', '详情描述'])
    expect(w.find('.lead-poster').text()).toBe('发布人王高级材料收集、预约上门由发布人跟进')
  })

  it('draws "补充描述" when present, "-" for an empty amount, and a lead without a poster', async () => {
    // An empty amount becomes "-" in front of the percent sign, and a lead without a poster gets a
    // "-" for the name and the default avatar.
    const w = await open({ '/opptunityNew/201': { code: 200, data: lead({ supplementaryInfo: '有车', paymentAmount: '', sysUserEntity: undefined }) } })
    expect(w.findAll('.lead-row').at(-1)!.text()).toBe('补充描述有车')
    expect(w.find('.lead-rebate').text()).toBe('返点结算-%')
    expect(w.find('.lead-poster-name').text()).toBe('-')
    expect(w.find('.lead-poster-avatar').attributes('src')).toMatch(/boy_icon/)
  })

  // At most four avatars are drawn. The mark appears from exactly four people on, so with 4 it
  // shows although no avatar is left out.
  it.each([
    [3, 3, false],
    [4, 4, true],
    [5, 4, true],
  ])('with %i people in contact draws %i avatars, the mark %s', async (n, avatars, more) => {
    const w = await open({ '/record/list': contacts(n) })
    expect(w.find('.contact-count').text()).toBe(`当前已有 ${n} 人正在沟通`)
    expect(w.findAll('.contact-avatar')).toHaveLength(avatars)
    expect(w.find('.contact-more').exists()).toBe(more)
  })

  // The number 1 must count as the owner just like '1'. An empty flag is neither owner nor visitor
  // and gets no buttons, but the question area stays in all three cases.
  it.each([
    ['0', true, ['提出方案']],
    [1, false, ['删除', '修改']],
    ['', false, []],
  ])('myFlag %j: contact row %s, bottom bar %j', async (myFlag, contactRow, buttons) => {
    const w = await open({ '/opptunityNew/201': { code: 200, data: lead({ myFlag }) } })
    expect(w.find('.contact-line').exists()).toBe(contactRow)
    expect(w.findAll('.clue-foot button').map((b) => b.text())).toEqual(buttons)
    expect(w.find('.question-area').exists()).toBe(true)
  })

  it('draws each question and its reply as text, with their time lines', async () => {
    const w = await open({
      '/userOpptunityNewCommentController/getCommentList': { code: 200, data: [{ ...THREAD[0], comment: '<b>粗</b>' }] },
    })
    const question = w.get('[data-testid="question"] > .entry')
    // The tags have to appear literally. Rendering a comment as HTML would let any user put markup
    // into the page.
    expect(question.find('.entry-text').text()).toBe('<b>粗</b>')
    // Year and seconds are cut: '2024-06-30 19:05:42' becomes '06-30 19:05'. A question has two
    // spaces before its place, a reply one.
    expect(question.find('.entry-time').text()).toBe('06-30 19:05  来自杭州市')
    const reply = w.get('[data-testid="reply"]')
    expect(reply.find('.entry-text').text()).toBe('回复了孙普通:可以')
    expect(reply.find('.entry-time').text()).toBe('06-30 20:00 来自西湖区')
  })

  it('offers the app\'s share content', async () => {
    await open()
    expect(fakes.shell.shareContent()).toEqual({ title: 'Dovalen', imageUrl: 'static/images/share.png' })
  })
})

describe('lead detail: asking and answering', () => {
  it('a question is sent as typed, blanks included, and the thread is read again with the bar left open', async () => {
    const w = await open()
    await tap(w, '有疑问？快留言')
    expect(w.get('.comment-input').attributes('placeholder')).toBe('说点什么...')
    expect(button(w, '收起')).toBeDefined()
    await type(w, '  ')
    await tap(w, '发送')
    // Two blanks are sent untouched, so the input is neither trimmed nor rejected for being blank.
    expect(callsTo('/userOpptunityNewCommentController', 'POST')).toEqual([{ oppId: '201', comment: '  ' }])
    expect(toasts()).toEqual(['留言成功'])
    // The first read belongs to opening the page, the second follows the successful send.
    expect(callsTo('/userOpptunityNewCommentController/getCommentList')).toHaveLength(2)
    expect((w.get('.comment-input').element as HTMLInputElement).value).toBe('')
    expect(button(w, '收起')).toBeDefined()
  })

  // `pid` is the id of the entry tapped, not of the question it hangs under: answering the nested
  // reply sends 2, not 1. `replyUserId` is that entry's author.
  it.each([
    ['the question', 0, { pid: 1, replyUserId: 1004 }, '回复孙普通：'],
    ['the reply', 1, { pid: 2, replyUserId: 1002 }, '回复王高级：'],
  ])('"回复" under %s answers that entry itself, keeping the text typed before', async (_, index, target, hint) => {
    const w = await open()
    await tap(w, '有疑问？快留言')
    await type(w, '请问')
    await w.findAll('.entry-reply')[index].trigger('click')
    expect(w.get('.comment-input').attributes('placeholder')).toBe(hint)
    // Choosing whom to answer changes the hint and the target, but the draft already typed stays.
    expect((w.get('.comment-input').element as HTMLInputElement).value).toBe('请问')
    await tap(w, '发送')
    expect(callsTo('/userOpptunityNewCommentController/replyComment')).toEqual([{ oppId: '201', ...target, comment: '请问' }])
    expect(toasts()).toEqual(['回复成功'])
  })

  it('a refused send keeps the text and the bar, shows the message, and a second try goes out', async () => {
    let refuse = true
    // The reply is a function, so it reads `refuse` at the time of each request and one mounted
    // page can meet both answers.
    const w = await open({ '/userOpptunityNewCommentController': () => (refuse ? { code: 500, msg: '含敏感词' } : { code: 200 }) })
    await tap(w, '有疑问？快留言')
    await type(w, '加微信')
    await tap(w, '发送')
    expect(toasts()).toEqual(['含敏感词'])
    expect((w.get('.comment-input').element as HTMLInputElement).value).toBe('加微信')
    refuse = false
    await tap(w, '发送')
    expect(callsTo('/userOpptunityNewCommentController', 'POST')).toHaveLength(2)
  })

  it('a tap on "发送" while the send is on its way sends nothing more', async () => {
    const held = heldReply()
    const w = await open({ '/userOpptunityNewCommentController': held.reply })
    await tap(w, '有疑问？快留言')
    await type(w, '在吗')
    await tap(w, '发送')
    await tap(w, '发送')
    // Released only after the second tap. The count is still 1 afterwards, so that tap was dropped
    // and not queued for later.
    held.send({ code: 200 })
    await flushPromises()
    expect(callsTo('/userOpptunityNewCommentController', 'POST')).toHaveLength(1)
  })

  // The two ways of opening the bar lead to different paths, and each must block its own repeat.
  it.each([
    ['a question', '/userOpptunityNewCommentController', async (w: VueWrapper) => tap(w, '有疑问？快留言')],
    ['a reply', '/userOpptunityNewCommentController/replyComment', async (w: VueWrapper) => w.get('.entry-reply').trigger('click')],
  ])('%s that timed out keeps its text, says the outcome is unknown and never goes out again', async (_, path, openBar) => {
    const w = await open({ [path]: { transportError: 'request:fail timeout' } })
    await openBar(w)
    await flushPromises()
    await type(w, '在吗')
    await tap(w, '发送')
    expect(fakes.dialogs.modals.map((m) => m.content)).toEqual(['网络超时，结果未知，请到列表中确认'])
    expect((w.get('.comment-input').element as HTMLInputElement).value).toBe('在吗')
    // The send may have reached the backend, so the button is disabled while the text stays
    // readable.
    expect(button(w, '发送')!.attributes('disabled')).toBeDefined()
    await tap(w, '发送')
    expect(callsTo(path, 'POST')).toHaveLength(1)
  })

  it('applies only the latest thread read when two overlap', async () => {
    const held = heldReply()
    // Both thread reads share this held reply: the one from opening stays pending, and the
    // successful send starts the second.
    const w = await open({ '/userOpptunityNewCommentController/getCommentList': held.reply })
    await tap(w, '有疑问？快留言')
    await type(w, '一')
    await tap(w, '发送')
    // The index 1 addresses the second request, so the newer answer arrives first. The older one
    // then comes in late and must not overwrite it.
    held.send({ code: 200, data: [{ id: 9, comment: '新' }] }, 1)
    held.send({ code: 200, data: [{ id: 8, comment: '旧' }] })
    await flushPromises()
    expect(w.findAll('[data-testid="question"] .entry-text').map((e) => e.text())).toEqual(['新'])
  })

  it('"收起" brings the bottom bar back; nothing else closes the input', async () => {
    const w = await open()
    await tap(w, '有疑问？快留言')
    // A tap elsewhere on the page must leave the bar open, or a draft could vanish by accident.
    await w.get('.lead-rows').trigger('click')
    expect(w.find('.comment-bar').exists()).toBe(true)
    await tap(w, '收起')
    expect(w.find('.comment-bar').exists()).toBe(false)
    expect(button(w, '提出方案')).toBeDefined()
  })
})

describe('lead detail: the owner and the proposer', () => {
  // An owner's lead with a mobile and one module, which "修改" needs to fill the form. Spread into
  // `open`, it replaces the default lead.
  const own = { '/opptunityNew/201': { code: 200, data: lead({ myFlag: '1', mobile: '13911112222', jsonData: { 客户资料: { 年龄: '35' } } }) } }

  it('"删除" asks first, deletes the lead with an empty body and goes back', async () => {
    // The method in the key gives DELETE its own answer, while reading the lead on the same path
    // still gets the record.
    const w = await open({ ...own, 'DELETE /opptunityNew/201': { code: 0 } })
    await tap(w, '删除')
    expect(fakes.dialogs.modals[0]).toMatchObject({ title: '提示', content: '请确认是否删除当前线索', confirmText: '确定', cancelText: '取消' })
    expect(callsTo('/opptunityNew/201', 'DELETE')).toEqual([{}])
    // The lead square that `open` put beneath is all that remains, so the page went back and
    // opened nothing new.
    expect(fakes.stackRoutes()).toEqual(['pages/shuffleOrders/index'])
  })

  it('a refused delete stays, says why, and can be tried again', async () => {
    const w = await open({ ...own, 'DELETE /opptunityNew/201': { code: 500, msg: '无权删除' } })
    // Each tap asks and sends again, hence two messages and two requests. A refusal is a definite
    // answer, so repeating is allowed.
    await tap(w, '删除')
    await tap(w, '删除')
    expect(toasts()).toEqual(['无权删除', '无权删除'])
    expect(callsTo('/opptunityNew/201', 'DELETE')).toHaveLength(2)
    expect(fakes.stackRoutes().at(-1)).toBe('pages/shuffleOrders/clueDetails/index')
  })

  it('"修改" puts the lead into the form record and opens the form on it', async () => {
    const w = await open(own)
    await tap(w, '修改')
    // The lead is translated into the form's fields: the numeric id 201 becomes '201',
    // `businessAreaName` becomes `industryText`, and payment mode '2' gains the text CPS模式.
    expect(new ClueInfo().formData).toMatchObject({ id: '201', oppTitle: '房产抵押50万', industryText: '抵押贷款', paymentModeText: 'CPS模式', mobile: '13911112222' })
    expect(fakes.shell.top()!.route).toBe('pages/shuffleOrders/addClue/index')
    // `iden=tem` matters for an edit: opened without it, the form clears the id and shows no
    // module lines.
    expect(fakes.shell.top()!.query).toEqual({ iden: 'tem' })
  })

  it('"提出方案" opens the plan page for the lead', async () => {
    const w = await open()
    await tap(w, '提出方案')
    expect(fakes.shell.top()!.route).toBe('pages/shuffleOrders/project/index')
    expect(fakes.shell.top()!.query).toEqual({ id: '201' })
  })
})
