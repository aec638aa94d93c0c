import { computed, ref } from 'vue'
import { aliPay, payByPackageAmount } from '@/api/service'
import { getWallet } from '@/api/wallet'
import { isRecord } from '@/lib/readAnswer'
import { onLoad } from '@/platform/shell/hooks'
import type { PackagePayment, PayRequest, PayResponse } from '@/types/pay'
import type { LeadPayParams } from '@/types/reservation'
import type { Code } from '@/types/service'
import { discountedText } from '@/utils/discount'
import { balanceText, moneyText, positiveOrDash } from '@/utils/money'
import { decodeUrl } from '@/utils/util'
import { openOrderResult } from './orderResult'
import { refuseUnlessMoney } from './payGuard'
import { useCouponChoice } from './useCouponChoice'
import { usePayFlow } from './usePayFlow'
import { SERVICE_RESULT_PAGE } from './useServiceOrderResult'

/** "lead" buys a delivered lead's first stage, a coupon allowed; "stage" pays a trade's stage. */
export type LeadPayKind = 'lead' | 'stage'

const ALIPAY = 12
/** The staged trades a bought lead or a paid stage shows in. */
const CLIENTS_PAGE = '/pages/my/myclient/index'
const LEAD_OR_STAGE = 3

const codeOf = (value: unknown): Code => (typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : '')

function readParams(rq: unknown): LeadPayParams {
  const record = isRecord(rq) ? rq : {}
  return { amount: codeOf(record.amount), packageId: codeOf(record.packageId), stageId: codeOf(record.stageId) }
}

/** A field that is left out while its value is empty, never sent as "". */
const present = (key: string, value: Code) => (value === '' ? {} : { [key]: value })

/**
 * The lead and stage pay pages: one stage of a lead from `rq`, the wallet balance, and
 * the wallet or Alipay. The lead page takes a coupon and reads an empty or 0 balance as
 * "-"; the stage page shows the balance as received and a failed payment's record.
 */
export function useLeadPay(kind: LeadPayKind) {
  const params = ref(readParams(undefined))
  const coupon = kind === 'lead' ? useCouponChoice() : undefined
  const withDrawable = ref<unknown>(undefined)

  // An amount or multiplier that is not money is drawn as "-", and nothing is paid on it.
  const amount = computed(() => (coupon?.chosen.value ? discountedText(params.value.amount, coupon.discount.value) : moneyText(params.value.amount)))
  const balance = computed(() => {
    if (kind === 'stage') return balanceText(withDrawable.value, '')
    return positiveOrDash(withDrawable.value)
  })
  const couponUserId = (): Code => (coupon ? coupon.couponId.value : '')

  const payRequest = (): PayRequest => ({
    payType: ALIPAY,
    businessModel: LEAD_OR_STAGE,
    packageId: params.value.packageId,
    attachData: { id: params.value.packageId, stageId: params.value.stageId, ...present('couponUserId', couponUserId()) },
  })
  const walletBody = (): PackagePayment => ({ id: params.value.stageId, oppId: params.value.packageId, ...present('couponUserId', couponUserId()) })

  const toResult = (data: PayResponse | undefined) => openOrderResult(SERVICE_RESULT_PAGE, data)

  const flow = usePayFlow<PayResponse>({
    createOrder: () => aliPay(payRequest()),
    ...(kind === 'lead'
      ? { emptyOrder: 'skip' as const, onUnpaidOrder: (data: PayResponse | undefined) => openOrderResult(SERVICE_RESULT_PAGE, data, true), noChannel: 'toast' as const }
      : { failureModal: 'record' as const }),
    onPaid: toResult,
    unknownList: CLIENTS_PAGE,
    orderRefusal: 'plain',
    walletPay: () => payByPackageAmount(walletBody()),
    onWalletPaid: toResult,
    walletRefusal: 'plain',
  })

  onLoad((query) => {
    params.value = readParams(decodeUrl(query.rq))
    getWallet().then(
      (res) => {
        if (isRecord(res.data)) withDrawable.value = res.data.withDrawable
      },
      // A refused read leaves the balance as it was at first.
      () => {},
    )
  })

  return { params, coupon, amount, balance, ...flow, payFn: refuseUnlessMoney(() => amount.value, flow.payFn) }
}
