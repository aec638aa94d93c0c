import { computed, ref } from 'vue'
import {
  confirmRecord,
  getBusinessList,
  getcompanytime,
  getReceptionHallListUseFirstnew,
  getRecordsList,
  regetRecordsList,
} from '@/api/service'
import { dateOf, stripDates, type StripDate } from '@/components/service/serviceDates'
import { slotFull } from '@/components/service/fullness'
import { showModal, showToast } from '@/frame/dialogs'
import { failureMessage } from '@/frame/request'
import { useOneWrite } from '@/frame/oneWrite'
import { navigateTo } from '@/platform/shell'
import { onLoad, onShow } from '@/platform/shell/hooks'
import type { Code, ReservationSlot, RuleLine, SlotBooker, SlotIndustry } from '@/types/service'
import { authCode, offerMembership } from '@/utils/checkAuth'
import { getkeyInfos } from '@/utils/util'
import { isRecord, recordRows, textOf as codeText } from '@/lib/readAnswer'

/** The two pages that book slots: "高级电销" and "预约电销". */
export type SlotBookingPage = 'senior' | 'contact'

/** Where "记录" and a booking lead on each page. */
export const SLOT_RECORDS_PAGE: Readonly<Record<SlotBookingPage, string>> = {
  senior: '/pages/subpageA/index/serviceNew/serviceRecord/index',
  contact: '/pages/subpageA/index/acquisition/recordList/index',
}

/** The server asks the user to confirm its message before it books. */
const CONFIRM_FIRST = '205'

/**
 * Slot booking: the date strip, the industry picker, the slot grid and the bookers popup.
 * Only the answer to the latest load of each list is applied, so a late answer for an
 * earlier date or industry never replaces what is on screen.
 */
export function useSlotBooking(page: SlotBookingPage) {
  const sevenDays = ref<StripDate[]>([])
  const dateActive = ref('')
  const BusinessList = ref<SlotIndustry[]>([])
  const index = ref(0)
  /** The account's own industry, from the key record. */
  const businessAreaId = ref<Code>('')
  /** The industry whose slots the grid shows. */
  const gridIndustry = ref<Code>('')
  const citys = ref<ReservationSlot[]>([])
  const rules = ref<RuleLine[]>([])
  const chosen = ref<{ id: Code; cityId: Code }>({ id: '', cityId: '' })
  const guestList = ref<SlotBooker[]>([])
  const showText = ref(false)
  const popupShown = ref(false)
  const authStatus = ref<unknown>('')
  // The grid needs the own industry; it is asked for once the key record has arrived.
  let keyArrived = false
  let gridKey = ''
  let slotLoad = 0
  let industryLoad = 0
  let guestLoad = 0
  // A booking cut off on its way may have gone through: it is not sent again from this page.
  const booking = useOneWrite(SLOT_RECORDS_PAGE[page])
  const confirming = useOneWrite(SLOT_RECORDS_PAGE[page])

  const slotChosen = computed(() => codeText(chosen.value.id) !== '')
  const industryEntry = computed(
    () => BusinessList.value.find((e) => codeText(e.businessArea) === codeText(gridIndustry.value)) ?? BusinessList.value[index.value],
  )
  const industryLabel = computed(() => (industryEntry.value ? codeText(industryEntry.value.businessAreaName) || '—' : ''))
  const industryPosition = computed(() => {
    const at = industryEntry.value ? BusinessList.value.indexOf(industryEntry.value) : -1
    return at >= 0 ? at : index.value
  })

  const isChosen = (slot: ReservationSlot) => slotChosen.value && codeText(slot.cityId) === codeText(chosen.value.cityId)
  const clearChoice = () => (chosen.value = { id: '', cityId: '' })

  function loadSlots() {
    if (!dateActive.value || !keyArrived) return
    const query = { reservationDate: dateOf(dateActive.value), businessArea: gridIndustry.value }
    const key = `${query.reservationDate}|${codeText(query.businessArea)}`
    // A grid of another date or industry is cleared at once, so no slot of it can be booked meanwhile.
    if (key !== gridKey) {
      gridKey = key
      citys.value = []
      rules.value = []
    }
    const load = ++slotLoad
    getReceptionHallListUseFirstnew(query).then(
      (res) => {
        if (load !== slotLoad) return
        const listing = isRecord(res.data) ? res.data : {}
        citys.value = recordRows<ReservationSlot>(listing.serviceNewList)
        rules.value = recordRows<RuleLine>(listing.rules)
      },
      () => {},
    )
  }

  function loadIndustries() {
    if (!dateActive.value) return
    const load = ++industryLoad
    getBusinessList({ reservationDate: dateOf(dateActive.value) }).then(
      (res) => {
        if (load === industryLoad) BusinessList.value = recordRows<SlotIndustry>(res.data)
      },
      () => {},
    )
  }

  function loadDates() {
    getcompanytime().then(
      (res) => {
        sevenDays.value = stripDates(res.data)
        dateActive.value = sevenDays.value[0]?.date ?? ''
        loadIndustries()
        loadSlots()
      },
      () => {},
    )
  }

  function chooseDatee(date: string) {
    dateActive.value = date
    clearChoice()
    gridIndustry.value = businessAreaId.value
    loadSlots()
    loadIndustries()
  }

  function bindPickerChange(position: number) {
    const entry = BusinessList.value[position]
    if (!entry) return
    index.value = position
    gridIndustry.value = entry.businessArea
    clearChoice()
    loadSlots()
  }

  function clickcity(slot: ReservationSlot) {
    if (slotFull(slot)) return
    chosen.value = { id: slot.id, cityId: slot.cityId }
  }

  function loadGuests() {
    const load = ++guestLoad
    getRecordsList({ reservationId: chosen.value.id }).then(
      (res) => {
        if (load === guestLoad) guestList.value = recordRows<SlotBooker>(res.data)
      },
      () => {},
    )
  }

  function toggle() {
    if (!slotChosen.value) return
    if (authCode(authStatus.value) === '4') {
      offerMembership()
      return
    }
    popupShown.value = true
    loadGuests()
  }

  const clicshow = () => (showText.value = !showText.value)

  const sendConfirmation = () => void confirming.send(confirmRecord)

  /** A senior member asked to confirm first gets the confirmation offered; any other refusal is told. */
  function bookingRefused(err: unknown) {
    const code = isRecord(err) ? codeText(err.code) : ''
    if (page === 'senior' && code === CONFIRM_FIRST) showModal('提示', failureMessage(err), sendConfirmation)
    else showToast(failureMessage(err))
  }

  async function messageToggle() {
    if (booking.disabled.value || !slotChosen.value) return
    if (!(await booking.send(() => regetRecordsList({ reservationId: chosen.value.id }), { refusal: bookingRefused }))) return
    showToast('预约成功', 'success')
    navigateTo(SLOT_RECORDS_PAGE[page])
  }

  const jumpRecord = () => navigateTo(SLOT_RECORDS_PAGE[page])

  onLoad(loadDates)

  onShow(() => {
    getkeyInfos().then((keyInfo) => {
      authStatus.value = keyInfo.authStatus
      businessAreaId.value = keyInfo.businessArea ?? ''
      if (codeText(gridIndustry.value) !== codeText(businessAreaId.value)) clearChoice()
      gridIndustry.value = businessAreaId.value
      keyArrived = true
      loadSlots()
    })
  })

  return {
    sevenDays,
    dateActive,
    BusinessList,
    index,
    gridIndustry,
    citys,
    rules,
    chosen,
    guestList,
    showText,
    popupShown,
    authStatus,
    slotChosen,
    industryLabel,
    industryPosition,
    isChosen,
    chooseDatee,
    bindPickerChange,
    clickcity,
    toggle,
    clicshow,
    messageToggle,
    bookingOff: booking.disabled,
    jumpRecord,
  }
}

export type SlotBooking = ReturnType<typeof useSlotBooking>
