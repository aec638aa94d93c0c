/*
 * Checks the texts that product and lead cards show, first one caption function at a time, then as
 * the rows, title and picture built from a whole record. The functions are pure, so the tests
 * share no state and can run in any order. Several tables give a code both as text and as a
 * number, since captions compare codes as text, and add empty, missing or unknown input to fix the
 * fallback. Those fallbacks differ between the public and the own cards, and the expected values
 * keep them apart.
 */
import { describe, expect, it } from 'vitest'
import {
  authTypeText,
  avatarOf,
  cardTitle,
  getDate,
  getDictText,
  industryTag,
  ownCity,
  ownRows,
  ownSettlementText,
  shelfCaption,
  squareLeadCity,
  squareProductCity,
  squareRows,
  squareSettlementText,
} from './captions'

describe('card captions', () => {
  // The key "toString" exists on the prototype of a plain object, so a bare index lookup would
  // return a function here; the own-property check turns it into "-". "constructor" does the same
  // job for the own lead settlement.
  it.each([
    ['1', '个人'],
    [2, '企业'],
    ['3', '自由职业'],
    ['4', '-'],
    ['', '-'],
    [undefined, '-'],
    ['toString', '-'],
  ])('identity %j reads %j', (authType, text) => {
    expect(authTypeText(authType)).toBe(text)
  })

  // An amount of 0 is a real amount and prints as 0, while an empty one prints as "-" with its
  // unit kept. A single blank as mode gives "-", but an empty or unknown mode gives no text, so
  // modes must not be trimmed.
  it.each([
    ['1', '50', '一次性结算 50 元/单'],
    [1, 0, '一次性结算 0 元/单'],
    ['1', '', '一次性结算 - 元/单'],
    ['2', '8', '分阶段结算 8%'],
    [2, undefined, '分阶段结算 -%'],
    [' ', '8', '-'],
    ['', '8', ''],
    [undefined, '8', ''],
    ['3', '8', ''],
  ])('public lead settlement of mode %j and amount %j reads %j', (mode, amount, text) => {
    expect(squareSettlementText(mode, amount)).toBe(text)
  })

  it.each([
    ['1', 'CPA结算'],
    [2, 'CPS模式'],
    [' ', '-'],
    ['', ''],
    [undefined, ''],
    ['constructor', ''],
  ])('own lead settlement of mode %j reads %j', (mode, text) => {
    expect(ownSettlementText(mode)).toBe(text)
  })

  // The number 0 has to caption like the text "0"; a truthiness test on the flag would lose it.
  it.each([
    ['0', '上架'],
    [0, '上架'],
    ['1', '下架'],
    [1, '下架'],
    ['2', ''],
    [undefined, ''],
  ])('shelf flag %j captions the toggle %j', (flag, text) => {
    expect(shelfCaption(flag)).toBe(text)
  })

  it.each([
    ['1', '信贷'],
    [1, '信贷'],
    ['2', '-'],
    ['', '-'],
    [undefined, '-'],
  ])('industry %j tags an own card %j', (area, tag) => {
    expect(industryTag(area)).toBe(tag)
  })

  // One city goes through three functions. The own card alone appends "市", and "全国" is exempt from
  // that; an empty city becomes "全国" on two of them but "-" on a public lead.
  it.each<[string | undefined, string, string, string]>([
    ['杭州', '杭州', '杭州', '杭州市'],
    ['全国', '全国', '全国', '全国'],
    ['', '全国', '-', '全国'],
    [undefined, '全国', '-', '全国'],
  ])('city %j reads %j on a public product, %j on a public lead and %j on an own card', (cityName, product, lead, own) => {
    expect([squareProductCity(cityName), squareLeadCity(cityName), ownCity(cityName)]).toEqual([product, lead, own])
  })

  // The date is a cut after ten characters, not a parse, so the shorter "2024-03" comes through
  // whole.
  it.each([
    ['2024-03-05 10:20:30', '2024-03-05'],
    ['2024-03', '2024-03'],
    ['', '-'],
    [undefined, '-'],
  ])('date of %j reads %j', (createTime, text) => {
    expect(getDate(createTime)).toBe(text)
  })

  it.each([
    [[{ dictLabel: '信贷', dictValue: '1' }], '1', '信贷'],
    [[{ dictLabel: '保险', dictValue: '2' }], 2, '保险'],
    [[{ dictLabel: '信贷', dictValue: '1' }], '9', ''],
    [[], '1', ''],
  ])('industry label of %j for %j is %j', (dict, value, label) => {
    expect(getDictText(dict, value)).toBe(label)
  })

  it.each([
    ['https://img.test/a.png', 'https://img.test/a.png'],
    ['', 'boy_icon'],
    ['javascript:alert(1)', 'boy_icon'],
    [undefined, 'boy_icon'],
  ])('draws the avatar %j as %j', (headImgUrl, expected) => {
    expect(avatarOf({ sysUserEntity: { headImgUrl } })).toContain(expected)
  })
})

describe('card rows', () => {
  it('fall back for a record without a publisher summary', () => {
    // A null and an absent publisher must give the same result. The public rows show "-" for a
    // missing name, the own rows show an empty value.
    expect(squareRows({ sysUserEntity: null }, 'product').map((r) => r.value)).toEqual(['-', '-', '-'])
    expect(squareRows({}, 'clue').map((r) => r.value)).toEqual(['-', '', '材料收集、预约上门由发布人跟进'])
    expect(ownRows({}, 'product').map((r) => r.value)).toEqual(['', '-', '-'])
    expect(ownRows({}, 'clue').map((r) => r.value)).toEqual(['', '', '-'])
    expect(avatarOf({})).toContain('boy_icon')
  })

  it('label a product and a lead card as each list shows them', () => {
    // The record fills the fields of both card types, so the type argument alone decides which are
    // read: the same mode "2" becomes "分阶段结算 5%" on the public lead and "CPS模式" on the own one.
    const record = { proName: '房抵贷', oppTitle: '求助', description: '急', paymentMode: '2', paymentAmount: '5', sysUserEntity: { userName: '王', authType: '2' } }
    expect(squareRows(record, 'product')).toEqual([
      { label: '个人姓名:', value: '王' },
      { label: '职业身份:', value: '企业' },
      { label: '需求备注:', value: '急' },
    ])
    expect(squareRows(record, 'clue').map((r) => `${r.label}${r.value}`)).toEqual(['推荐经理:王', '结算方式:分阶段结算 5%', '跟进类型:材料收集、预约上门由发布人跟进'])
    expect(ownRows(record, 'product').map((r) => `${r.label}${r.value}`)).toEqual(['个人姓名:王', '职业身份:企业', '产品备注:急'])
    expect(ownRows(record, 'clue').map((r) => `${r.label}${r.value}`)).toEqual(['推荐经理:王', '结算模式:CPS模式', '线索描述:急'])
  })

  it.each([
    ['product', '房抵贷'],
    ['clue', '-'],
    ['other', undefined],
  ])('a %s card is titled %j', (type, title) => {
    expect(cardTitle({ proName: '房抵贷', oppTitle: '' }, type)).toBe(title)
  })

  it('draws no rows for an unknown type', () => {
    expect([squareRows({ proName: 'x' }, 'other'), ownRows({ proName: 'x' }, 'other')]).toEqual([[], []])
  })
})
