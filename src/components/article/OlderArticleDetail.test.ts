/*
 * Checks the older detail pages: how a record is printed, and which taps send a request, toast or
 * change the screen. `backend` sets the replies for article 7, `open` mounts a page with that id
 * in its query, and the returned helpers tap and read. Replies can be replaced while a page is
 * mounted, which is how a test makes a later read return a changed record. The last group covers a
 * page that works without any request.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { answerByPath, callsTo, type Reply } from '@/platform/testing/backend'
import { mountPage } from '@/platform/testing/mountPage'
import { fakes } from '@/platform/testing/services'
import type { Article } from '@/types/article'
import VerbalTrickDetail from '@/pages/subpageA/index/verbalTrick/verbalTrickDetail/index.vue'
import ResourceDetail from '@/pages/subpageA/index/resource/resourceDetail/index.vue'
import TsukkomiDetail from '@/pages/subpageA/index/tsukkomi/tsukkomiDetail/index.vue'

/**
 * The id matches both the `?id=7` that `open` uses and the reply's path. The contents hold markup
 * on purpose, to show it is printed and not rendered, and `isMessager: 1` marks the comment as the
 * reader's own.
 */
const RECORD: Article = {
  id: 7,
  title: '开场白',
  userId: 1000,
  likes: 2,
  isLike: 1,
  isCollect: 0,
  contents: '<b>加粗</b><script>x()</script>',
  sysUserEntity: { userName: '林未认' },
  commentList: [{ id: 1, message: '我的留言', isMessager: 1, sysUserEntity: { userName: '王高级', city: '北京' } }],
}

/**
 * `record` changes single fields of RECORD, while `overrides` replaces whole replies by key.
 * `backend({ contents: '' })` thus keeps the title, author and comment.
 */
function backend(record: Partial<Article> = {}, overrides: Record<string, Reply> = {}) {
  answerByPath({
    'GET /dvarticle/7': { code: 200, data: { ...RECORD, ...record } },
    'PUT /dvarticle/like': { code: 200 },
    'POST /dvarticlecomment': { code: 200 },
    ...overrides,
  })
}

const mounted: VueWrapper[] = []
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

async function open(component: object = VerbalTrickDetail, route = 'verbalTrick/verbalTrickDetail') {
  const { wrapper, page } = await mountPage(component, `/pages/subpageA/index/${route}/index?id=7`)
  mounted.push(wrapper)
  const click = (selector: string) => wrapper.get(selector).trigger('click').then(flushPromises)
  // The `!` only quiets the type checker: a missing button is still undefined at run time. `has`
  // relies on that, and `tap` throws on it.
  const button = (text: string) => wrapper.findAll('button').find((b) => b.text() === text)!
  return {
    wrapper,
    page,
    click,
    tap: (text: string) => button(text).trigger('click').then(flushPromises),
    has: (text: string) => button(text) !== undefined,
    toasts: () => fakes.dialogs.toasts.map((t) => t.title),
    // Searches the whole document, so popup parts are found even when they are drawn outside the
    // page's own element. The native `click()` returns no promise, so callers flush afterwards.
    popupButton: (selector: string) => document.querySelector<HTMLElement>(selector)!,
  }
}

describe('older article detail', () => {
  it('prints the contents as text, or "-" when empty, and offers no delete on an own comment', async () => {
    backend()
    const d = await open()
    expect(d.wrapper.get('.article-detail-contents').text()).toBe('<b>加粗</b><script>x()</script>')
    expect(d.wrapper.find('.article-detail-contents b').exists()).toBe(false)
    // The one comment in RECORD is the reader's own, the case in which a delete control might be
    // expected.
    expect(d.wrapper.find('.comment-delete').exists()).toBe(false)
    // New replies must be set before the second page mounts. Both pages stay mounted until the
    // cleanup after the test.
    backend({ contents: '' })
    const empty = await open(ResourceDetail, 'resource/resourceDetail')
    expect(empty.wrapper.get('.article-detail-contents').text()).toBe('-')
  })

  it.each([
    ['the filled hand withdraws without a toast', 1, 0, []],
    ['the outlined hand likes and says "点赞成功"', 0, 1, ['点赞成功']],
  ])('%s, then reads the record again', async (_, isLike, likeFlag, toasts) => {
    backend({ isLike })
    const d = await open()
    // Swapped between the opening and the tap, so that the second read answers with the new state.
    // The flag sent is the opposite of the current one: `isLike` 1 sends 0, and 0 sends 1.
    backend({ isLike: likeFlag })
    await d.click('[data-testid="like"]')
    expect(callsTo('/dvarticle/like')).toEqual([{ id: '7', likeFlag }])
    expect(d.toasts()).toEqual(toasts)
    // One read for the opening and one after the accepted like.
    expect(callsTo('/dvarticle/7', 'GET')).toHaveLength(2)
    expect(d.wrapper.get('[data-testid="like"] .van-icon').classes()).toContain(likeFlag ? 'van-icon-good-job' : 'van-icon-good-job-o')
  })

  it('a refused like toasts its message', async () => {
    // RECORD starts as liked, so the refused request is a withdrawal. A withdrawal is silent when
    // it succeeds but still reports a refusal.
    backend({}, { 'PUT /dvarticle/like': { code: 500, msg: '操作太频繁' } })
    const d = await open()
    await d.click('[data-testid="like"]')
    expect(d.toasts()).toEqual(['操作太频繁'])
  })

  it('collect, the popup\'s "打赏" at any amount, "加好友" and "私聊" only say "暂无接口"', async () => {
    backend()
    const d = await open()
    await d.click('[data-testid="collect"]')
    await d.click('[data-testid="tip"]')
    d.popupButton('[data-testid="tip-plus"]').click()
    await flushPromises()
    d.popupButton('.tip-give').click()
    await flushPromises()
    await d.tap('加好友')
    await d.tap('私聊')
    // Four toasts for six taps: collect, 打赏, 加好友 and 私聊 give one each, while opening the popup and
    // raising the amount give none.
    expect(d.toasts()).toEqual(['暂无接口', '暂无接口', '暂无接口', '暂无接口'])
    // The single request is the read made on opening, so none of the taps reached the backend.
    expect(fakes.http.calls.map((c) => `${c.method} ${c.url.replace(/^.*\/\/[^/]*/, '')}`)).toEqual(['GET /dvarticle/7'])
  })

  it('"写留言" swaps the two buttons for the comment row; a comment is checked, sent and the record read again', async () => {
    backend()
    const d = await open()
    expect(d.wrapper.find('.leave-input').exists()).toBe(false)
    await d.click('.comment-board-write')
    expect(d.has('加好友')).toBe(false)
    // Sent while the field is still empty: this gives the first toast and no POST, which is why
    // just one comment is expected below.
    await d.click('.leave-send')
    await d.wrapper.get('.leave-input').setValue('说得好')
    await d.click('.leave-send')
    expect(d.toasts()).toEqual(['请输入留言内容', '发送成功'])
    expect(callsTo('/dvarticlecomment', 'POST')).toEqual([{ message: '说得好', articleId: '7' }])
    expect(callsTo('/dvarticle/7', 'GET')).toHaveLength(2)
    // After a successful send the comment row gives way to the two buttons again.
    expect(d.has('加好友')).toBe(true)
  })

  it('does not read the record again when shown again', async () => {
    backend()
    const d = await open()
    // Runs the page's show hooks by hand, as a return to the page would. The count must stay at
    // the one read from opening.
    for (const fn of d.page.hooks.show) fn()
    await flushPromises()
    expect(callsTo('/dvarticle/7', 'GET')).toHaveLength(1)
  })
})

describe('mock detail', () => {
  it('reads nothing; only the tip item and the popup\'s close icon act', async () => {
    // No `backend` call comes first, as this page is expected to request nothing.
    const d = await open(TsukkomiDetail, 'tsukkomi/tsukkomiDetail')
    // Comparing the full markup before and after the taps catches any visible change, such as a
    // filled icon or an opened comment row.
    const screen = d.wrapper.html()
    for (const selector of ['[data-testid="like"]', '[data-testid="collect"]', '.comment-board-write']) await d.click(selector)
    await d.tap('加好友')
    await d.tap('私聊')
    expect(d.wrapper.html()).toBe(screen)
    await d.click('[data-testid="tip"]')
    expect(document.querySelector('.tip-popup')).not.toBeNull()
    d.popupButton('[data-testid="tip-plus"]').click()
    d.popupButton('.tip-give').click()
    await flushPromises()
    // Neither the plus button nor 打赏 moves the amount from 0 here.
    expect(d.popupButton('[data-testid="tip-sum"]').textContent).toBe('0')
    d.popupButton('.tip-close').click()
    await flushPromises()
    // A closed popup stays in the document and is merely hidden, so its display style is checked
    // and not its absence.
    expect(d.popupButton('.tip-popup').style.display).toBe('none')
    expect(fakes.http.calls).toEqual([])
    expect(fakes.dialogs.toasts).toEqual([])
  })
})
