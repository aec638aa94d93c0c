// Joining an enterprise: the name lookup and the join itself.
import { request } from '@/frame/request'
import type { CompanyMatch, JoinCompanyRequest } from '@/types/joinCompany'

export const listcompany = (params: { enterpriseName: string }) => request<CompanyMatch[]>('/applogin/listcompany', params)

export const joincompany = (body: JoinCompanyRequest) => request<unknown>('/applogin/joincompany', body, 'POST')
