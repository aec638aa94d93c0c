/*
 * Pins the three request bodies that can be built from one lead form record. The form helper
 * supplies a filled record, each case overrides what it needs, and a body function combines it
 * with the typed percent and amount. The record's own mode '1' and fee '300' differ from the typed
 * values, so the expectations show which source each body reads.
 */
import { describe, expect, it } from 'vitest'
import type { LeadForm } from '@/types/lead'
import { keysInOrder } from '@/lib/keyOrder'
import { leadPublishBody, olderRecordBody, olderStagedBody } from './leadPublication'
import { linesFromRows } from './detailModules'

/**
 * The old module in jsonData differs from infoTitle and jsonData2 because the bodies build their
 * module from those two and do not read this one.
 */
const form = (over: Partial<LeadForm> = {}): LeadForm => ({
  id: '',
  oppTitle: '房贷客户',
  industryText: '信用贷款',
  businessArea: '1',
  city: 330100,
  cityName: '杭州',
  description: '急用',
  paymentMode: '1',
  paymentModeText: 'CPA模式',
  paymentAmount: '300',
  mobile: '13911112222',
  infoTitle: '客户资料',
  jsonData2: linesFromRows([{ title: '年龄', text: '35' }, { title: '收入', text: '2万' }]),
  jsonData: { 旧模块: { 旧: '行' } },
  ...over,
})

const STAGES = ['预付款', '跟进', '上门', '下款', '结算'].map((name, i) => ({ name, seqNo: i + 1, amount: 0 }))

describe('lead publication', () => {
  it('a new lead: mode 2 and the typed percent whatever the record holds, five zero stages, the module as jsonData, no id', () => {
    const body = leadPublishBody(form(), { persent: '12', money: '' })
    // Order needs its own check, since toEqual ignores the order of keys.
    expect(keysInOrder(body)).toEqual(['paymentMode', 'paymentAmount', 'businessArea', 'oppTitle', 'city', 'cityName', 'description', 'mobile', 'isPublic', 'sourceType', 'dvOpptunityStage', 'jsonData'])
    expect(body).toEqual({
      paymentMode: 2,
      paymentAmount: '12',
      businessArea: '1',
      oppTitle: '房贷客户',
      city: 330100,
      cityName: '杭州',
      description: '急用',
      mobile: '13911112222',
      isPublic: 1,
      sourceType: 4,
      dvOpptunityStage: STAGES,
      jsonData: { 客户资料: { 年龄: '35', 收入: '2万' } },
    })
    expect(keysInOrder(body.jsonData!.客户资料)).toEqual(['年龄', '收入'])
  })

  it('an edit carries its id first; an empty percent is sent empty; no rows send no module', () => {
    const body = leadPublishBody(form({ id: 207, jsonData2: {} }), { persent: '', money: '' })
    expect(keysInOrder(body)[0]).toBe('id')
    // The numeric id 207 turns into text here because it passes through textOf.
    expect(body).toMatchObject({ id: '207', paymentAmount: '', jsonData: {} })
  })

  it('the older record preview sends the whole record with its module as jsonData', () => {
    const body = olderRecordBody(form({ id: 9 }))
    // This body spreads the record, so the id stays the number 9.
    expect(body).toMatchObject({ id: 9, industryText: '信用贷款', paymentMode: '1', paymentAmount: '300', jsonData: { 客户资料: { 年龄: '35', 收入: '2万' } } })
  })

  it('the older staged preview sends the record\'s mode, the percent as rate and the amount in its fifth stage, without phone or listing', () => {
    const body = olderStagedBody(form(), { persent: '8', money: '500' })
    // toEqual rejects extra defined keys, so a mobile, isPublic or sourceType in this body would
    // fail the case.
    expect(body).toEqual({
      paymentMode: '1',
      paymentRate: '8',
      businessArea: '1',
      oppTitle: '房贷客户',
      city: 330100,
      cityName: '杭州',
      description: '急用',
      dvOpptunityStage: ['预付款', '上门', '进件', '下款', '结算'].map((name, i) => ({ name, seqNo: i + 1, amount: i === 4 ? 500 : 0 })),
      jsonData: { 客户资料: { 年龄: '35', 收入: '2万' } },
    })
  })
})
