/*
 * Posts a profile update and hands the answer back as it came.
 */
import { request } from '@/frame/request'
import type { ProfileUpdate } from '@/types/profile'

export const updateUserCUri = (body: ProfileUpdate) => request<unknown>('/sys/user/updateC', body, 'POST')
