// The personal centre's own calls: the tab's summary and the account deletion.
import { request } from '@/frame/request'
import type { PersonalCenterMessage } from '@/types/personalCenter'

export const getPersonalCenterMessage = () => request<PersonalCenterMessage>('/sys/user/getPersonalCenterMessage')

export const logoff = () => request<unknown>('/app/logoff', {}, 'POST')
