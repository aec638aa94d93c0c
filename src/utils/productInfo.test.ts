/*
 * Follows a product through the one form record that all ProductInfo instances share: filled by an
 * edit, a template pick or the preview, then turned into a request body. The id in that record
 * decides between PUT and POST, and also whether the other modules are kept. Because the record
 * outlives each test, state left by one step is part of what the next step sees, and the order of
 * calls matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { addProductNew, editProductNew } from '@/api/product'
import { fakes } from '@/platform/testing/services'
import type { ProductRecord } from '@/types/product'
import { firstModuleTitle, linesFromRows, rowsFromLines } from './detailModules'
import { parseJson, stringifyJson } from '@/lib/keyOrder'
import { editProduct, fillForPreview, isEdit, paymentModeText, pickTemplate, preparePublication, ProductInfo, type PreviewFields } from './productInfo'

const product: ProductRecord = {
  id: 42,
  proName: '房抵贷',
  city: 330100,
  cityName: '杭州',
  description: '年化低',
  paymentMode: 2,
  paymentAmount: 3,
  jsonData: { 产品要求: { 年龄: '22-55' }, 其他: { 备注: '无' } },
}

const typed: PreviewFields = {
  proName: '信用贷',
  city: 110100,
  cityName: '北京',
  description: '新',
  paymentMode: '1',
  paymentModeText: 'CPA模式',
  paymentAmount: '200',
  infoTitle: '产品要求',
  jsonData2: linesFromRows([{ title: '年龄', text: '25-50' }]),
}

/** Publishes what the record holds, the way the preview sends it. */
async function publish(info: ProductInfo) {
  // preparePublication also writes the resulting modules back to the shared record, so it changes
  // info as well as giving the body.
  const form = preparePublication(info)
  await (isEdit(form) ? editProductNew(form) : addProductNew(form))
  const call = fakes.http.calls.at(-1)!
  return { method: call.method, body: call.data as Record<string, unknown> }
}

// This empties the id but leaves jsonData from the previous test; without an id, publication
// builds its single module from infoTitle and jsonData2 and does not read the old one.
beforeEach(() => {
  // The record lives for the run; start each test from a product begun on the blank form.
  fillForPreview(new ProductInfo(), typed, true)
})

describe('the shared product form record', () => {
  it('is one record for every page that creates a ProductInfo', () => {
    const form = new ProductInfo()
    const preview = new ProductInfo()
    form.setProductInfo('proName', '车抵贷')
    expect(preview.formData.proName).toBe('车抵贷')
    expect(preview.formData).toBe(form.formData)
  })

  it.each([
    ['1', 'CPA模式'],
    [1, 'CPA模式'],
    ['2', 'CPS模式'],
    [2, 'CPS模式'],
    ['', ''],
    [' ', ''],
    [undefined, ''],
  ])('captions the mode %j as %j', (mode, caption) => {
    expect(paymentModeText(mode)).toBe(caption)
  })

  it('takes every field of a product on "修改", with its id and the mode caption', () => {
    const info = new ProductInfo()
    editProduct(info, product)
    // The numeric id, mode and fee become text, while city keeps its number.
    expect(info.formData).toMatchObject({
      id: '42',
      proName: '房抵贷',
      city: 330100,
      cityName: '杭州',
      description: '年化低',
      paymentMode: '2',
      paymentModeText: 'CPS模式',
      paymentAmount: '3',
    })
    expect(Object.keys(info.formData.jsonData!)).toEqual(['产品要求', '其他'])
  })

  it('keeps the last product\'s name, city and fee after a template pick, and empties the id', () => {
    const info = new ProductInfo()
    editProduct(info, product)
    pickTemplate(info, { jsonData: { 模板: { 额度: '' } } })
    // pickTemplate writes only jsonData and id, so the other fields still hold what editProduct
    // put there.
    expect(info.formData).toMatchObject({ id: '', proName: '房抵贷', cityName: '杭州', paymentAmount: '3' })
    expect(Object.keys(info.formData.jsonData!)).toEqual(['模板'])
  })
})

describe('publishing from the form record', () => {
  it('sends an edit by PUT with its id and every module, the edited one replaced in its place', async () => {
    const info = new ProductInfo()
    editProduct(info, product)
    // editProduct touches neither jsonData2 nor infoTitle, so without these two calls the values
    // typed in beforeEach would be published.
    info.setProductInfo('jsonData2', linesFromRows([{ title: '年龄', text: '30-60' }]))
    info.setProductInfo('infoTitle', '申请条件')
    const { method, body } = await publish(info)
    expect(method).toBe('PUT')
    expect(body.id).toBe('42')
    // 产品要求 is the first module, so the new title and lines take its place and 其他 stays second.
    expect(body.jsonData).toEqual({ 申请条件: { 年龄: '30-60' }, 其他: { 备注: '无' } })
    expect(Object.keys(body.jsonData as object)).toEqual(['申请条件', '其他'])
  })

  it.each([
    ['the blank form', (info: ProductInfo) => fillForPreview(info, typed, true)],
    ['a template', (info: ProductInfo) => (pickTemplate(info, { jsonData: { 产品要求: {} } }), fillForPreview(info, typed, false))],
  ])('creates a new product by POST when begun from %s after an edit was left unpublished', async (_way, begin) => {
    const info = new ProductInfo()
    // The edit leaves id '42' and two modules behind. Unless the next step empties the id, the
    // request would be a PUT and 其他 would be sent along.
    editProduct(info, product)
    begin(info)
    const { method, body } = await publish(info)
    expect(method).toBe('POST')
    expect(body.id).toBe('')
    expect(body.jsonData).toEqual({ 产品要求: { 年龄: '25-50' } })
  })

  it('sends the modules as a nested object and an empty module when the form has no rows', async () => {
    const info = new ProductInfo()
    fillForPreview(info, { ...typed, infoTitle: '说明', jsonData2: linesFromRows([]) }, true)
    const { body } = await publish(info)
    expect(body.jsonData).toEqual({ 说明: {} })
    expect(body.jsonData2).toEqual({})
    // The record itself now holds the published module, written by preparePublication.
    expect(info.formData.jsonData).toEqual({ 说明: {} })
  })

  it('keeps the order of line and module titles such as "2" and "1" from the detail answer, through "修改", to the publication', () => {
    const info = new ProductInfo()
    // Plain objects list integer-like keys first in ascending order, so JSON.parse would lose the
    // position of "2" and "1".
    const answer = parseJson('{"id":42,"proName":"房抵贷","jsonData":{"要求":{"额度":"50万","2":"二","1":"一"},"3":{"x":"y"}}}') as ProductRecord
    editProduct(info, answer)
    const title = firstModuleTitle(info.formData.jsonData)
    expect(rowsFromLines(info.formData.jsonData![title]).map((row) => row.title)).toEqual(['额度', '2', '1'])
    // Passing false keeps id '42', so publication replaces the first module and leaves module "3"
    // in place.
    fillForPreview(info, { ...typed, infoTitle: title, jsonData2: linesFromRows([{ title: '额度', text: '60万' }, { title: '2', text: '二' }, { title: '1', text: '一' }]) }, false)
    const form = preparePublication(info)
    // Comparing the written text makes the order count, which toEqual would not.
    expect(stringifyJson(form.jsonData)).toBe('{"要求":{"额度":"60万","2":"二","1":"一"},"3":{"x":"y"}}')
    expect(stringifyJson(form.jsonData2)).toBe('{"额度":"60万","2":"二","1":"一"}')
  })

  it('keeps a line or module titled "__proto__" as an ordinary title', async () => {
    const info = new ProductInfo()
    const lines = linesFromRows([
      { title: '__proto__', text: '一' },
      { title: 'constructor', text: '二' },
    ])
    fillForPreview(info, { ...typed, infoTitle: '__proto__', jsonData2: lines }, true)
    const form = preparePublication(info)
    expect(JSON.parse(JSON.stringify(form.jsonData))).toEqual(JSON.parse('{"__proto__":{"__proto__":"一","constructor":"二"}}'))
    // With no prototype there is no inherited "__proto__" setter, so assigning that title stores
    // an ordinary key.
    expect(Object.getPrototypeOf(form.jsonData)).toBeNull()
    // A fresh object still finds the built-in constructor, so the odd titles did not reach
    // Object.prototype.
    expect(({} as Record<string, unknown>).constructor).toBe(Object)
  })
})
