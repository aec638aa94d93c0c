/*
 * Drives the product form through its inputs and buttons and checks the marks, the toasts, the
 * page stack and the shared product record. The form has two modes: opened plain it keeps its own
 * fields until the preview hands them over, and opened with `iden=tem` it works directly on the
 * shared record. A city is picked by a round trip: the form opens the city page, an event carries
 * the answer, and the form takes it only if it asked. As the record outlives a mounted form, it is
 * blanked before every test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { emitEvent } from '@/platform/eventBus'
import { mountPage } from '@/platform/testing/mountPage'
import { pushPage } from '@/platform/testing/pushPage'
import { fakes } from '@/platform/testing/services'
import { editProduct, fillForPreview, pickTemplate, ProductInfo } from '@/utils/productInfo'
import AddProduct from './index.vue'

const FORM = '/pages/index/addProduct/index'
/**
 * A new `ProductInfo` reads the same shared record, so this gives its current state each time it
 * is called.
 */
const record = () => new ProductInfo().formData
/**
 * Toasts pile up over a test, so a list of several shows the order in which the checks failed.
 */
const toasts = () => fakes.dialogs.toasts.map((t) => t.title)

async function open(url = FORM) {
  return (await mountPage(AddProduct, url)).wrapper
}

/** A second instance of the form pushed above the current page, as "新增" does. */
async function pushForm(url = FORM) {
  // The form below stays mounted, which lets a test look at two live instances at once.
  return (await pushPage(AddProduct, url)).wrapper
}

const field = (w: VueWrapper, name: 'proName' | 'cityName' | 'description') => w.find(`[data-field="${name}"]`)
/**
 * Reads all marks together, so a test also notices a mark on a field that should have none.
 */
const marked = (w: VueWrapper) => ({
  proName: field(w, 'proName').classes('form-row--marked'),
  cityName: field(w, 'cityName').classes('form-row--marked'),
  description: field(w, 'description').classes('form-row--marked'),
  lines: w.findAll('[data-testid="module-line"]').map((l) => l.classes('module-line--marked')),
})
const lines = (w: VueWrapper) => w.findAll('[data-testid="module-line"]')
/**
 * Matches the whole label; where several buttons share it, the first in the page is taken.
 */
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)!

async function preview(w: VueWrapper) {
  await button(w, '预览').trigger('click')
  await flushPromises()
}

async function typeLine(w: VueWrapper, index: number, title: string, text: string) {
  // The wrapper is looked up by index at the time of the call, so a line added just before can be
  // filled.
  const line = lines(w)[index]
  await line.find('.module-line-title').setValue(title)
  await line.find('.module-line-text').setValue(text)
}

/** Taps the city row, answers on the city page and comes back, as the city page does in reply mode. */
async function chooseCity(w: VueWrapper, city: { district: string; districtId: number }) {
  // The order matters: the tap makes this form the one waiting, the event must come while the city
  // page is on top, and only then does the stack go back. An event without the tap is ignored, as
  // the tests of the city answer show.
  await field(w, 'cityName').find('input').trigger('click')
  emitEvent('selectData', city)
  fakes.shell.navigateBack()
  await flushPromises()
}

beforeEach(() => {
  // The record lives for the run; each test starts from a blank one.
  fillForPreview(new ProductInfo(), { proName: '', city: '', cityName: '', description: '', paymentMode: '', paymentModeText: '', paymentAmount: '', infoTitle: '', jsonData2: {} }, true)
  // `jsonData` is cleared on its own, since the blank fields above do not include it; modules left
  // by an earlier test would otherwise show in a bound form.
  new ProductInfo().setProductInfo('jsonData', undefined)
})

describe('product form: the checks before the preview', () => {
  it('with every field empty says only "请输产品名称" and marks only the name row', async () => {
    const w = await open()
    await preview(w)
    expect(toasts()).toEqual(['请输产品名称'])
    // The checks stop at the first failure: city and description are empty too, yet only the name
    // is marked. The blank form starts with one line, hence the single `false`.
    expect(marked(w)).toEqual({ proName: true, cityName: false, description: false, lines: [false] })
    // A failed check opens nothing; the form is still the only page on the stack.
    expect(fakes.stackRoutes()).toEqual(['pages/index/addProduct/index'])
  })

  it('goes through name, city, description and then the first incomplete line, marking each', async () => {
    const w = await open()
    await field(w, 'proName').find('input').setValue('车贷')
    // Typing alone clears the mark, without another preview.
    expect(marked(w).proName).toBe(false)
    await preview(w)
    expect(marked(w).cityName).toBe(true)
    await chooseCity(w, { district: '杭州', districtId: 330100 })
    expect(marked(w).cityName).toBe(false)
    await preview(w)
    expect(marked(w).description).toBe(true)
    await field(w, 'description').find('input').setValue('月息低')
    // Adds a second line, so that the first can be complete and the second lack its text.
    await button(w, '新增').trigger('click')
    await typeLine(w, 0, '额度', '50万')
    await lines(w)[1].find('.module-line-title').setValue('期限')
    await preview(w)
    // One toast per failed preview, in the order of the checks: city, description, then the line.
    expect(toasts()).toEqual(['请选择城市', '请输产品描述', '请输入内容'])
    // The mark goes to the incomplete line by its position; the complete one above stays unmarked.
    expect(marked(w).lines).toEqual([false, true])
    await lines(w)[1].find('.module-line-text').setValue('3年')
    expect(marked(w).lines).toEqual([false, false])
  })

  it('a marked line keeps its mark while only its title is filled', async () => {
    const w = await open()
    await field(w, 'proName').find('input').setValue('车贷')
    await chooseCity(w, { district: '杭州', districtId: 330100 })
    await field(w, 'description').find('input').setValue('月息低')
    await preview(w)
    expect(marked(w).lines).toEqual([true])
    await lines(w)[0].find('.module-line-title').setValue('额度')
    // A line counts as complete only with both title and text, so the title alone does not clear
    // the mark.
    expect(marked(w).lines).toEqual([true])
  })
})

describe('product form: preview from the blank form', () => {
  async function filledForm() {
    const w = await open()
    await field(w, 'proName').find('input').setValue('车贷')
    await chooseCity(w, { district: '杭州', districtId: 330100 })
    await field(w, 'description').find('input').setValue('月息低')
    return w
  }

  it('hands its fields and lines to the shared record, empties the id and opens the preview', async () => {
    // Leaves id 42 and an old name in the record beforehand; otherwise an empty id after the
    // preview would prove nothing.
    editProduct(new ProductInfo(), { id: 42, proName: '旧产品' })
    const w = await filledForm()
    await w.find('.settlement-amount').setValue('200')
    await button(w, '新增').trigger('click')
    await typeLine(w, 0, '额度', '10万')
    // Both lines have the same title on purpose: lines become keys of one record, so the later
    // text replaces the earlier and only "50万" is left.
    await typeLine(w, 1, '额度', '50万')
    await preview(w)
    expect(record()).toMatchObject({ id: '', proName: '车贷', city: 330100, cityName: '杭州', description: '月息低', paymentAmount: '200', infoTitle: '详细信息' })
    // The spread copies the entries into a plain object, so the comparison covers the titles and
    // texts alone.
    expect({ ...record().jsonData2 }).toEqual({ 额度: '50万' })
    expect(fakes.stackRoutes()).toEqual(['pages/index/addProduct/index', 'pages/index/productPreview/index'])
  })

  it('"删除该模块" removes the lines, the checks pass and an empty module goes on; "新增" brings one empty line back', async () => {
    const w = await filledForm()
    await button(w, '删除该模块').trigger('click')
    expect(lines(w)).toHaveLength(0)
    expect(w.find('.module-title').exists()).toBe(false)
    // With no lines there is none to be incomplete, so the name, city and description are enough
    // to pass.
    await preview(w)
    expect(toasts()).toEqual([])
    expect({ ...record().jsonData2 }).toEqual({})
    await button(w, '新增').trigger('click')
    // "新增" brings the module back with a single line and its title locked again, as on a fresh
    // form.
    expect(lines(w)).toHaveLength(1)
    expect((w.find('.module-title').element as HTMLInputElement).readOnly).toBe(true)
  })

  it('the module title is locked until its "修改", and stays editable after', async () => {
    const w = await open()
    const title = () => w.find('.module-title').element as HTMLInputElement
    expect(title().value).toBe('详细信息')
    expect(title().readOnly).toBe(true)
    await button(w, '修改').trigger('click')
    // The lock is the input's `readOnly` state, so the title can be read in either case.
    expect(title().readOnly).toBe(false)
  })

  it('shows "模版" only on the blank form; it opens the template library', async () => {
    const w = await open()
    await button(w, '模版').trigger('click')
    expect(fakes.stackRoutes().at(-1)).toBe('pages/index/productTemplate/index')
    // The bound form is pushed above the blank one but searched through its own wrapper, so the
    // button still present below does not count.
    const bound = await pushForm(`${FORM}?iden=tem`)
    expect(bound.findAll('button').some((b) => b.text() === '模版')).toBe(false)
  })
})

describe('product form: bound to the shared record', () => {
  it('shows the record\'s fields and its first module; what is typed goes into the record at once', async () => {
    editProduct(new ProductInfo(), {
      id: 42,
      proName: '房抵贷',
      cityName: '杭州',
      city: 330100,
      description: '年化低',
      paymentMode: '2',
      paymentAmount: 3,
      jsonData: { 产品要求: { 年龄: '22-55', 征信: '良好' }, 其他: { 备注: '无' } },
    })
    const w = await open(`${FORM}?iden=tem`)
    expect((field(w, 'proName').find('input').element as HTMLInputElement).value).toBe('房抵贷')
    // The record's payment mode "2" is drawn as the CPS label with "%" as the unit of the amount.
    expect(w.find('.settlement-picker').text()).toBe('CPS模式')
    expect(w.find('.settlement-unit').text()).toBe('%')
    expect((w.find('.module-title').element as HTMLInputElement).value).toBe('产品要求')
    // The record has two modules; the form draws the first, "产品要求", and none of the lines of "其他".
    expect(lines(w).map((l) => (l.find('.module-line-title').element as HTMLInputElement).value)).toEqual(['年龄', '征信'])
    await field(w, 'proName').find('input').setValue('房抵贷二')
    // Checked before any preview: in bound mode each input writes straight to the record, unlike
    // the blank form.
    expect(record().proName).toBe('房抵贷二')
    await preview(w)
    // The id survives the preview here, as the text "42", where the blank form empties it. The
    // first module's title becomes `infoTitle` and its lines `jsonData2`.
    expect(record()).toMatchObject({ id: '42', infoTitle: '产品要求' })
    expect({ ...record().jsonData2 }).toEqual({ 年龄: '22-55', 征信: '良好' })
  })

  it('after a template pick keeps the last product\'s fields and shows the template\'s module', async () => {
    const info = new ProductInfo()
    editProduct(info, { id: 42, proName: '房抵贷', cityName: '杭州', description: '年化低' })
    // Picked after the edit, so the template's module takes the place of the product's while name,
    // city and description stay.
    pickTemplate(info, { jsonData: { 抵押要求: { 房产类型: '', 评估价: '' } } })
    const w = await open(`${FORM}?iden=tem`)
    expect((field(w, 'proName').find('input').element as HTMLInputElement).value).toBe('房抵贷')
    expect((w.find('.module-title').element as HTMLInputElement).value).toBe('抵押要求')
    await preview(w)
    // The template's lines bring titles with empty texts, so the first three checks pass and the
    // line check is the one that stops the preview.
    expect(toasts()).toEqual(['请输入内容'])
    // The template pick does not carry id 42 over, so the record no longer points at the product
    // edited before.
    expect(record().id).toBe('')
  })

  it('a template without modules leaves one empty line under the title the record holds', async () => {
    const info = new ProductInfo()
    // Set before the pick: a template without modules has no title of its own to put in its place.
    info.setProductInfo('infoTitle', '旧标题')
    pickTemplate(info, { jsonData: {} })
    const w = await open(`${FORM}?iden=tem`)
    expect(lines(w)).toHaveLength(1)
    expect((w.find('.module-title').element as HTMLInputElement).value).toBe('旧标题')
  })
})

describe('product form: the city answer', () => {
  it('a city chosen for another page does not land in this form', async () => {
    const w = await open()
    // Opens the city page without a tap on the form's city row, as another page would, so this
    // form is not waiting for an answer.
    fakes.shell.navigateTo('/pages/index/mapSelect/index?ifEmit=true')
    emitEvent('selectData', { district: '北京', districtId: 110100 })
    fakes.shell.navigateBack()
    await flushPromises()
    expect((field(w, 'cityName').find('input').element as HTMLInputElement).value).toBe('')
  })

  it('of two form instances, only the one that opened the city page takes its answer', async () => {
    const tab = await open()
    const pushed = await pushForm()
    // Both instances are alive when the event is sent; the tap in `pushed` alone decides which one
    // takes it.
    await chooseCity(pushed, { district: '广州', districtId: 440100 })
    expect((field(pushed, 'cityName').find('input').element as HTMLInputElement).value).toBe('广州')
    expect((field(tab, 'cityName').find('input').element as HTMLInputElement).value).toBe('')
  })

  it('a request left without an answer lapses when the form shows again', async () => {
    const w = await open()
    await field(w, 'cityName').find('input').trigger('click')
    // Going back without a choice shows the form again, which must end its request. The city page
    // opened next belongs to someone else, and its answer must not land here.
    fakes.shell.navigateBack()
    fakes.shell.navigateTo('/pages/index/mapSelect/index?ifEmit=true')
    emitEvent('selectData', { district: '北京', districtId: 110100 })
    await flushPromises()
    expect((field(w, 'cityName').find('input').element as HTMLInputElement).value).toBe('')
  })

  it('in bound mode the answer goes into the shared record; the stored city is never read', async () => {
    // A stored city is put in place on purpose: the empty field below proves that the bound form
    // did not fall back to it.
    fakes.storage.setItem('cityName', JSON.stringify({ district: '苏州', districtId: 320500 }))
    const w = await open(`${FORM}?iden=tem`)
    expect((field(w, 'cityName').find('input').element as HTMLInputElement).value).toBe('')
    await chooseCity(w, { district: '杭州', districtId: 330100 })
    // The answer's `districtId` goes into `city` and its `district` into `cityName`, without a
    // preview in between.
    expect(record()).toMatchObject({ city: 330100, cityName: '杭州' })
  })
})
