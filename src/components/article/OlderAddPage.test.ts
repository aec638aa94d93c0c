/*
 * Checks what the add pages send, toast and show when a user fills and publishes them. A test
 * first sets its canned replies with `backend`, then mounts a page with `open`, whose returned
 * helpers type, pick and publish on that one wrapper. Requests and toasts are read back from the
 * shared fakes, so the replies have to be in place before the page mounts. The first group covers
 * pages that create an article, the second covers pages whose publish button sends nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { Picker } from 'vant'
import { shellService } from '@/platform/shell'
import { answerByPath, callsTo, type Reply } from '@/platform/testing/backend'
import { mountPage } from '@/platform/testing/mountPage'
import { fakes } from '@/platform/testing/services'
import AddVerbalTrick from '@/pages/subpageA/index/verbalTrick/addVerbalTrick/index.vue'
import AddResource from '@/pages/subpageA/index/resource/addResource/index.vue'
import AddCopywriting from '@/pages/subpageA/index/copywriting/addCopywriting/index.vue'
import AddTsukkomi from '@/pages/subpageA/index/tsukkomi/addTsukkomi/index.vue'

/**
 * Positions matter here: `fill` takes an index into this list, not a `dictValue`. Index 1
 * therefore means 抵押贷款 and is sent as '2'.
 */
const DICT = [
  { dictLabel: '信用贷款', dictValue: '1' },
  { dictLabel: '抵押贷款', dictValue: '2' },
]

function backend(overrides: Record<string, Reply> = {}) {
  // Overrides are spread last, so one with the same key replaces the default. Passing only 'POST
  // /dvarticle' with code 500 refuses the create while the dictionary still answers.
  answerByPath({ '/dict/data/list': { code: 200, rows: DICT, total: 2 }, 'POST /dvarticle': { code: 200 }, ...overrides })
}

const mounted: VueWrapper[] = []
// `splice(0)` empties the list as it hands out the wrappers, so none is unmounted again after a
// later test.
afterEach(() => mounted.splice(0).forEach((w) => w.unmount()))

async function open(component: object, route: string) {
  const { wrapper } = await mountPage(component, `/pages/subpageA/index/${route}/index`)
  mounted.push(wrapper)
  return {
    wrapper,
    toasts: () => fakes.dialogs.toasts.map((t) => t.title),
    publish: () => wrapper.get('[data-testid="publish"]').trigger('click').then(flushPromises),
    async fill(title: string, industry: number | undefined, contents: string) {
      await wrapper.get('.article-form-title').setValue(title)
      // Index 0 is a real pick, so the test is against undefined and not for a falsy value;
      // undefined leaves the picker untouched.
      if (industry !== undefined) {
        await wrapper.get('[data-testid="industry-row"]').trigger('click')
        await flushPromises()
        // The pick is made by emitting Vant's confirm event by hand. `getComponent` throws when no
        // Picker is mounted, hence the row click and the flush before it. Option, value and index
        // all come from the same DICT entry.
        wrapper.getComponent(Picker).vm.$emit('confirm', { selectedOptions: [{ text: DICT[industry].dictLabel, value: DICT[industry].dictValue }], selectedValues: [DICT[industry].dictValue], selectedIndexes: [industry] })
      }
      await wrapper.get('textarea').setValue(contents)
      await flushPromises()
    },
  }
}

describe('older add pages', () => {
  // Faking just the two timeout functions leaves promises running normally, while the delay before
  // going back moves only when a test advances it.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  it.each([
    ['addVerbalTrick', AddVerbalTrick, 'verbalTrick/addVerbalTrick', 0],
    ['addResource', AddResource, 'resource/addResource', 2],
  ])('%s sends its category as a number, the contents as typed (blanks too), then goes back 2 s after "新增成功"', async (_, component, route, category) => {
    backend()
    const a = await open(component, route)
    expect(a.wrapper.get('textarea').attributes('placeholder')).toBe('请输入内容请输入内容')
    // Three blanks are not the empty text: they pass the contents check and must arrive untrimmed.
    await a.fill('标题', 1, '   ')
    await a.publish()
    // The clock stands still, so this second press falls within the wait before going back. It
    // must not create a second article, which the single expected POST proves.
    await a.publish()
    expect(callsTo('/dvarticle', 'POST')).toEqual([{ category, title: '标题', contents: '   ', businessArea: '2' }])
    expect(a.toasts()).toEqual(['新增成功'])
    const top = () => shellService.impl.top()?.route
    // 1999 ms plus 1 ms pins the delay at exactly 2000 ms: the page is still on top just before
    // and gone just after.
    vi.advanceTimersByTime(1999)
    expect(top()).toBe(`pages/subpageA/index/${route}/index`)
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(top()).not.toBe(`pages/subpageA/index/${route}/index`)
  })

  // The checks run in the order title, industry, contents. The first row lacks all three and still
  // gets only the title's toast.
  it.each([
    ['no title', '请输入标题', '', undefined, ''],
    ['a title only', '请选择行业', '标题', undefined, '正文'],
    ['no contents', '请输入内容', '标题', 0, ''],
  ])('with %s stops at "%s"', async (_, problem, title, industry, contents) => {
    backend()
    const a = await open(AddVerbalTrick, 'verbalTrick/addVerbalTrick')
    await a.fill(title, industry, contents)
    await a.publish()
    expect(a.toasts()).toEqual([problem])
    expect(callsTo('/dvarticle', 'POST')).toEqual([])
  })

  it('a refused create toasts its message, keeps the input and can be sent again', async () => {
    backend({ 'POST /dvarticle': { code: 500, msg: '标题含有敏感词' } })
    const a = await open(AddResource, 'resource/addResource')
    await a.fill('标题', 0, '正文')
    await a.publish()
    expect(a.toasts()).toEqual(['标题含有敏感词'])
    expect((a.wrapper.get('textarea').element as HTMLTextAreaElement).value).toBe('正文')
    expect(a.wrapper.get('.industry-row-value').text()).toBe('信用贷款')
    await a.publish()
    // A refusal leaves the page ready to send, so two presses make two POSTs, where two presses
    // around a success make one.
    expect(callsTo('/dvarticle', 'POST')).toHaveLength(2)
  })

  it('a failed dictionary read leaves the picker empty, so publishing stops at "请选择行业"', async () => {
    backend({ '/dict/data/list': { code: 500, msg: '失败' } })
    const a = await open(AddVerbalTrick, 'verbalTrick/addVerbalTrick')
    await a.fill('标题', undefined, '正文')
    await a.publish()
    // The failed read itself adds no toast; the single one comes from publishing.
    expect(a.toasts()).toEqual(['请选择行业'])
  })
})

describe('mock add pages', () => {
  it('addCopywriting: the picker shows its pick, "发布" sends nothing, no banner picture', async () => {
    backend()
    const a = await open(AddCopywriting, 'copywriting/addCopywriting')
    expect(a.wrapper.find('img.article-form-banner').exists()).toBe(false)
    expect(a.wrapper.get('.industry-row-value').text()).toBe('请选择')
    await a.fill('标题', 1, '正文')
    expect(a.wrapper.get('.industry-row-value').text()).toBe('抵押贷款')
    await a.publish()
    expect(callsTo('/dict/data/list')).toEqual([{ dictType: 'business_area' }])
    // Counting all requests, not just article POSTs, shows that publishing reached no other
    // address either.
    expect(fakes.http.calls).toHaveLength(1)
    expect(a.toasts()).toEqual([])
  })

  it('addTsukkomi: reads the dictionary, shows no picker, keeps "是否匿名" on, and "发布" sends nothing', async () => {
    backend()
    const a = await open(AddTsukkomi, 'tsukkomi/addTsukkomi')
    expect(a.wrapper.find('[data-testid="industry-row"]').exists()).toBe(false)
    const toggle = a.wrapper.get('[data-testid="anonymous"]')
    expect(toggle.classes()).toContain('van-switch--on')
    await toggle.trigger('click')
    for (const area of a.wrapper.findAll('textarea')) await area.setValue('吐槽')
    await a.publish()
    expect(toggle.classes()).toContain('van-switch--on')
    expect(fakes.http.calls.map((c) => c.url.replace(/^.*\/\/[^/]*/, '').split('?')[0])).toEqual(['/dict/data/list'])
    expect(a.toasts()).toEqual([])
  })
})
