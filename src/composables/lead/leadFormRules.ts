import { firstFailure, type FormLine } from '@/composables/product/productFormRules'
import { checkAuthAndNavigate } from '@/utils/checkAuth'

/** The lead form's error marks; the settlement ones are never set. */
export interface LeadFormMarks {
  oppTitle: boolean
  mobile: boolean
  industryText: boolean
  cityName: boolean
  description: boolean
  paymentModeText: boolean
  paymentAmount: boolean
}

export type LeadRequiredField = 'oppTitle' | 'mobile' | 'industryText' | 'cityName' | 'description'

const REQUIRED: ReadonlyArray<readonly [LeadRequiredField, string]> = [
  ['oppTitle', '请输客户需求'],
  ['mobile', '请输入手机号'],
  ['industryText', '请选择行业'],
  ['cityName', '请选择城市'],
  ['description', '请输入线索描述'],
]

/** The lead form's checks in their order; neither the phone's form nor the rebate percent is checked. */
export const leadFormRules = (fields: Readonly<Partial<Record<LeadRequiredField, unknown>>>, lines: readonly FormLine[]) => firstFailure(REQUIRED, fields, lines)

export const noMarks = (): LeadFormMarks => ({
  oppTitle: false,
  mobile: false,
  industryText: false,
  cityName: false,
  description: false,
  paymentModeText: false,
  paymentAmount: false,
})

/** Whether the account may go on to the preview: ordinary members pass here too (the square's own gate keeps them from "新增"). */
export const leadFormGate = (authStatus: unknown) => checkAuthAndNavigate(authStatus, ['2', '4', '6'])
