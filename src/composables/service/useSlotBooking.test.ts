/*
 * Runs the slot booking composable inside a mounted host page and drives it through the methods
 * its page would call. The helper fixes the backend's answers first, then mounts and waits, so a
 * case starts with dates, industries and slots loaded unless it holds or replaces a reply. Held
 * replies let the cases choose the order in which answers arrive. Results are read from the
 * exposed refs, the recorded calls, and the faked dialogs and page stack.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { answerByPath, callsTo, heldReply, type Reply } from '@/platform/testing/backend'
import { mountPage } from '@/platform/testing/mountPage'
import { fakes } from '@/platform/testing/services'
import { useSlotBooking, type SlotBooking, type SlotBookingPage } from './useSlotBooking'

const SLOTS = '/dvReservationServiceNew/getReservationMessage'
const INDUSTRIES = '/dvReservationServiceNew/getReservationBusinessList'
const DATES = [{ date: '2027-03-08 00:00:00', dayOfWeek: '周一' }, { date: '2027-03-09 00:00:00', dayOfWeek: '周二' }]
/**
 * The city id differs from the slot id (slot 1 has city 10), so mixing the two up would show.
 * `surplus` stays 3, which leaves `isBlank` as the only difference that makes a slot full.
 */
const slot = (id: number, isBlank = 0) => ({ id, cityId: id * 10, cityName: `城${id}`, surplus: 3, isBlank })

/** A page that books slots, answered by the table over a backend with two dates and the own industry "1". */
async function open(answers: Record<string, Reply> = {}, page: SlotBookingPage = 'senior') {
  // The case's own answers are spread last, so they replace a default under the same path.
  answerByPath({
    '/sys/user/keyInfo': { code: 0, data: { authStatus: '2', businessArea: '1', userId: 1002 } },
    '/dvReservationServiceNew/getReservationDateList': { code: 200, data: DATES },
    [INDUSTRIES]: { code: 200, data: [{ businessArea: '1', businessAreaName: '信用贷款' }, { businessArea: '2', businessAreaName: '' }] },
    [SLOTS]: { code: 200, data: { serviceNewList: [slot(1), slot(2, 1)], rules: [{ message: '规则' }] } },
    ...answers,
  })
  // Assigned while the host's setup runs, hence before the helper returns it.
  let booking!: SlotBooking
  const Host = defineComponent({
    setup() {
      booking = useSlotBooking(page)
      return () => h('div')
    },
  })
  await mountPage(Host, '/pages/subpageA/index/serviceNew/index')
  await flushPromises()
  return booking
}

const toasts = () => fakes.dialogs.toasts.map((t) => t.title)

describe('slot booking: loading', () => {
  it('asks for slots only once both the first date and the own industry are known', async () => {
    const key = heldReply()
    const b = await open({ '/sys/user/keyInfo': key.reply })
    expect(callsTo(SLOTS)).toEqual([])
    expect(callsTo(INDUSTRIES)).toEqual([{ reservationDate: '2027-03-08' }])
    key.send({ code: 0, data: { authStatus: '2', businessArea: '1' } })
    await flushPromises()
    // One request only: the load started by the dates stopped because the key record had not
    // arrived, and the key record's arrival started this one.
    expect(callsTo(SLOTS)).toEqual([{ reservationDate: '2027-03-08', businessArea: '1' }])
    expect(b.citys.value).toHaveLength(2)
  })

  it('an empty date list asks for nothing that needs a date', async () => {
    const b = await open({ '/dvReservationServiceNew/getReservationDateList': { code: 200, data: [] } })
    expect(b.dateActive.value).toBe('')
    expect(callsTo(SLOTS)).toEqual([])
    expect(callsTo(INDUSTRIES)).toEqual([])
  })

  it('a late industry list for an earlier date is dropped', async () => {
    const held = heldReply()
    const b = await open({ [INDUSTRIES]: held.reply })
    b.chooseDatee(DATES[1].date)
    await flushPromises()
    expect(held.waiting).toBe(2)
    // The second date's request is answered first. The first date's answer then comes back with
    // load number 1 while the latest is 2, so it must not overwrite the list.
    held.send({ code: 200, data: [{ businessArea: '9', businessAreaName: '第二天' }] }, 1)
    held.send({ code: 200, data: [{ businessArea: '8', businessAreaName: '第一天' }] })
    await flushPromises()
    expect(b.BusinessList.value).toEqual([{ businessArea: '9', businessAreaName: '第二天' }])
  })

  it('a grid of another date is cleared at once, so none of its slots can be booked meanwhile', async () => {
    const held = heldReply()
    const b = await open()
    b.clickcity(b.citys.value[0])
    answerByPath({ [SLOTS]: held.reply, [INDUSTRIES]: { code: 200, data: [] } })
    b.chooseDatee(DATES[1].date)
    // Checked without waiting for any promise: the grid key goes from "2027-03-08|1" to
    // "2027-03-09|1", and the clearing has to happen within the call itself, while the new slots
    // are still held back.
    expect(b.citys.value).toEqual([])
    expect(b.slotChosen.value).toBe(false)
  })
})

describe('slot booking: the industry row', () => {
  // Each row gives the picker positions to choose, then the expected label and position. With no
  // pick the grid keeps the account's industry "1", found at position 0; picking 1 moves it to
  // industry "2", whose name is empty.
  it.each([
    ['names the grid\'s industry', [], '信用贷款', 0],
    ['shows "—" for an entry without a label', [1], '—', 1],
  ])('%s', async (_, picks, label, position) => {
    const b = await open()
    for (const p of picks) b.bindPickerChange(p)
    expect(b.industryLabel.value).toBe(label)
    expect(b.industryPosition.value).toBe(position)
  })

  it('without the grid\'s industry in the list it names the entry at the picker\'s position, and nothing past the list', async () => {
    const b = await open({ [INDUSTRIES]: { code: 200, data: [{ businessArea: '5', businessAreaName: '信用卡' }] } })
    // The grid's industry "1" is not in this list, so the entry at picker position 0 stands in;
    // position 3 has no entry and gives an empty label.
    expect(b.industryLabel.value).toBe('信用卡')
    b.index.value = 3
    expect(b.industryLabel.value).toBe('')
  })
})

describe('slot booking: booking', () => {
  it('a full slot cannot be chosen and "预约" without a slot opens nothing', async () => {
    const b = await open()
    b.clickcity(b.citys.value[1])
    b.toggle()
    expect(b.slotChosen.value).toBe(false)
    expect(b.popupShown.value).toBe(false)
  })

  it('a refused confirmation is reported, and no booking is sent with it', async () => {
    // The dialog's answer is set up before the refusal, so the confirmation runs as soon as the
    // message is shown.
    fakes.dialogs.answerModals(() => ({ confirm: true, cancel: false }))
    const b = await open({
      'POST /dvReservationNewRecord': { code: 205, msg: '请先确认' },
      'POST /addPrompt': { code: 500, msg: '确认失败' },
      '/dvReservationNewRecord/getRecordsList': { code: 200, data: [] },
    })
    b.clickcity(b.citys.value[0])
    b.toggle()
    b.messageToggle()
    await flushPromises()
    expect(fakes.dialogs.modals.map((m) => m.content)).toEqual(['请先确认'])
    expect(callsTo('/addPrompt', 'POST')).toEqual([{}])
    // Confirming sends only the confirmation, through a write of its own; the user has to tap
    // again to book.
    expect(callsTo('/dvReservationNewRecord', 'POST')).toHaveLength(1)
    expect(toasts()).toEqual(['确认失败'])
  })

  it('the booking button is usable again after a failure', async () => {
    const b = await open({ 'POST /dvReservationNewRecord': { code: 500, msg: '名额已满' }, '/dvReservationNewRecord/getRecordsList': { code: 200, data: [] } })
    b.clickcity(b.citys.value[0])
    b.messageToggle()
    await flushPromises()
    // The refusal leaves the slot chosen, so the second tap can send the same reservation id
    // without a new choice.
    b.messageToggle()
    await flushPromises()
    expect(callsTo('/dvReservationNewRecord', 'POST')).toEqual([{ reservationId: 1 }, { reservationId: 1 }])
    expect(toasts()).toEqual(['名额已满', '名额已满'])
  })

  it('a booking cut off on its way says the outcome is unknown, and is not sent again', async () => {
    const b = await open({ 'POST /dvReservationNewRecord': { transportError: 'request:fail timeout' }, '/dvReservationNewRecord/getRecordsList': { code: 200, data: [] } })
    b.clickcity(b.citys.value[0])
    b.messageToggle()
    await flushPromises()
    // The slot is still chosen here, so only the disabled write holds this tap back.
    b.messageToggle()
    await flushPromises()
    expect(callsTo('/dvReservationNewRecord', 'POST')).toHaveLength(1)
    expect(fakes.dialogs.modals.map((m) => m.content)).toEqual(['网络超时，结果未知，请到列表中确认'])
    // The records page is opened on top of the booking page, where the user can look up whether
    // the booking went through.
    expect(fakes.stackRoutes()).toEqual(['pages/subpageA/index/serviceNew/index', 'pages/subpageA/index/serviceNew/serviceRecord/index'])
    expect(toasts()).toEqual([])
  })
})
