/*
 * Serves the rule and question lists and takes in three kinds of form, all kept in
 * db.serviceApply. Each write checks the body's shape first, then appends it whole with the
 * sender's id and the time, so a refused body leaves no entry.
 */
import { fail, ok } from '../core/envelope.ts'
import type { Router } from '../core/router.ts'
import type { CustomServiceRequest, ProviderApplication, QuestionnaireAnswers } from '../../src/types/serviceApply.ts'

/**
 * The ISO text is in UTC; 19 characters keep it up to the seconds and drop the milliseconds and
 * the Z.
 */
const now = () => new Date().toISOString().replace('T', ' ').slice(0, 19)
/**
 * Arrays are objects to typeof, so they are ruled out by name.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v)

const PROVIDER_FIELDS = ['companyName', 'trafficType', 'mobile', 'email', 'userName', 'professionalIdentity'] as const

/** The rules lists, the customised request, the provider sign-up and the questionnaire; every write is kept. */
export function serviceApplyRoutes(r: Router) {
  r.get('/dvFunctionConfiguration/list', ({ db, query }) => {
    const { ruleLines, providerRules } = db.serviceApply
    // Only a missing configType means the sign-up rules; an unknown type gets an empty list.
    const rows = query.configType === undefined ? providerRules : (ruleLines.get(query.configType) ?? [])
    return { code: 200, msg: '查询成功', rows, total: rows.length }
  })

  r.post('/dvCustomizedReservation', ({ db, body, user }) => {
    if (!isRecord(body) || !('cityId' in body)) return fail('请选择城市')
    db.serviceApply.customRequests.push({ userId: user.user.userId, body: body as unknown as CustomServiceRequest, createTime: now() })
    return ok()
  })

  r.post('/dvCompanyAuthInfo', ({ db, body, user }) => {
    // Checking the type before the empty text makes a missing field and a number fail alike.
    if (!isRecord(body) || PROVIDER_FIELDS.some((f) => typeof body[f] !== 'string' || body[f] === '')) return fail('入驻信息不完整')
    db.serviceApply.providerApplications.push({ userId: user.user.userId, body: body as unknown as ProviderApplication, createTime: now() })
    return ok()
  })

  r.get('/dvFunctionConfiguration/questionList', ({ db }) => ok(db.serviceApply.questions))

  r.post('/dvQuestionnaireInvestigation/savaAnswerList', ({ db, body, user }) => {
    // An empty array passes, since every holds on no elements.
    if (!Array.isArray(body) || !body.every(isRecord)) return fail('问卷格式错误')
    db.serviceApply.answerLists.push({ userId: user.user.userId, body: body as QuestionnaireAnswers[], createTime: now() })
    return ok()
  })
}
