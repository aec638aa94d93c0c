/*
 * Checks how backend modules become titled lists of lines, including their order, odd titles and
 * input that is no record.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '@/lib/keyOrder'
import { moduleViews } from './moduleViews'

describe('module views', () => {
  it('lists modules and lines in the record order, a module that is no record as empty', () => {
    expect(moduleViews({ 申请条件: { 年龄: '22-55', 额度: 50 }, 空: {}, 坏: 'x' })).toEqual([
      { title: '申请条件', lines: [['年龄', '22-55'], ['额度', '50']] },
      { title: '空', lines: [] },
      { title: '坏', lines: [] },
    ])
  })

  it('draws modules and lines titled "2" and "1" in the order the backend wrote them', () => {
    // JSON.parse would move the integer-like titles "1" and "2" ahead of 额度; parseJson keeps the
    // written order.
    expect(moduleViews(parseJson('{"要求":{"额度":"50万","2":"二","1":"一"},"1":{"b":"x"}}'))).toEqual([
      { title: '要求', lines: [['额度', '50万'], ['2', '二'], ['1', '一']] },
      { title: '1', lines: [['b', 'x']] },
    ])
  })

  it.each([undefined, null, 'text', []])('%j holds no modules', (value) => {
    expect(moduleViews(value)).toEqual([])
  })

  it('keeps a backend module named "__proto__" as a module', () => {
    // JSON.parse creates an own "__proto__" key, whereas an object literal would set the prototype
    // instead.
    expect(moduleViews(JSON.parse('{"__proto__":{"x":"1"}}'))).toEqual([{ title: '__proto__', lines: [['x', '1']] }])
  })
})
