/*
 * Mounts the friend list against a backend that cuts pages out of a given total, and reaches the
 * bottom by running the page's own hooks. Each test then compares the requests made with the names
 * drawn. Since the recorded calls build up over a test, an unchanged count proves that a step
 * asked for nothing.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerByPath, callsTo } from '@/platform/testing/backend'
import { mountPage } from '@/platform/testing/mountPage'
import { TAB_ICONS } from '@/components/filterBar/filterTabs'
import FriendList from './index.vue'

/** `total` friends, the page asked for; the third has no picture, the fourth a script address. */
const friends = (total: number) => (data: unknown) => {
  const { pageNum, pageSize } = data as { pageNum: number; pageSize: number }
  const from = (pageNum - 1) * pageSize
  // With a total of 23, page 3 starts at 20 and gives min(10, 3) = 3 rows; a page past the end
  // would give a negative number, which the outer `max` turns into an empty list.
  const rows = Array.from({ length: Math.max(0, Math.min(pageSize, total - from)) }, (_, i) => {
    const n = from + i
    const avatarUrl = n === 2 ? undefined : n === 3 ? 'javascript:alert(1)' : `https://pics.example.com/${n}.png`
    return { friendInfo: { avatarUrl, nickName: `好友${n}` } }
  })
  return { code: 200, rows, total }
}

async function open(total: number) {
  // The answers must be in place before mounting, because the first page is asked for as the list
  // opens.
  answerByPath({ '/friend/list': friends(total) })
  const { wrapper, page } = await mountPage(FriendList, '/pages/chat/myFriend/index')
  return {
    wrapper,
    names: () => wrapper.findAll('.friend-name').map((n) => n.text()),
    async bottom() {
      // Hooks run in the order they are held, and the flush lets the reply reach the list before a
      // test looks at it.
      for (const fn of page.hooks.reachBottom) fn()
      await flushPromises()
    },
  }
}

describe('friend list', () => {
  it('pages on to all 23 friends and then asks for nothing more', async () => {
    const f = await open(23)
    // Two of the four reaches load pages 2 and 3; the other two find 23 of 23 friends shown and
    // must stay silent.
    for (let i = 0; i < 4; i++) await f.bottom()
    expect(callsTo('/friend/list')).toEqual([
      { pageNum: 1, pageSize: 10 },
      { pageNum: 2, pageSize: 10 },
      { pageNum: 3, pageSize: 10 },
    ])
    expect(f.names()).toHaveLength(23)
    // Friends are numbered from 0, so the last of 23 is number 22.
    expect(f.names()[22]).toBe('好友22')
  })

  it('with a total of 0 stays empty and reaching the bottom asks nothing', async () => {
    const f = await open(0)
    await f.bottom()
    expect(callsTo('/friend/list')).toHaveLength(1)
    expect(f.wrapper.findAll('[data-testid="friend"]')).toHaveLength(0)
  })

  it('draws only http(s) pictures, else the default one', async () => {
    const f = await open(5)
    const pictures = f.wrapper.findAll('.friend-picture').map((img) => img.attributes('src'))
    expect(pictures[0]).toBe('https://pics.example.com/0.png')
    // Index 2 is the friend without a picture and index 3 the one whose address is not http(s);
    // both get the default.
    expect(pictures[2]).toContain('boy_icon')
    expect(pictures[3]).toContain('boy_icon')
  })

  it('a failed page leaves the list and is asked for again', async () => {
    const f = await open(23)
    // Replaces the answer for the second page only; the first ten friends are already drawn by
    // now.
    answerByPath({ '/friend/list': { code: 500, msg: '失败' } })
    await f.bottom()
    answerByPath({ '/friend/list': friends(23) })
    await f.bottom()
    // Page 2 appears twice because the failure must not advance the page number; otherwise friends
    // 10 to 19 would be skipped.
    expect(callsTo('/friend/list').slice(-2)).toEqual([
      { pageNum: 2, pageSize: 10 },
      { pageNum: 2, pageSize: 10 },
    ])
    // Ten from page 1 and ten from the repeated page 2, with nothing added by the failed answer.
    expect(f.names()).toHaveLength(20)
  })

  it('the tabs light, flip the time arrow and reload nothing; the industry picker is empty', async () => {
    const f = await open(23)
    const tab = (n: number) => f.wrapper.get(`[data-tab="${n}"]`)
    const timeIcon = () => tab(2).get('img').attributes('src')
    expect(timeIcon()).toBe(TAB_ICONS.asc)
    await tab(2).trigger('click')
    expect(tab(2).classes()).toContain('filter-tab--active')
    // The arrow starts as `asc` and flips on the first tap; the second tap on this tab, after taps
    // on the others, brings `asc` back.
    expect(timeIcon()).toBe(TAB_ICONS.desc)
    await tab(1).get('.filter-tab-label').trigger('click')
    await flushPromises()
    expect(tab(1).classes()).toContain('filter-tab--active')
    expect(document.querySelectorAll('.van-picker-column__item')).toHaveLength(0)
    await tab(0).trigger('click')
    await tab(2).trigger('click')
    expect(timeIcon()).toBe(TAB_ICONS.asc)
    // The one call is the opening request, so none of the five taps reloaded the list.
    expect(callsTo('/friend/list')).toHaveLength(1)
    expect(f.names()).toHaveLength(10)
  })
})
