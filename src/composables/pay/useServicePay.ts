import { computed, ref } from 'vue'
import { aliPay, bagPay, getPayList } from '@/api/service'
import { isRecord, textOf } from '@/lib/readAnswer'
import { onLoad, onShow } from '@/platform/shell/hooks'
import type { PayRequest, PayResponse } from '@/types/pay'
import type { Code, ServicePayInfo, ServicePayParams, ServiceWalletBody } from '@/types/service'
import { discountedText } from '@/utils/discount'
import { balanceText, moneyText } from '@/utils/money'
import { decodeUrl } from '@/utils/util'
import { openOrderResult } from './orderResult'
import { refuseUnlessMoney } from './payGuard'
import { usePayFlow } from './usePayFlow'
import { useCouponChoice } from './useCouponChoice'
import { SERVICE_RESULT_PAGE } from './useServiceOrderResult'

/** The reservation records that would hold a bought service: the buy-out's own list, or the exclusive one. */
const RECORDS_PAGE = {
  buyOut: '/pages/subpageA/index/serviceBuyout/serviceRecord/index',
  exclusive: '/pages/subpageA/index/acquisition/recordList/index',
}

const ALIPAY = 12
const SERVICE = 4

/** A code from the record as it came (text or number), "" for anything else. */
const codeOf = (value: unknown): Code => (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : '')

/** The purchase as the pay page reads it once: a missing or empty city is 0. */
function readParams(rq: unknown): ServicePayParams {
  const record = isRecord(rq) ? rq : {}
  const cityId = codeOf(record.cityId)
  return {
    serviceId: codeOf(record.serviceId),
    productStageId: codeOf(record.productStageId),
    reservationDate: textOf(record.reservationDate),
    price: codeOf(record.price),
    // Only 0 offers a coupon; 1, or a record without the switch, does not.
    number: textOf(record.number) === '0' ? 0 : 1,
    cityId: cityId === '' ? 0 : cityId,
  }
}

/**
 * The service pay page: the purchase from `rq`, the coupon (where the purchase allows
 * one), the wallet balance, and the two ways to pay. The coupon's discount stays on
 * screen after a failed or cancelled payment, since the coupon stays chosen.
 */
export function useServicePay() {
  const params = ref(readParams(undefined))
  const coupon = useCouponChoice()
  const payInfo = ref<ServicePayInfo>({})
  let infoLoad = 0

  const couponRow = computed(() => params.value.number === 0)
  // A price or multiplier that is not money is drawn as "-", and nothing is paid on it.
  const amount = computed(() => (coupon.chosen.value ? discountedText(params.value.price, coupon.discount.value) : moneyText(params.value.price)))
  const balance = computed(() => balanceText(payInfo.value.canUseAmount, '0'))
  const couponUserId = () => coupon.couponId.value

  function loadPayInfo() {
    const load = ++infoLoad
    const chosen = coupon.couponId.value
    getPayList({ id: params.value.productStageId, cityId: params.value.cityId, couponId: chosen === '' ? '' : Number(chosen) }).then(
      (res) => {
        if (load === infoLoad && isRecord(res.data)) payInfo.value = res.data
      },
      // A refused read keeps the balance it had.
      () => {},
    )
  }

  const servicePayRequest = (): PayRequest => {
    const p = params.value
    return {
      payType: ALIPAY,
      businessModel: SERVICE,
      attachData: { price: p.price, serviceId: p.serviceId, cityId: p.cityId, productStageId: p.productStageId, reservationDate: p.reservationDate, couponUserId: couponUserId() },
    }
  }

  const walletBody = (): ServiceWalletBody => {
    const p = params.value
    return { serviceId: p.serviceId, productStageId: p.productStageId, reservationDate: p.reservationDate, couponUserId: couponUserId(), cityId: p.cityId }
  }

  const toResult = (data: PayResponse | undefined) => openOrderResult(SERVICE_RESULT_PAGE, data)
  const recordsPage = () => (params.value.number === 0 ? RECORDS_PAGE.exclusive : RECORDS_PAGE.buyOut)

  const flow = usePayFlow<PayResponse>({
    createOrder: () => aliPay(servicePayRequest()),
    emptyOrder: 'skip',
    onUnpaidOrder: (data) => openOrderResult(SERVICE_RESULT_PAGE, data, true),
    onPaid: toResult,
    orderRefusal: 'plain',
    walletPay: () => bagPay(walletBody()),
    onWalletPaid: toResult,
    walletRefusal: 'plain',
    // Read when a payment's outcome is unknown, by then from the record the page opened with.
    get unknownList() {
      return recordsPage()
    },
    get walletUnknownList() {
      return recordsPage()
    },
  })

  onLoad((query) => {
    params.value = readParams(decodeUrl(query.rq))
  })
  onShow(loadPayInfo)

  return { params, coupon, payInfo, couponRow, amount, balance, loadPayInfo, ...flow, payFn: refuseUnlessMoney(() => amount.value, flow.payFn) }
}
