/*
 * Drives the mounted article edit page against canned backend replies and checks the requests,
 * toasts and page stack that result. Every test calls backend first, because the page loads its
 * data as it opens; openEdit then mounts the page and hands back helpers that tap and pick as a
 * user would. Requests are read back through callsTo or fakes.http.calls, toasts and the page
 * stack through fakes. The path covered runs from loading through editing and saving to the
 * delayed return, with failed loads, refused saves and blocked saves along the way.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { Picker } from 'vant'
import { answerByPath, callsTo, heldReply, type Reply } from '@/platform/testing/backend'
import { mountPage } from '@/platform/testing/mountPage'
import { pushPage } from '@/platform/testing/pushPage'
import { fakes } from '@/platform/testing/services'
import EditPage from './index.vue'

const PAGE = '/pages/subpageA/index/community/editCommunity/index'
const DICT = [
  { dictLabel: '信用贷款', dictValue: '1' },
  { dictLabel: '抵押贷款', dictValue: '3' },
]
/**
 * businessArea is the number 3 while the dictionary holds the string '3', so the caption "抵押贷款"
 * appears only if the page matches the two across types.
 */
const STORED = { id: 59, category: 2, title: '旧标题', contents: '<p>旧<b>正文</b></p>', businessArea: 3 }

/**
 * Overrides are spread last, so an entry with the same key, method prefix included, replaces the
 * default reply.
 */
function backend(overrides: Record<string, Reply> = {}) {
  answerByPath({
    'GET /dvarticle/59': { code: 200, data: STORED },
    '/dict/data/list': { code: 200, rows: DICT, total: 2 },
    'PUT /dvarticle': { code: 200, msg: '修改成功' },
    ...overrides,
  })
}

/** The edit page pushed above the detail page, as the author's edit action opens it. */
async function openEdit() {
  // A bare div stands under the detail route, giving the stack two entries; going back from the
  // edit page then leaves exactly the detail route to assert on.
  await mountPage({ template: '<div />' }, '/pages/subpageA/index/community/communityDetail/index?id=59')
  const { wrapper } = await pushPage(EditPage, `${PAGE}?id=59`)
  return {
    wrapper,
    industry: () => wrapper.get('.industry-row-value'),
    publish: () => wrapper.get('[data-testid="publish"]').trigger('click').then(flushPromises),
    async pickIndustry(n: number) {
      await wrapper.get('[data-testid="industry-row"]').trigger('click')
      const option = { text: DICT[n].dictLabel, value: DICT[n].dictValue }
      // Emits the picker's confirm event directly instead of scrolling its columns; n indexes
      // DICT, so 0 yields "信用贷款" with value '1'.
      wrapper.getComponent(Picker).vm.$emit('confirm', { selectedOptions: [option], selectedValues: [option.value], selectedIndexes: [n] })
      await flushPromises()
    },
  }
}

const toasts = () => fakes.dialogs.toasts.map((t) => t.title)

afterEach(() => vi.useRealTimers())

describe('article edit', () => {
  it('loads the article, then the dictionary, and captions the industry by value', async () => {
    backend()
    const e = await openEdit()
    expect((e.wrapper.get('[data-testid="edit-title"]').element as HTMLInputElement).value).toBe('旧标题')
    expect((e.wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe(STORED.contents)
    expect(e.industry().text()).toBe('抵押贷款')
    // Cuts off everything through the host and then the query string, leaving bare paths whose
    // positions can be compared.
    const order = fakes.http.calls.map((c) => c.url.replace(/^.*\/\/[^/]*/, '').split('?')[0])
    expect(order.indexOf('/dvarticle/59')).toBeLessThan(order.indexOf('/dict/data/list'))
  })

  it('saves the fields as left, markup included, with the loaded category and another industry', async () => {
    // The fake clock must be in place before the save schedules its return, or advancing it below
    // would not move that timer.
    vi.useFakeTimers()
    backend()
    const e = await openEdit()
    await e.wrapper.get('[data-testid="edit-title"]').setValue(' 新标题 ')
    await e.wrapper.get('textarea').setValue('<i>改</i>')
    await e.pickIndustry(0)
    await e.publish()
    // The id is the string '59' from the route query, not the stored number 59. The title keeps
    // its surrounding spaces, and the industry is the picked string '1'.
    expect(callsTo('/dvarticle', 'PUT')).toEqual([{ id: '59', title: ' 新标题 ', category: 2, contents: '<i>改</i>', businessArea: '1' }])
    expect(toasts()).toEqual(['修改成功'])
    // Taps during the wait send nothing more; the page goes back once it is over.
    await e.publish()
    // At 1999 ms both pages are still on the stack; the one further millisecond completes the 2000
    // ms wait and removes the edit page.
    vi.advanceTimersByTime(1999)
    expect(fakes.stackRoutes()).toHaveLength(2)
    vi.advanceTimersByTime(1)
    expect(fakes.stackRoutes()).toEqual(['pages/subpageA/index/community/communityDetail/index'])
    expect(callsTo('/dvarticle', 'PUT')).toHaveLength(1)
  })

  it('an industry outside the dictionary shows "请选择" and is saved unchanged', async () => {
    backend({ 'GET /dvarticle/59': { code: 200, data: { ...STORED, businessArea: '9' } } })
    const e = await openEdit()
    expect(e.industry().text()).toBe('请选择')
    expect(e.industry().classes()).toContain('industry-row-value--empty')
    // Saving goes through although the row shows "请选择": the required check looks at the held value
    // '9', not at the caption.
    await e.publish()
    expect(callsTo('/dvarticle', 'PUT')).toMatchObject([{ businessArea: '9' }])
  })

  it('a double tap while the save is on its way sends once; a refusal toasts, keeps the input and frees the button', async () => {
    const held = heldReply()
    backend({ 'PUT /dvarticle': held.reply })
    const e = await openEdit()
    await e.publish()
    await e.publish()
    expect(callsTo('/dvarticle', 'PUT')).toHaveLength(1)
    held.send({ code: 500, msg: '只能修改自己的文章' })
    await flushPromises()
    expect(toasts()).toEqual(['只能修改自己的文章'])
    expect((e.wrapper.get('[data-testid="edit-title"]').element as HTMLInputElement).value).toBe('旧标题')
    // Only the number of requests matters here: a second PUT proves that the refusal released the
    // block on repeated taps.
    await e.publish()
    expect(callsTo('/dvarticle', 'PUT')).toHaveLength(2)
  })

  it('a failed load leaves the form empty, the dictionary unread, and "发布" stopping at the title, then the industry', async () => {
    backend({ 'GET /dvarticle/59': { code: 500, msg: '文章不存在' } })
    const e = await openEdit()
    expect(toasts()).toEqual(['文章不存在'])
    expect(callsTo('/dict/data/list')).toEqual([])
    await e.publish()
    await e.wrapper.get('[data-testid="edit-title"]').setValue('标题')
    await e.publish()
    // slice(1) skips the load failure's toast. The contents are empty too, yet the second tap
    // reports the industry, so the industry is checked before the contents.
    expect(toasts().slice(1)).toEqual(['请输入标题', '请选择行业'])
    expect(callsTo('/dvarticle', 'PUT')).toEqual([])
  })

  it.each([
    ['an emptied title', '', STORED.contents, '请输入标题'],
    ['emptied contents', '旧标题', '', '请输入内容'],
  ])('%s stops the save with its toast', async (_, title, contents, toast) => {
    backend()
    const e = await openEdit()
    await e.wrapper.get('[data-testid="edit-title"]').setValue(title)
    await e.wrapper.get('textarea').setValue(contents)
    await e.publish()
    expect(toasts()).toEqual([toast])
    expect(callsTo('/dvarticle', 'PUT')).toEqual([])
  })

  it('"取消" goes back with nothing saved', async () => {
    backend()
    const e = await openEdit()
    await e.wrapper.get('[data-testid="cancel"]').trigger('click')
    expect(fakes.stackRoutes()).toEqual(['pages/subpageA/index/community/communityDetail/index'])
    expect(callsTo('/dvarticle', 'PUT')).toEqual([])
  })
})
