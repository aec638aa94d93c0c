/*
 * Runs a tap on the buy button against the shell and dialog fakes, turning whatever it caused into
 * one list of strings, then checks how the offered package is chosen from the backend's list.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from '@/platform/testing/services'
import { buySeat, FALLBACK_SEAT, firstSeat } from './seatPackage'

const SEAT = { id: 21, packName: '平台入驻费', packMoney: 299, primaryPrice: 599, validDay: 365 }

describe('"立即购买" on the seat-package page', () => {
  // Codes arrive as text or number: 3 and "3" meet the same branch. An unticked box wins over
  // status "0", and codes outside the known ones do nothing.
  it.each<[boolean, unknown, string]>([
    [false, '4', 'toast 请先勾选同意'],
    [false, '0', 'toast 请先勾选同意'],
    [true, '0', 'modal 请认证后查看详情信息'],
    [true, 3, 'modal 请认证后查看详情信息'],
    [true, '', 'modal 请认证后查看详情信息'],
    [true, '1', 'toast 正在审核中，审核通过后可支付'],
    [true, 4, 'push pages/my/recharge/pay/index?packageId=21'],
    [true, '6', 'nothing'],
    [true, '5', 'nothing'],
  ])('ticked %s, status %j: %s', (ticked, status, expected) => {
    fakes.shell.reLaunch('/pages/my/recharge/index')
    buySeat(ticked, status, SEAT)
    const top = fakes.shell.top()!
    // Toasts, modals and a page change go into one list, so a second effect beside the expected
    // one fails the case too.
    const seen = [
      ...fakes.dialogs.toasts.map((t) => `toast ${t.title}`),
      ...fakes.dialogs.modals.map((m) => `modal ${m.content}`),
      ...(top.route === 'pages/my/recharge/index' ? [] : [`push ${top.route}?packageId=${top.query.packageId}`]),
    ]
    expect(seen).toEqual(expected === 'nothing' ? [] : [expected])
  })

  it('offers the first listed package, or the fallback for an empty or unreadable list', () => {
    expect(firstSeat([SEAT, { ...SEAT, id: 22 }])).toEqual(SEAT)
    expect(firstSeat([]) ?? FALLBACK_SEAT).toEqual({ id: 1, packName: '技术开发会员费', packMoney: 199, businessArea: '1', primaryPrice: 399, validDay: 365 })
    expect(firstSeat({ rows: [] })).toBeUndefined()
    expect(firstSeat([null, SEAT])).toEqual(SEAT)
  })
})
