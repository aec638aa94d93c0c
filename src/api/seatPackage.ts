// The seat package: its list and its payment by each channel.
import { request } from '@/frame/request'
import type { PayResponse } from '@/types/pay'
import type { IapCertificate, IapOrderInfo, SeatOrderRequest, SeatPackage } from '@/types/seatPackage'

/** Not the service module's function of the same name: this one lists seat packages. */
export const getPayList = () => request<SeatPackage[]>('/seatpackage/list')

/** `data` is the signed order string itself, or the empty text. */
export const alipay = (data: SeatOrderRequest) => request<string>('/alipay/pay', data, 'POST')

export const wxPay = (data: SeatOrderRequest) => request<PayResponse>('/wxPay/pay', data, 'POST')

/** `data` is the address of a web payment page, or the empty text. */
export const pay = (data: SeatOrderRequest) => request<string>('/aggregatepay/mobilepay', data, 'POST')

export const iosPay = () => request<IapOrderInfo>('/applePay/getOrderInfo')

/** Hands a store receipt to the backend, as a query; it answers success only. */
export const setIapCertificate = (query: IapCertificate) => request<unknown>('/applePay/setIapCertificate', query)
