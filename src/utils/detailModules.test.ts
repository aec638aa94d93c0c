/*
 * Checks the conversions between form rows, a module's lines and whole sets of modules. Two
 * properties run through the cases: titles keep the order they were entered in, and any title,
 * even one that names a built-in member, is plain data. Order is therefore read through
 * rowsFromLines or keysInOrder wherever a title looks like an integer.
 */
import { describe, expect, it } from 'vitest'
import { copyModules, firstModuleTitle, linesFromRows, replaceFirstModule, rowsFromLines } from './detailModules'
import { keysInOrder, parseJson } from '@/lib/keyOrder'

describe('detail modules', () => {
  // The repeated title keeps its first place but takes the later text, so 额度 stays ahead of 利率
  // with 20万.
  it('gives one line for two rows with the same title, with the later text, in entry order', () => {
    const lines = linesFromRows([
      { title: '额度', text: '10万' },
      { title: '利率', text: '4%' },
      { title: '额度', text: '20万' },
    ])
    expect(rowsFromLines(lines)).toEqual([
      { title: '额度', text: '20万' },
      { title: '利率', text: '4%' },
    ])
  })

  // JavaScript lists integer-like keys first and ascending, so a plain object would give 1, 2, 额度.
  it('keeps line titles such as "2" and "1" in the order the rows were typed', () => {
    const lines = linesFromRows([
      { title: '额度', text: '50万' },
      { title: '2', text: '二' },
      { title: '1', text: '一' },
    ])
    expect(rowsFromLines(lines).map((row) => row.title)).toEqual(['额度', '2', '1'])
  })

  it('copies modules read from JSON text in the order written, and replaces the first in its place', () => {
    const modules = copyModules(parseJson('{"要求":{"3":"c","额度":"a","1":"b"},"2":{"x":"y"},"材料":{}}'))
    expect(firstModuleTitle(modules)).toBe('要求')
    expect(rowsFromLines(modules['要求']).map((row) => row.title)).toEqual(['3', '额度', '1'])
    // Renaming 要求 to "9" must leave it first; natural key order would move "2" ahead of it.
    const result = replaceFirstModule(modules, '9', linesFromRows([{ title: 'b', text: '' }, { title: '0', text: '' }]))
    expect(keysInOrder(result)).toEqual(['9', '2', '材料'])
    expect(keysInOrder(result['9'])).toEqual(['b', '0'])
  })

  it('copies a backend record with a "__proto__" title as data, without touching any prototype', () => {
    // JSON.parse creates "__proto__" as an own key, so the title does reach copyModules. Copying
    // it by plain assignment into an ordinary object would swap that object's prototype and lose
    // the title.
    const modules = copyModules(JSON.parse('{"__proto__":{"polluted":"yes"},"要求":{"toString":"x"}}'))
    expect(Object.keys(modules)).toEqual(['__proto__', '要求'])
    expect(modules['__proto__']).toEqual({ polluted: 'yes' })
    expect(({} as Record<string, unknown>).polluted).toBeUndefined()
    // With no prototype, toString is the typed line and an absent title such as 其他 reads as
    // undefined.
    expect(modules['要求'].toString).toBe('x')
    expect(modules['其他']).toBeUndefined()
  })

  // Input that is not a record gives no modules, and a module that is not a record keeps its title
  // with no lines. Line values become text: 3 turns into "3", null into "".
  it.each([
    [undefined, {}],
    ['text', {}],
    [[1, 2], {}],
    [{ 模块: 'not lines' }, { 模块: {} }],
    [{ 模块: { 数量: 3, 空: null } }, { 模块: { 数量: '3', 空: '' } }],
  ])('reads %j as %j', (raw, expected) => {
    expect(copyModules(raw)).toEqual(expected)
  })

  it('names the first module, or nothing', () => {
    expect(firstModuleTitle(copyModules({ 乙: {}, 甲: {} }))).toBe('乙')
    expect(firstModuleTitle(undefined)).toBe('')
  })

  // 甲 becomes 丙 in first place, and the old 丙 goes with its line c, so three modules become two.
  it('replaces the first module in place and drops a later one that takes its new title', () => {
    const modules = copyModules({ 甲: { a: '1' }, 乙: { b: '2' }, 丙: { c: '3' } })
    const result = replaceFirstModule(modules, '丙', linesFromRows([{ title: 'x', text: 'y' }]))
    expect(Object.entries(result)).toEqual([
      ['丙', { x: 'y' }],
      ['乙', { b: '2' }],
    ])
  })
})
