/*
 * Checks the two steps that guard the lead form: the field and row checks, which report a single
 * failure, and the account gate, which answers yes or no and may open a modal. The modals are read
 * back from the platform's fake dialogs.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from '@/platform/testing/services'
import { leadFormGate, leadFormRules } from './leadFormRules'

const FULL = { oppTitle: '房贷', mobile: '13900000000', industryText: '信用贷款', cityName: '杭州', description: '急用' }
const line = (key: string, value: string) => ({ key, value, state: false })

describe('lead form checks', () => {
  it.each([
    ['oppTitle', '请输客户需求'],
    ['mobile', '请输入手机号'],
    ['industryText', '请选择行业'],
    ['cityName', '请选择城市'],
    ['description', '请输入线索描述'],
  ])('stops at an empty %s with %j, though every later field is empty too', (field, message) => {
    const fields: Record<string, string> = { ...FULL }
    const keys = Object.keys(FULL)
    // This relies on FULL listing its keys in the order of the checks. For cityName it blanks
    // cityName and description, and the city's message must win.
    for (const k of keys.slice(keys.indexOf(field))) fields[k] = ''
    expect(leadFormRules(fields, [line('', '')])).toEqual({ field, message })
  })

  it.each([
    ['a row with a title but no text', [line('额度', '50万'), line('期限', ''), line('', '')], 1],
    ['a row with text but no title', [line('', '12个月')], 0],
  ])('after the fields, marks the first incomplete row: %s', (_, rows, index) => {
    // The index counts from 0 and the complete first row is passed over, so the empty second row
    // gives 1.
    expect(leadFormRules(FULL, rows)).toEqual({ line: index, message: '请输入内容' })
  })

  it('passes with no rows, an odd phone and no rebate checked', () => {
    expect(leadFormRules({ ...FULL, mobile: 'abc' }, [])).toBeUndefined()
  })
})

describe('lead form gate', () => {
  // Codes count alike as number or text; 5 and a missing status are refused without a modal.
  it.each([
    ['2', true, []],
    [2, true, []],
    ['4', true, []],
    [6, true, []],
    ['0', false, ['暂未认证，请认证后使用软件']],
    [3, false, ['暂未认证，请认证后使用软件']],
    ['1', false, ['认证已提交，人工审核预计10分钟']],
    [1, false, ['认证已提交，人工审核预计10分钟']],
    ['5', false, []],
    [undefined, false, []],
  ])('status %j goes on: %s, with modals %j', (status, passes, modals) => {
    expect(leadFormGate(status)).toBe(passes)
    expect(fakes.dialogs.modals.map((m) => m.content)).toEqual(modals)
  })
})
