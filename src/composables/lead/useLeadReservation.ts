import { ref, shallowRef } from 'vue'
import { prebookList, userPrebookAdd, userPrebookDelete, userPrebookList } from '@/api/leadReservation'
import { partnerUserId } from '@/config/partnerFirm'
import { hideLoading, showLoading, showModal, showToast } from '@/frame/dialogs'
import { failureMessage } from '@/frame/request'
import { useOneWrite } from '@/frame/oneWrite'
import { textOf } from '@/lib/readAnswer'
import type { ApiResponse } from '@/types/api'
import { asOptions, asReserved, cancelBody, reserveBody, type PrebookRow } from './reservation'

export const LEAD_RESERVATION_PAGE = '/pages/my/leadAppointment/index'
const LOADING = '加载中...'

/**
 * The lead reservation: the backend decides on every load whether the user holds
 * reservations (shown, and cancelled all at once) or not (the kinds of lead offered,
 * ticked and marked up on the page, then reserved). Ticks and markups live on the page.
 */
export function useLeadReservation() {
  const isReservation = ref(false)
  /** Whether a load has decided the mode; until then the page offers no action. */
  const loaded = ref(false)
  const prebookListData = shallowRef<PrebookRow[]>([])
  const isReservationData = shallowRef<PrebookRow[]>([])
  const reservation = useOneWrite(LEAD_RESERVATION_PAGE, {
    refusal: (err) => showModal('提示', failureMessage(err), undefined, undefined, true),
  })
  const busy = reservation.disabled
  // Only the latest load is applied: a reload after a write supersedes one still on its way.
  let latestLoad = 0

  async function getAllData(load: number) {
    showLoading(LOADING)
    let res: ApiResponse<unknown>
    try {
      res = await prebookList()
    } catch (err) {
      hideLoading()
      if (load === latestLoad) showToast(failureMessage(err))
      return
    }
    hideLoading()
    if (load !== latestLoad) return
    isReservation.value = false
    prebookListData.value = asOptions(res.data)
    loaded.value = true
  }

  async function getMyReservation() {
    const load = ++latestLoad
    let res: ApiResponse<unknown>
    try {
      res = await userPrebookList()
    } catch (err) {
      if (load === latestLoad) showToast(failureMessage(err))
      return
    }
    if (load !== latestLoad) return
    const reserved = asReserved(res.data)
    if (!reserved.length) return getAllData(load)
    isReservation.value = true
    isReservationData.value = reserved
    loaded.value = true
  }

  /** Ticks or unticks an offered kind of lead. */
  function tick(row: PrebookRow, ischeckbox: boolean) {
    prebookListData.value = prebookListData.value.map((r) => (r === row ? { ...r, ischeckbox } : r))
  }

  function setMarkup(row: PrebookRow, markupPrice: number) {
    prebookListData.value = prebookListData.value.map((r) => (r === row ? { ...r, markupPrice } : r))
  }

  // The control stays inert from the tap until the user has confirmed a success and the
  // page has reloaded, or until a refusal; after a write of unknown outcome it stays so.
  function write(send: () => Promise<ApiResponse<unknown>>, message: (res: ApiResponse<unknown>) => string) {
    return reservation.send(async () => {
      showLoading(LOADING)
      let res: ApiResponse<unknown>
      try {
        res = await send()
      } finally {
        hideLoading()
      }
      await new Promise<void>((seen) => showModal('提示', message(res) || '操作成功', () => void getMyReservation().finally(seen), undefined, true))
    })
  }

  function submitData() {
    if (busy.value || !loaded.value) return
    if (isReservation.value) {
      void write(
        () => userPrebookDelete(cancelBody(isReservationData.value)),
        (res) => textOf((res.data as { data?: unknown } | undefined)?.data),
      )
      return
    }
    const choices = reserveBody(prebookListData.value, partnerUserId)
    if (!choices.length) {
      showToast('请选择勾选至少一个线索所需！')
      return
    }
    void write(() => userPrebookAdd(choices), (res) => textOf(res.data))
  }

  return { isReservation, loaded, prebookListData, isReservationData, busy, getMyReservation, tick, setMarkup, submitData }
}
