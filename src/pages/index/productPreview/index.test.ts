/*
 * Mounts the product preview and checks what it shows and how "发布" sends the product. The data
 * does not come through the page address: it is written with fillForPreview into the record behind
 * ProductInfo, and the page reads it from there, so it must be filled before the page opens. A
 * publication then ends in one of three ways: a success that goes home, a definite failure that
 * can be tried again, or an unknown outcome that keeps the button off.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { answerByPath, callsTo, type Reply } from '@/platform/testing/backend'
import { pushPage } from '@/platform/testing/pushPage'
import { fakes } from '@/platform/testing/services'
import { linesFromRows } from '@/utils/detailModules'
import { editProduct, fillForPreview, ProductInfo, type PreviewFields } from '@/utils/productInfo'
import ProductPreview from './index.vue'

const KEY_INFO = { code: 0, data: { authStatus: '2', userId: 1002, userName: '王高级', mobile: '13800000002' } }

/**
 * Tests spread this and change single fields. The module's lines go through linesFromRows, which
 * keeps them in the order they were typed.
 */
const typed: PreviewFields = {
  proName: '信用贷',
  city: 330100,
  cityName: '杭州',
  description: '放款快',
  paymentMode: '1',
  paymentModeText: 'CPA模式',
  paymentAmount: '200',
  infoTitle: '详细信息',
  jsonData2: linesFromRows([{ title: '额度', text: '50万' }]),
}

const toasts = () => fakes.dialogs.toasts.map((t) => t.title)
const publishButton = (w: VueWrapper) => w.findAll('button').find((b) => b.text() === '发布')!

/** Opens the preview over the home tab and a pushed form, as a publication finds it. */
async function open(answers: Record<string, Reply> = {}) {
  // The plain '/productNew' key answers POST and PUT alike; a test can override just one of them
  // with a key such as 'POST /productNew'.
  answerByPath({ '/sys/user/keyInfo': KEY_INFO, '/productNew': { code: 200, msg: '发布成功' }, ...answers })
  fakes.shell.reLaunch('/pages/index/index')
  fakes.shell.navigateTo('/pages/index/addProduct/index?iden=tem')
  return (await pushPage(ProductPreview, '/pages/index/productPreview/index')).wrapper
}

async function publish(w: VueWrapper) {
  await publishButton(w).trigger('click')
  await flushPromises()
}

beforeEach(() => {
  // The last argument is true for a new product; the edit test fills the record again with false.
  // Refilling before every test keeps one test's product out of the next.
  fillForPreview(new ProductInfo(), typed, true)
})

// Runs even when a test fails, so fake timers cannot leak into tests that wait on a real
// setTimeout.
afterEach(() => vi.useRealTimers())

describe('product preview: what it shows', () => {
  it('shows the user, the product, the module and the settlement', async () => {
    const w = await open()
    const text = w.text()
    for (const part of ['王高级', '13800000002', '信用贷', '杭州', '放款快', '详细信息', '额度', '50万', '结算方式', 'CPA模式', '200元/件']) {
      expect(text).toContain(part)
    }
  })

  it('without a mode has no settlement section; an empty module shows its title alone', async () => {
    fillForPreview(new ProductInfo(), { ...typed, paymentMode: '', paymentModeText: '', infoTitle: '说明', jsonData2: linesFromRows([]) }, true)
    const w = await open()
    expect(w.text()).not.toContain('结算方式')
    const module = w.findAll('.sheet-module')
    expect(module).toHaveLength(1)
    expect(module[0].text()).toBe('说明')
  })

  it('lists the lines in the order they were typed, titles "2" and "1" included', async () => {
    // A plain object lists integer-like keys first in ascending order, which would give "1", "2",
    // 额度. These titles fail the test if the lines are ever kept that way.
    const rows = [
      { title: '额度', text: '50万' },
      { title: '2', text: '二' },
      { title: '1', text: '一' },
    ]
    fillForPreview(new ProductInfo(), { ...typed, jsonData2: linesFromRows(rows) }, true)
    const w = await open()
    expect(w.findAll('.sheet-module .sheet-label').map((l) => l.text())).toEqual(['额度', '2', '1'])
  })
})

describe('product preview: "发布"', () => {
  it('creates a new product by POST with the module nested, says "发布成功" and goes home 2 s later', async () => {
    // Must come before the tap, so that the page's delayed return home is scheduled on the fake
    // clock.
    vi.useFakeTimers()
    const w = await open()
    await publish(w)
    const [body] = callsTo('/productNew', 'POST')
    // The module travels twice: as bare lines in jsonData2 and, in the next check, under its title
    // in jsonData.
    expect(body).toMatchObject({ id: '', city: 330100, paymentMode: '1', paymentAmount: '200', infoTitle: '详细信息', jsonData2: { 额度: '50万' } })
    expect((body as { jsonData: unknown }).jsonData).toEqual({ 详细信息: { 额度: '50万' } })
    expect(toasts()).toEqual(['发布成功'])
    // One millisecond short of the delay all three pages are still open; the last millisecond
    // triggers the return home.
    vi.advanceTimersByTime(1999)
    expect(fakes.stackRoutes()).toHaveLength(3)
    vi.advanceTimersByTime(1)
    expect(fakes.stackRoutes()).toEqual(['pages/index/index'])
  })

  it('sends an edit of an own product by PUT with its id, keeping the modules the form did not show', async () => {
    const info = new ProductInfo()
    // The product has two modules but the form below fills in only 产品要求. Its age changes from
    // 22-55 to 18-60, while 所需材料 has to survive untouched in the PUT body.
    editProduct(info, { id: 42, proName: '房抵贷', jsonData: { 产品要求: { 年龄: '22-55' }, 所需材料: { 身份证: '原件' } } })
    fillForPreview(info, { ...typed, infoTitle: '产品要求', jsonData2: linesFromRows([{ title: '年龄', text: '18-60' }]) }, false)
    const w = await open()
    await publish(w)
    expect(callsTo('/productNew', 'POST')).toEqual([])
    const [body] = callsTo('/productNew', 'PUT')
    expect(body).toMatchObject({ id: '42', jsonData: { 产品要求: { 年龄: '18-60' }, 所需材料: { 身份证: '原件' } } })
  })

  it('takes no second tap while the first is under way, nor after a success', async () => {
    let answer!: () => void
    // Keeps the first POST open, so the second tap falls while it is under way.
    const w = await open({ 'POST /productNew': () => new Promise((r) => (answer = () => r({ code: 200 }))) })
    await publish(w)
    await publish(w)
    expect(publishButton(w).attributes('disabled')).toBeDefined()
    answer()
    await flushPromises()
    // The success does not turn the button on again, which prevents a duplicate product while the
    // page waits to go home.
    await publish(w)
    expect(callsTo('/productNew', 'POST')).toHaveLength(1)
    expect(publishButton(w).attributes('disabled')).toBeDefined()
  })

  it('an answer with code 0 counts as published', async () => {
    // The answer carries no msg, so the toast text is the page's own wording.
    const w = await open({ '/productNew': { code: 0 } })
    await publish(w)
    expect(toasts()).toEqual(['发布成功'])
  })

  // Any failure without an answer counts as unknown, not just a timeout, because the product may
  // have been created all the same.
  it.each(['request:fail timeout', 'request:fail'])(
    'after a publication that failed with "%s" says the outcome is unknown, keeps "发布" off and opens my products on confirm',
    async (transportError) => {
      fakes.dialogs.answerModals(() => ({ confirm: false, cancel: true }))
      const w = await open({ 'POST /productNew': { transportError } })
      await publish(w)
      // Gives the modal a full timer turn to appear and be answered.
      await new Promise((r) => setTimeout(r, 0))
      expect(fakes.dialogs.modals.map((m) => [m.title, m.content])).toEqual([['提示', '网络超时，结果未知，请到列表中确认']])
      expect(toasts()).toEqual([])
      await publish(w)
      expect(callsTo('/productNew', 'POST')).toHaveLength(1)
      expect(publishButton(w).attributes('disabled')).toBeDefined()
      expect(fakes.stackRoutes().at(-1)).toBe('pages/index/productPreview/index')

      fakes.dialogs.answerModals(() => ({ confirm: true, cancel: false }))
      // The button on the first page stays off for good, so confirming is tried on a freshly
      // opened page; open() also rebuilds the stack.
      const again = await open({ 'POST /productNew': { transportError } })
      await publish(again)
      expect(fakes.stackRoutes().at(-1)).toBe('pages/my/myProduct/index')
    },
  )

  // In both cases the server did answer, so the failure is definite and a second POST is allowed.
  // The HTTP error has no msg of its own and gets the general network text.
  it.each([
    ['a refusal', { code: 500, msg: '产品名称重复' }, '产品名称重复'],
    ['an HTTP error', { statusCode: 502, data: '', header: {} }, '网络错误, 请求失败'],
  ])('after %s shows its message, stays and can publish again', async (_, failure, message) => {
    const w = await open({ '/productNew': failure })
    await publish(w)
    expect(toasts()).toEqual([message])
    expect(publishButton(w).attributes('disabled')).toBeUndefined()
    expect(fakes.stackRoutes().at(-1)).toBe('pages/index/productPreview/index')
    await publish(w)
    expect(callsTo('/productNew', 'POST')).toHaveLength(2)
  })
})
