/*
 * Reads one user's join audit information, with `userId` sent as a query.
 */
import { request } from '@/frame/request'
import type { JoinAuditInfo } from '@/types/account'

export const personlistUri = (query: { userId: number | string }) =>
  request<JoinAuditInfo>('/appbusiness/personlist', query)
