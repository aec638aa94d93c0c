// The calls that the trade, pay, order, coupon and telemarketing pages share: one thin
// function per endpoint. Ids travel in the path only through readOnId.
import { request } from '@/frame/request'
import { readOnId } from '@/frame/request/readOnId'
import type { CouponUser, OrderInfo, PackagePayment, PayRequest, PayResponse } from '@/types/pay'
import type {
  Code,
  HallDate,
  HallProduct,
  ProviderDetail,
  ProviderQuery,
  ServiceBody,
  ServicePayInfo,
  ServiceWalletBody,
  ServiceQuery,
  ServiceRecord,
  SlotBooker,
  SlotBookingRequest,
  SlotDate,
  SlotIndustry,
  SlotListing,
  TalkingScript,
  RuleLine,
} from '@/types/service'
import type { CustomServiceRequest, ProviderApplication, QuestionnaireAnswers, QuestionnaireItem } from '@/types/serviceApply'

import type { DeliveredLead, ReservationRecord } from '@/types/reservation'
import type {
  StageFinishRequest,
  StageInteraction,
  StageReply,
  StageSettlement,
  TradeRecord,
  TradedLead,
} from '@/types/trade'

type Id = Code

// Trades
export const gettrade = (id: Id) => readOnId<TradeRecord>('/trade/', id)
/**
 * Keyed by the stage, not by the trade that gettrade reads, so each stage's interactions take a
 * call of their own.
 */
export const listStageInteract = (query: { tradeStageId: Id }) =>
  request<StageInteraction[]>('/interact/listStageInteract', query)
/**
 * The answer's data is typed unknown, here and in the other calls that only submit something, so a
 * caller must narrow it before reading any of it.
 */
export const finishapply = (body: StageFinishRequest) => request<unknown>('/interact/apply', body, 'POST')
export const reply = (body: StageReply) => request<unknown>('/interact/reply', body, 'POST')
/**
 * Not a variant of reply: it posts a settlement to the stage's disbursement endpoint, so the two
 * cannot stand in for each other.
 */
export const replyed = (body: StageSettlement) => request<unknown>('/tradeStage/disbursementApproved', body, 'POST')

// Payments
export const aliPay = (body: PayRequest) => request<PayResponse>('/alipay/pay', body, 'POST')
/**
 * The seat package has a wxPay on the same endpoint with a SeatOrderRequest body; import the one
 * that matches what is being paid for.
 */
export const wxPay = (body: PayRequest) => request<PayResponse>('/wxPay/pay', body, 'POST')
/**
 * Answers in the same PayResponse type as the channel payments above, so the caller can read the
 * result the same way.
 */
export const payByPackageAmount = (body: PackagePayment) =>
  request<PayResponse>('/dvPackageAmountRecords/payByPackageAmount', body, 'POST')
/**
 * Posts to the bare reservation path, under which the list, detail and cancel calls at the end of
 * this module also sit.
 */
export const bagPay = (body: ServiceWalletBody) => request<PayResponse>('/dvReservationService', body, 'POST')

// Orders and coupons
export const getOrderInfo = (orderNo: Id) => readOnId<OrderInfo>('/userorder/', orderNo)
export const getCouponlist = () => request<CouponUser[]>('/dvCompanyCouponUser/list')

// Telemarketing offers and slot booking
export const getcompanytime = () => request<SlotDate[]>('/dvReservationServiceNew/getReservationDateList')
/**
 * Asks by date alone; the listing call below takes the same date together with a `businessArea`.
 */
export const getBusinessList = (query: { reservationDate: string }) =>
  request<SlotIndustry[]>('/dvReservationServiceNew/getReservationBusinessList', query)
export const getReceptionHallListUseFirstnew = (query: { reservationDate: string; businessArea: Code }) =>
  request<SlotListing>('/dvReservationServiceNew/getReservationMessage', query)
export const getRecordsList = (query: { reservationId: Code }) =>
  request<SlotBooker[]>('/dvReservationNewRecord/getRecordsList', query)
/**
 * Despite the name it reads nothing again: it posts a SlotBookingRequest to create a record, so it
 * must not be used to refresh what getRecordsList returned.
 */
export const regetRecordsList = (body: SlotBookingRequest) => request<unknown>('/dvReservationNewRecord', body, 'POST')
/**
 * The empty object fills the data argument, because the method can only be given after it.
 */
export const confirmRecord = () => request<unknown>('/addPrompt', {}, 'POST')
export const getcompanyViptime = () => request<HallDate[]>('/dvCompanyProducts/getHallDateList')
/**
 * `type` is fixed to the literal "2", so the compiler rejects a call with another value.
 */
export const getReceptionHallList = (query: { date: string; type: '2' }) =>
  request<HallProduct[]>('/dvCompanyProducts/getReceptionHallListByout', query)
export const buyoutDetail = (query: ProviderQuery) =>
  request<ProviderDetail>('/dvCompanyAuthInfo/selectProductsByCompanyId', query)
/**
 * Answers an array of service records by a ServiceQuery, whereas the function whose name ends in
 * "new" answers one slot listing from another endpoint.
 */
export const getReceptionHallListUseFirst = (query: ServiceQuery) =>
  request<ServiceRecord[]>('/dvCompanyProducts/getReceptionHallListUseFirst', query)
/**
 * Takes the same query and answers the same type as buyoutDetail; only the endpoint differs, so
 * the compiler will not notice if the two are swapped.
 */
export const paylaterDetail = (query: ProviderQuery) =>
  request<ProviderDetail>('/dvCompanyAuthInfo/selectProductsUserBeforePay', query)
/**
 * `couponId` cannot be left out: a call without a coupon sends the empty text, for example { id:
 * 3, cityId: 1, couponId: '' }.
 */
export const getPayList = (query: { id: Code; cityId: Code; couponId: number | '' }) =>
  request<ServicePayInfo>('/dvCompanyProducts/getPayListInfo', query)
/** Rule lines answer in `rows`. */
export const getruleList = (query: { configType: Code }) => request<RuleLine[]>('/dvFunctionConfiguration/list', query)
export const submitApply = (body: CustomServiceRequest) => request<unknown>('/dvCustomizedReservation', body, 'POST')
/** The same rules endpoint as getruleList, asked without a query. */
export const serverenterRule = () => request<RuleLine[]>('/dvFunctionConfiguration/list')
export const serverenter = (body: ProviderApplication) => request<unknown>('/dvCompanyAuthInfo', body, 'POST')
export const getquestions = () => request<QuestionnaireItem[]>('/dvFunctionConfiguration/questionList')
/**
 * The array itself is the body, with no object around it.
 */
export const submitAnswer = (answers: QuestionnaireAnswers[]) =>
  request<unknown>('/dvQuestionnaireInvestigation/savaAnswerList', answers, 'POST')
export const getUsefulCustomers = (query: { serviceId: string; productType: string }) =>
  request<DeliveredLead[]>('/dvReservationOfOpptunity/getUsefulCustomers', query)
/** Reads a lead (the lead detail's endpoint), not a product. */
export const getProductDetail = (id: Id) => readOnId<TradedLead>('/opptunityNew/', id)
export const getTalkart = (id: Id) => readOnId<TalkingScript>('/dvTalkingScript/', id)

// Reservations
export const getReservationList = (query: { sort: 'pay_time'; order: 'desc'; productType: Code; reservationCompanyId: '' }) =>
  request<ReservationRecord[]>('/dvReservationService/getReservationList', query)
export const getReservationCompanyList = () =>
  request<ServiceRecord[]>('/dvReservationService/getReservationCompanyList')
/**
 * The id goes in the query here, beside `type`, so this uses request and not readOnId.
 */
export const getRecordDetails = (query: { id: string; type: string }) =>
  request<ReservationRecord>('/dvReservationService/getInfoById', query)
/**
 * The reservation is named in the body of a PUT, and its product type must go with the id.
 */
export const cancelReservation = (body: { id: string; productType: string }) =>
  request<unknown>('/dvReservationService/cancelReservation', body, 'PUT')
