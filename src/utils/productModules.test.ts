/*
 * Checks how a product's detail modules are built from form lines, copied, listed and merged into
 * what a publication sends. Entries and keys are compared as arrays wherever the order of titles
 * matters, because toEqual on objects ignores key order.
 */
import { describe, expect, it } from 'vitest'
import { copyModules, linesToModule, moduleList, publishedModules } from './productModules'

/**
 * The module functions return records without a prototype; the trip through JSON text gives
 * ordinary objects at both levels. A "__proto__" line survives it, since JSON.parse creates it as
 * an own key.
 */
const plain = (v: unknown) => JSON.parse(JSON.stringify(v))

describe('the form module', () => {
  it('a later line with the same title replaces the earlier one, in the earlier place', () => {
    const m = linesToModule([
      { key: '额度', value: '10万' },
      { key: '期限', value: '1年' },
      { key: '额度', value: '50万' },
    ])
    expect(Object.entries(m)).toEqual([
      ['额度', '50万'],
      ['期限', '1年'],
    ])
  })

  it('keeps line titles such as "__proto__" and "constructor" as lines', () => {
    const m = linesToModule([
      { key: '__proto__', value: 'a' },
      { key: 'constructor', value: 'b' },
    ])
    expect(Object.keys(m)).toEqual(['__proto__', 'constructor'])
    // Compared as text, because an object literal with "__proto__": would address the prototype
    // instead of adding a key.
    expect(JSON.stringify(m)).toBe('{"__proto__":"a","constructor":"b"}')
  })
})

describe('modules of a product', () => {
  it('lists modules and lines in the record order, a module without a record as empty', () => {
    expect(moduleList({ 申请条件: { 年龄: '22-55' }, 空: {}, 坏: 'x' })).toEqual([
      { title: '申请条件', lines: [['年龄', '22-55']] },
      { title: '空', lines: [] },
      { title: '坏', lines: [] },
    ])
    expect(moduleList(undefined)).toEqual([])
  })

  it('copies a backend module named "__proto__" as a module', () => {
    const fromBackend = JSON.parse('{"__proto__":{"x":"1"},"b":{"y":"2"}}')
    const copy = copyModules(fromBackend)!
    expect(Object.keys(copy)).toEqual(['__proto__', 'b'])
    expect(plain(copy)).toEqual(fromBackend)
    expect(copyModules(null)).toBeUndefined()
  })
})

describe('modules sent by a publication', () => {
  const twoModules = { 申请条件: { 年龄: '22-55' }, 所需材料: { 身份证: '原件' } }

  it('a new product sends the one module under its title', () => {
    // An empty id counts as a new product, so the two modules in jsonData are ignored.
    const sent = publishedModules({ id: '', infoTitle: '详细信息', jsonData2: { 额度: '50万' }, jsonData: twoModules })
    expect(plain(sent)).toEqual({ 详细信息: { 额度: '50万' } })
  })

  it('an edit keeps the modules it did not edit, with the edited first module replaced', () => {
    // The edited module is matched by position, not title: the first key of jsonData is dropped
    // and the rest are copied after the edited one.
    const sent = publishedModules({ id: 7, infoTitle: '申请条件', jsonData2: { 年龄: '18-60' }, jsonData: twoModules })
    expect(Object.entries(sent)).toEqual([
      ['申请条件', { 年龄: '18-60' }],
      ['所需材料', { 身份证: '原件' }],
    ])
  })

  it('an edit that renames the first module sends it under the new title, first', () => {
    const sent = publishedModules({ id: '7', infoTitle: '条件', jsonData2: {}, jsonData: twoModules })
    expect(Object.keys(sent)).toEqual(['条件', '所需材料'])
  })

  it('an edited module renamed like another module takes its place', () => {
    // The old first module goes by position and 所需材料 is skipped because its title is taken, so two
    // modules become one.
    const sent = publishedModules({ id: '7', infoTitle: '所需材料', jsonData2: { 户口本: '复印件' }, jsonData: twoModules })
    expect(plain(sent)).toEqual({ 所需材料: { 户口本: '复印件' } })
  })

  it('an edit of a product without modules sends the one module', () => {
    expect(plain(publishedModules({ id: '7', infoTitle: '', jsonData2: {}, jsonData: undefined }))).toEqual({ '': {} })
  })
})
