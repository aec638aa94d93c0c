// Lead reservation: the reservable kinds of lead and the user's reservations.
import { request } from '@/frame/request'
import type { PrebookChoice, PrebookOption } from '@/types/lead'

export const prebookList = () => request<PrebookOption[]>('/prebook/list')

/** The options the user has reserved. */
export const userPrebookList = () => request<PrebookChoice[]>('/userPrebook/list')

/** Reserves the ticked options; `data` is a text for the user. */
export const userPrebookAdd = (choices: PrebookChoice[]) => request<string>('/userPrebook', choices, 'POST')

/** Drops reservations; the text for the user is in `data.data`. */
export const userPrebookDelete = (ids: Array<{ id: number | string }>) => request<{ data?: string }>('/userPrebook', ids, 'DELETE')
