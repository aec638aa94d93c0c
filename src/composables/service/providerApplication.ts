import type { FormRule } from '@/utils/formRules'
import type { ProviderApplication } from '@/types/serviceApply'

export type ProviderField = keyof ProviderApplication

export const TRAFFIC_TYPES = ['抖音', '快手', '网页', '小程序', '电话'] as const
export const PROFESSIONAL_IDENTITIES = ['个人', '团队', '工作室', '企业'] as const

/** The rows of the form, in the screen's order. */
export const PROVIDER_ROWS: ReadonlyArray<{ field: ProviderField; label: string; choices?: readonly string[] }> = [
  { field: 'companyName', label: '企业名称' },
  { field: 'trafficType', label: '投流方式', choices: TRAFFIC_TYPES },
  { field: 'mobile', label: '联系电话' },
  { field: 'email', label: '微信' },
  { field: 'userName', label: '姓名' },
  { field: 'professionalIdentity', label: '职业身份', choices: PROFESSIONAL_IDENTITIES },
]

export const emptyApplication = (): ProviderApplication => ({
  companyName: '',
  trafficType: '',
  mobile: '',
  email: '',
  userName: '',
  professionalIdentity: '',
})

// Checked in this order, which is not the screen's: the first empty field is the one reported.
const CHECKS: ReadonlyArray<[ProviderField, string]> = [
  ['companyName', '请输入企业名称'],
  ['userName', '请输入姓名'],
  ['email', '请输入微信号'],
  ['trafficType', '请选择投流方式'],
  ['mobile', '请输入联系电话'],
  ['professionalIdentity', '请选择职业身份'],
]

/** Only emptiness is checked (blanks count as empty); no format. */
export function formRules(form: ProviderApplication): FormRule<ProviderField>[] {
  return CHECKS.map(([field, message]) => ({ field, message, fails: form[field].trim() === '' }))
}
