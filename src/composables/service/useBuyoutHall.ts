import { ref } from 'vue'
import { getcompanyViptime, getReceptionHallList } from '@/api/service'
import { dateOf, stripDates, type StripDate } from '@/components/service/serviceDates'
import { recordRows } from '@/lib/readAnswer'
import { reportRefusal } from '@/frame/reportRefusal'
import { navigateTo } from '@/platform/shell'
import type { HallProduct } from '@/types/service'
import { setUrlParam } from '@/utils/util'

export const BUYOUT_DETAIL_PAGE = '/pages/subpageA/index/acquisition/acquisitionDetail/detailed/index'

/** A code the card carries (a number or a text), or "" for anything else. */
const codeOf = (value: unknown): string | number =>
  typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : ''

/**
 * The buy-out hall of a date strip: the hall dates, the active one and its cards. Only
 * an answer for the date still active is drawn, and it replaces the cards whole, so a
 * late hall of a date the user has left never shows under another chip.
 */
export function useBuyoutHall() {
  const sevenVipDays = ref<StripDate[]>([])
  const dateActiveVip = ref('')
  const list = ref<HallProduct[]>([])

  /** Asks for the hall of the active date; without one nothing is asked. */
  function loadHall() {
    const date = dateActiveVip.value
    if (!date) return
    getReceptionHallList({ date: dateOf(date), type: '2' }).then(
      (res) => {
        if (dateActiveVip.value === date) list.value = recordRows<HallProduct>(res.data)
      },
      () => {},
    )
  }

  /**
   * Asks for the hall dates; when they arrive the first is active, and `then` runs. A
   * refusal would leave the hall blank without a word, so it says why.
   */
  function loadDates(then: () => void = loadHall) {
    getcompanyViptime().then(
      (res) => {
        sevenVipDays.value = stripDates(res.data, 'nowDate')
        dateActiveVip.value = sevenVipDays.value[0]?.date ?? ''
        then()
      },
      reportRefusal,
    )
  }

  function chooseDate(date: string) {
    dateActiveVip.value = date
    loadHall()
  }

  /** A card opens the provider detail for the active date and the card's stage. */
  function jumpDetailed(card: HallProduct) {
    const rq = { date: dateOf(dateActiveVip.value), userId: codeOf(card.userId), tabActive: '1', id: codeOf(card.stageId), price: codeOf(card.price) }
    navigateTo(setUrlParam(rq, BUYOUT_DETAIL_PAGE))
  }

  return { sevenVipDays, dateActiveVip, list, loadHall, loadDates, chooseDate, jumpDetailed }
}

export type BuyoutHall = ReturnType<typeof useBuyoutHall>
