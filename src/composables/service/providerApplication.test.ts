/*
 * Checks the sign-up form's rules through firstFailing, so what is tested is the single message a
 * user would see. A form is built from empty fields plus those a case fills, and the order of the
 * rules decides which gap is reported.
 */
import { describe, expect, it } from 'vitest'
import { firstFailing } from '@/utils/formRules'
import type { ProviderApplication } from '@/types/serviceApply'
import { emptyApplication, formRules } from './providerApplication'

const FILLED: ProviderApplication = {
  companyName: '某某科技',
  trafficType: '抖音',
  mobile: '13800000000',
  email: 'wx_zhang',
  userName: '张三',
  professionalIdentity: '团队',
}

/**
 * Gives the field and message of the first failing rule, or undefined when none fails.
 */
const failing = (form: Partial<ProviderApplication>) => {
  const rule = firstFailing(formRules({ ...emptyApplication(), ...form }))
  return rule && [rule.field, rule.message]
}

describe('provider sign-up formRules', () => {
  // Each field empty in turn, with every field checked before it filled.
  it.each([
    [{}, 'companyName', '请输入企业名称'],
    [{ companyName: FILLED.companyName }, 'userName', '请输入姓名'],
    [{ companyName: FILLED.companyName, userName: FILLED.userName }, 'email', '请输入微信号'],
    [{ companyName: FILLED.companyName, userName: FILLED.userName, email: FILLED.email }, 'trafficType', '请选择投流方式'],
    [{ ...FILLED, mobile: '', professionalIdentity: '' }, 'mobile', '请输入联系电话'],
    [{ ...FILLED, professionalIdentity: '' }, 'professionalIdentity', '请选择职业身份'],
  ])('with %o filled, stops at %s', (form, field, message) => {
    expect(failing(form)).toEqual([field, message])
  })

  it('checks in its own order, not the screen\'s: both pickers chosen still asks for the name first', () => {
    // The screen shows the traffic picker second, but the rules put the name there, so the name is
    // what is asked for.
    expect(failing({ companyName: FILLED.companyName, trafficType: '快手', professionalIdentity: '企业' })).toEqual(['userName', '请输入姓名'])
  })

  it('counts blanks as empty and checks no format', () => {
    expect(failing({ ...FILLED, userName: '   ' })).toEqual(['userName', '请输入姓名'])
    // "abc" as a phone number passes, because a rule fails only when the trimmed text is empty.
    expect(failing({ ...FILLED, mobile: 'abc', email: '?' })).toBeUndefined()
  })
})
