import { navigateTo } from '@/platform/shell'
import { offEvent, onEvent } from '@/platform/eventBus'
import type { District } from '@/types/district'

export const CITY_REPLY_EVENT = 'selectData'
/** The city page in reply mode: it answers the choice with the event and leaves storage alone. */
export const CITY_REPLY_PAGE = '/pages/index/mapSelect/index?ifEmit=true'

function asCity(payload: unknown): District | undefined {
  if (!payload || typeof payload !== 'object') return undefined
  const { district, districtId } = payload as Record<string, unknown>
  if (typeof district !== 'string') return undefined
  const id = Number(districtId)
  return Number.isFinite(id) ? { district, districtId: id } : undefined
}

/**
 * A city picked on the city page for this page. The city page's answer names no
 * requester and every form that asked for a city listens to the same event, so a page
 * takes an answer only while it is the one that opened the city page: from its tap
 * until it is shown again, which is after the city page has answered and gone back.
 */
export function useCityReply(apply: (city: District) => void) {
  let awaiting = false
  let listening = false

  const onAnswer = (payload: unknown) => {
    if (!awaiting) return
    const city = asCity(payload)
    if (!city) return
    awaiting = false
    apply(city)
  }

  return {
    /** Opens the city page for this page. */
    pick() {
      awaiting = navigateTo(CITY_REPLY_PAGE)
    },
    /** Each show: listening from the first show on; an unanswered request lapses. */
    listen() {
      awaiting = false
      if (listening) return
      listening = true
      onEvent(CITY_REPLY_EVENT, onAnswer)
    },
    stop() {
      listening = false
      offEvent(CITY_REPLY_EVENT, onAnswer)
    },
  }
}
