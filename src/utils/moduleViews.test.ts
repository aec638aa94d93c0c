import { describe, expect, it } from 'vitest'
import { moduleViews } from './moduleViews'

describe('module views', () => {
  it('lists modules and lines in the record order, a module that is no record as empty', () => {
    expect(moduleViews({ 申请条件: { 年龄: '22-55', 额度: 50 }, 空: {}, 坏: 'x' })).toEqual([
      { title: '申请条件', lines: [['年龄', '22-55'], ['额度', '50']] },
      { title: '空', lines: [] },
      { title: '坏', lines: [] },
    ])
  })

  it.each([undefined, null, 'text', []])('%j holds no modules', (value) => {
    expect(moduleViews(value)).toEqual([])
  })

  it('keeps a backend module named "__proto__" as a module', () => {
    expect(moduleViews(JSON.parse('{"__proto__":{"x":"1"}}'))).toEqual([{ title: '__proto__', lines: [['x', '1']] }])
  })
})
