/*
 * Checks the first step of posting a lead: what the form opens with, and what "下一步" validates,
 * stores and passes on. The form keeps its fields in a record shared through `ClueInfo`, which the
 * tests seed with `resetClueInfo` before mounting and read back with `record`. Opening with
 * `iden=tem` also shows the module lines held in that record. `next` taps "下一步", which checks the
 * login's status first, then the fields, then the lines, and finally opens the preview.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { emitEvent } from '@/platform/eventBus'
import { answerByPath, callsTo } from '@/platform/testing/backend'
import { mountPage } from '@/platform/testing/mountPage'
import { fakes } from '@/platform/testing/services'
import { keysInOrder } from '@/lib/keyOrder'
import { ClueInfo } from '@/utils/clueInfo'
import { resetClueInfo } from '@/utils/clueInfoTesting'
import { decodeUrl } from '@/utils/util'
import AddClue from './index.vue'

const FORM = '/pages/shuffleOrders/addClue/index'
/**
 * Builds a new `ClueInfo` on each call and still sees what the page wrote, because the instances
 * share their form data. Writing through it reaches the form in the same way.
 */
const record = () => new ClueInfo().formData
const toasts = () => fakes.dialogs.toasts.map((t) => t.title)
/**
 * Holds two modules so that the tests can show that the form takes up the first and leaves the
 * second out.
 */
const TEMPLATE = { 客户资质: { 年龄: '25-55岁', 月收入: '8000元以上' }, 其他: { 备注: '无' } }

function backend(authStatus: unknown = 2) {
  answerByPath({
    '/sys/user/keyInfo': { code: 0, data: { authStatus, userId: 1002 } },
    '/dict/data/list': { code: 200, rows: [{ dictLabel: '信用贷款', dictValue: '1' }, { dictLabel: '抵押贷款', dictValue: '2' }], total: 2 },
  })
}

async function open(url = FORM, authStatus: unknown = 2) {
  backend(authStatus)
  return (await mountPage(AddClue, url)).wrapper
}

const field = (w: VueWrapper, name: string) => w.get(`[data-field="${name}"]`)
const lines = (w: VueWrapper) => w.findAll('[data-testid="module-line"]')
/**
 * Reads the elements' `value`, since what is typed into an input does not appear in its text.
 */
const lineValues = (w: VueWrapper) => lines(w).map((l) => [(l.get('.module-line-title').element as HTMLInputElement).value, (l.get('.module-line-text').element as HTMLTextAreaElement).value])
const next = async (w: VueWrapper) => {
  await w.findAll('button').find((b) => b.text() === '下一步')!.trigger('click')
  await flushPromises()
}
const marked = (w: VueWrapper) => w.findAll('.form-row--marked').map((r) => r.attributes('data-field'))

/** Fills every basic field the way the user does: typing, the industry picker and the city page. */
async function fillBasics(w: VueWrapper) {
  await field(w, 'oppTitle').get('input').setValue('房贷客户')
  await field(w, 'mobile').get('input').setValue('13911112222')
  // Label and value go straight into the shared record, without opening the picker. Both are set
  // because the form keeps them as separate fields.
  record().industryText = '信用贷款'
  record().businessArea = '1'
  await field(w, 'cityName').trigger('click')
  // The city page itself is not mounted. Its answer is this event, sent while it is still on top
  // of the stack, and going back comes after it.
  emitEvent('selectData', { district: '杭州', districtId: 330100 })
  fakes.shell.navigateBack()
  await field(w, 'description').get('input').setValue('急用')
  await flushPromises()
}

// The record outlives a mounted page, so without a reset one test's fields would show up in the
// next.
beforeEach(() => resetClueInfo())

describe('lead form: what it opens with', () => {
  it('in template mode shows the first module\'s lines in order and takes its title; the module has no add control', async () => {
    resetClueInfo({ id: '207', jsonData: TEMPLATE })
    const w = await open(`${FORM}?iden=tem`)
    expect(lineValues(w)).toEqual([
      ['年龄', '25-55岁'],
      ['月收入', '8000元以上'],
    ])
    expect(record().infoTitle).toBe('客户资质')
    expect(record().id).toBe('207')
    expect(w.findAll('button').some((b) => b.text() === '新增')).toBe(false)
  })

  it('without iden shows no rows though the record holds a module, and forgets an edited lead\'s id', async () => {
    resetClueInfo({ id: '207', oppTitle: '上次的需求', jsonData: TEMPLATE })
    const w = await open()
    expect(lines(w)).toHaveLength(0)
    // The typed title survives but the id does not. Keeping the id would tie the next lead to the
    // one edited before.
    expect(record().id).toBe('')
    expect((field(w, 'oppTitle').get('input').element as HTMLInputElement).value).toBe('上次的需求')
  })

  it.each([
    ['no module', {}],
    ['no jsonData', undefined],
  ])('in template mode with %s shows no rows', async (_, jsonData) => {
    resetClueInfo({ jsonData })
    const w = await open(`${FORM}?iden=tem`)
    expect(lines(w)).toHaveLength(0)
  })

  it('fills the industry picker from the dictionary on load and writes both the label and the value', async () => {
    const w = await open()
    expect(callsTo('/dict/data/list')).toEqual([{ dictType: 'business_area' }])
    expect(field(w, 'industryText').text()).toContain('请选择')
    await field(w, 'industryText').trigger('click')
    await flushPromises()
    // The picker's button is looked up in the whole document and not in the wrapper. If it is
    // absent, `?.` skips the click and the assertion below fails instead.
    document.querySelectorAll<HTMLElement>('.van-picker__confirm')[0]?.click()
    await flushPromises()
    expect([record().industryText, record().businessArea]).toEqual(['信用贷款', '1'])
  })

  it('a city answered by the city page fills city and cityName and clears its mark', async () => {
    const w = await open()
    await field(w, 'oppTitle').get('input').setValue('x')
    await field(w, 'mobile').get('input').setValue('1')
    // With title, mobile and industry filled, the city is the next field the check can stop at.
    record().industryText = '信用贷款'
    await next(w)
    expect(marked(w)).toEqual(['cityName'])
    await field(w, 'cityName').trigger('click')
    expect(fakes.shell.top()).toMatchObject({ route: 'pages/index/mapSelect/index', queryText: 'ifEmit=true' })
    emitEvent('selectData', { district: '杭州', districtId: 330100 })
    fakes.shell.navigateBack()
    await flushPromises()
    // `city` takes the numeric `districtId` and `cityName` the readable name; one event fills
    // both.
    expect([record().city, record().cityName]).toEqual([330100, '杭州'])
    expect(marked(w)).toEqual([])
  })
})

describe('lead form: "下一步"', () => {
  it('reports each field in order, marking only the field at fault, and clears a mark on typing', async () => {
    const w = await open()
    // Three taps give three toasts: the empty form stops at the title, the filled title moves the
    // stop to the mobile, and the filled mobile moves it to the industry.
    await next(w)
    await field(w, 'oppTitle').get('input').setValue('房贷客户')
    await next(w)
    expect(marked(w)).toEqual(['mobile'])
    await field(w, 'mobile').get('input').setValue('139')
    expect(marked(w)).toEqual([])
    await next(w)
    expect(toasts()).toEqual(['请输客户需求', '请输入手机号', '请选择行业'])
    expect(fakes.stackRoutes()).toEqual(['pages/shuffleOrders/addClue/index'])
  })

  it('marks the first incomplete row, then writes the rows shown, a repeated title giving the later text, and opens the preview with rq', async () => {
    resetClueInfo({ jsonData: TEMPLATE })
    const w = await open(`${FORM}?iden=tem`)
    await fillBasics(w)
    await lines(w)[1].get('.module-line-text').setValue('')
    await next(w)
    expect(toasts()).toEqual(['请输入内容'])
    // The emptied text is in the second row, so the mark belongs there and the complete first row
    // stays clean.
    expect(lines(w).map((l) => l.classes('module-line--marked'))).toEqual([false, true])
    // Now both rows are titled 年龄, with the texts 25-55岁 and 30. Lines are stored by title, so one
    // key remains and the later row's 30 wins.
    await lines(w)[1].get('.module-line-title').setValue('年龄')
    await lines(w)[1].get('.module-line-text').setValue('30')
    expect(lines(w)[1].classes('module-line--marked')).toBe(false)
    await field(w, 'persent').get('input').setValue('12')
    await next(w)
    expect(keysInOrder(record().jsonData2)).toEqual(['年龄'])
    expect(record().jsonData2).toEqual({ 年龄: '30' })
    const top = fakes.shell.top()!
    expect(top.route).toBe('pages/shuffleOrders/addcludetailstwo/index')
    // The URL carries the rebate alone. The lead itself reaches the preview through the shared
    // record.
    expect(decodeUrl(top.query.rq)).toEqual({ persent: '12', money: '' })
  })

  it('with the module deleted writes no lines, not the ones an earlier flow left', async () => {
    // The 旧 line stands for what an earlier flow stored. It has to be gone after "下一步", or it
    // would be published with this lead.
    resetClueInfo({ jsonData: TEMPLATE, jsonData2: { 旧: '行' } })
    const w = await open(`${FORM}?iden=tem`)
    await fillBasics(w)
    await w.findAll('button').find((b) => b.text() === '删除该模块')!.trigger('click')
    expect(lines(w)).toHaveLength(0)
    await next(w)
    expect(keysInOrder(record().jsonData2)).toEqual([])
    expect(fakes.shell.top()!.route).toBe('pages/shuffleOrders/addcludetailstwo/index')
  })

  // The form is empty, so the toast for the first field shows that the checks were reached. Status
  // '5' stops before them without a modal.
  it.each([
    ['4', null, true],
    [6, null, true],
    ['0', '暂未认证，请认证后使用软件', false],
    ['1', '认证已提交，人工审核预计10分钟', false],
    ['5', null, false],
  ])('status %j: modal %j, goes on to the checks: %s', async (status, modal, checks) => {
    const w = await open(FORM, status)
    await next(w)
    expect(fakes.dialogs.modals.map((m) => m.content)).toEqual(modal ? [modal] : [])
    expect(toasts()).toEqual(checks ? ['请输客户需求'] : [])
  })

  it('an edit opens with the rebate it was posted with', async () => {
    resetClueInfo({ id: '207', paymentMode: 2, paymentAmount: 9, jsonData: {} })
    const w = await open(`${FORM}?iden=tem`)
    // The stored amount is the number 9, while the input shows it as the string '9'.
    expect((field(w, 'persent').get('input').element as HTMLInputElement).value).toBe('9')
  })
})
