/*
 * Sends the two sign-in calls: the text-message request as a GET, the login as a POST.
 */
import { request } from '@/frame/request'
import type { LoginAnswer, LoginBody, SendSmsQuery } from '@/types/login'

export const sendSms = (data: SendSmsQuery) => request<null>('/sys/sendSms', data, 'GET')

export const login = (data: LoginBody) => request<LoginAnswer>('/applogin/login', data, 'POST')
