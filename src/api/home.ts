import { request } from '@/frame/request'
import type { Announcement, Banner, BusinessCard, Notice } from '@/types/home'

/** A list envelope: the banners are its `rows`. */
export const getBannerList = () => request<Banner[]>('/banner/list')

/** A list envelope: the notices are its `rows`. */
export const getnoticeList = () => request<Notice[]>('/dvNotice/list')

/** Only the first row is read; its title holds every announcement. */
export const getnotice = () => request<Announcement[]>('/dvNotice/getAnnouncementList')

export const addBusiness = (card: BusinessCard) => request('/dvBusinessCard', card, 'POST')
