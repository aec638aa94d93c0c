/*
 * Exercises the lead form record that all ClueInfo handles share, and how editLead writes a lead
 * into it. The record outlives each handle, so what one flow leaves behind is visible to the next;
 * several tests rely on that by writing first and editing afterwards.
 */
import { describe, expect, it } from 'vitest'
import { keysInOrder, parseJson } from '@/lib/keyOrder'
import type { LeadRecord } from '@/types/lead'
import { ClueInfo, editLead } from './clueInfo'

const lead: LeadRecord = {
  id: 12,
  oppTitle: '房产抵押50万',
  businessArea: '2',
  businessAreaName: '抵押贷款',
  city: 330100,
  cityName: '杭州',
  description: '名下全款房',
  paymentMode: 2,
  paymentAmount: 3,
  mobile: '13911112222',
  supplementaryInfo: '不写入表单',
  jsonData: { 客户资料: { 年龄: '35' } },
}

describe('the shared lead form record', () => {
  // Writes through one handle are read through the other, in both directions, so a private copy in
  // either would fail.
  it('is one record for every page that creates a ClueInfo', () => {
    const form = new ClueInfo()
    const preview = new ClueInfo()
    form.setClueInfo('oppTitle', '车抵贷')
    preview.setClueInfo('infoTitle', '车辆信息')
    expect(preview.formData.oppTitle).toBe('车抵贷')
    expect(form.formData.infoTitle).toBe('车辆信息')
  })

  it('takes a lead\'s fields on "修改" and keeps the fields the edit does not write', () => {
    const info = new ClueInfo()
    // Sets two fields that editLead does not write, so their survival can be seen after the edit.
    info.setClueInfo('infoTitle', '上一条的模块')
    info.setClueInfo('jsonData2', { 旧: '行' })
    editLead(info, lead)
    // The id turns from 12 into "12" because it passes through text(), while city and
    // paymentAmount keep their number type.
    expect(info.formData).toMatchObject({
      id: '12',
      oppTitle: '房产抵押50万',
      industryText: '抵押贷款',
      businessArea: '2',
      city: 330100,
      cityName: '杭州',
      description: '名下全款房',
      paymentMode: 2,
      paymentModeText: 'CPS模式',
      paymentAmount: 3,
      mobile: '13911112222',
      infoTitle: '上一条的模块',
      jsonData2: { 旧: '行' },
    })
    expect(info.formData.jsonData).toEqual({ 客户资料: { 年龄: '35' } })
  })

  it.each([
    ['1', 'CPA模式'],
    [1, 'CPA模式'],
    ['2', 'CPS模式'],
    [' ', ''],
    [undefined, ''],
  ])('captions the mode %j as %j on "修改"', (paymentMode, caption) => {
    const info = new ClueInfo()
    editLead(info, { ...lead, paymentMode })
    expect(info.formData.paymentModeText).toBe(caption)
  })

  it('edits the lead the page was opened for when the answer carries no id, and empties what the lead lacks', () => {
    const info = new ClueInfo()
    // Fills the record first, so the blanks expected below prove that a missing field overwrites
    // the old value.
    editLead(info, lead)
    editLead(info, { oppTitle: '只有标题' }, '31')
    expect(info.formData).toMatchObject({ id: '31', oppTitle: '只有标题', cityName: '', city: '', mobile: '', paymentAmount: '' })
    // A lead without jsonData still gets an empty record of modules, not undefined, so readers can
    // list its keys.
    expect(keysInOrder(info.formData.jsonData!)).toEqual([])
  })

  // In a plain object "1" would be listed before "2", and assigning to "__proto__" would set the
  // prototype instead of adding a title.
  it('keeps a module or line titled "__proto__" and the order of "2" before "1"', () => {
    const info = new ClueInfo()
    editLead(info, parseJson('{"id":5,"jsonData":{"__proto__":{"2":"二","1":"一"},"其他":{}}}') as LeadRecord)
    const modules = info.formData.jsonData!
    expect(keysInOrder(modules)).toEqual(['__proto__', '其他'])
    expect(keysInOrder(modules['__proto__'])).toEqual(['2', '1'])
    expect(Object.getPrototypeOf(modules)).toBeNull()
  })
})
