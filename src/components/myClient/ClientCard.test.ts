/*
 * Mounts the client card with one record varied per case and reads the drawn text by class name.
 * The cases cover the settlement line for each payment mode, the posting time, and what stands in
 * for missing fields.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import type { ClientLeadRecord } from '@/types/lead'
import ClientCard from './ClientCard.vue'

/**
 * A complete record by default, so a case names only the fields it is about. The spread comes
 * last, which means an explicit `undefined` also replaces the default; that is how the cases
 * remove a field.
 */
const row = (over: Partial<ClientLeadRecord> = {}): ClientLeadRecord => ({
  id: 1,
  tradeId: 7,
  sourceType: 1,
  businessAreaName: '信贷',
  oppTitle: '房产抵押',
  createTime: '2026-11-16 16:26:00',
  paymentMode: '1',
  paymentAmount: 12,
  description: '急用',
  sysUserEntity: { userName: '吴专享', headImgUrl: 'https://img.test/a.png' },
  ...over,
})

const card = (over: Partial<ClientLeadRecord>) => mount(ClientCard, { props: { row: row(over) } })

describe('client card', () => {
  it.each([
    ['1', 12, '结算模式:一次性付清:12元'],
    [1, '', '结算模式:一次性付清:-元'],
    ['2', 8, '结算模式:分阶段支付:8%'],
    [2, undefined, '结算模式:分阶段支付:-%'],
    [' ', 8, '结算模式:'],
    ['', 8, '结算模式:'],
    ['3', 8, '结算模式:'],
  ])('mode %j with amount %j reads %j', (paymentMode, paymentAmount, text) => {
    // An empty amount still prints the unit after a dash, whereas a blank or unknown mode leaves
    // the label with nothing behind it.
    expect(card({ paymentMode, paymentAmount }).find('.client-settlement').text()).toBe(text)
  })

  it('shows the posting time as month, day, hour and minute, and only the clock without one', () => {
    expect(card({}).find('.client-time').text()).toBe('11-16 16:26发布')
    const bare = card({ createTime: undefined })
    expect(bare.find('.client-time').text()).toBe('')
    // The clock picture must stay even when the time text is empty.
    expect(bare.find('.client-time img').exists()).toBe(true)
  })

  it('draws dashes for missing fields and the default avatar for an address that is not http(s)', () => {
    const w = card({ businessAreaName: '', oppTitle: undefined, description: null as unknown as string, sysUserEntity: { headImgUrl: 'javascript:alert(1)' } })
    expect(w.find('.client-chip').text()).toBe('-')
    expect(w.find('.client-title').text()).toBe('-')
    expect(w.find('.client-remark').text()).toBe('客户备注:-')
    expect(w.find('.client-poster').text()).toBe('-')
    expect(w.find('.client-avatar').attributes('src')).toContain('boy_icon')
    // The counterpart to the rejected address: an https picture reaches `src` unchanged.
    expect(card({}).find('.client-avatar').attributes('src')).toBe('https://img.test/a.png')
  })
})
