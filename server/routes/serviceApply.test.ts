// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Ctx } from '../core/router.ts'
import { createDb } from '../db/seed.ts'
import { backendRoutes } from './index.ts'

const routes = backendRoutes()

/**
 * Calls createDb for each session, so a test finds only its own writes in the tables it checks.
 * The db is handed back beside call because the stored entries have no endpoint to read them
 * through.
 */
function session() {
  const db = createDb()
  return {
    db,
    async call(method: string, path: string, data: unknown = {}) {
      // The non-null assertion means a path without a route breaks the test at once instead of
      // giving an answer to check.
      const found = routes.match(method, path)!
      // The same data argument becomes the query of a GET or the body of any other method. The
      // caller is always db.users[2], the sender the write tests expect.
      const ctx = { method, path, query: method === 'GET' ? data : {}, body: method === 'GET' ? undefined : data, headers: {}, params: found.params, user: db.users[2], db, settings: { smsCode: '0', webHost: '' } }
      return (await found.route.handler(ctx as unknown as Ctx)) as { code: number; msg?: string; data?: any; rows?: any[] }
    },
  }
}

const APPLICATION = { companyName: '某公司', trafficType: '抖音', mobile: '13800000000', email: 'wx_1', userName: '张三', professionalIdentity: '团队' }

describe('rules, customised request, sign-up and questionnaire endpoints', () => {
  it('answers three rule lines for type 8, four fee lines for 9, none for another type and the sign-up rules without a type', async () => {
    const { call } = session()
    const count = async (query: object) => (await call('GET', '/dvFunctionConfiguration/list', query)).rows!.length
    // Type 3 has no lines and falls back to an empty list, while a query without configType takes
    // the separate sign-up rules, hence 0 and 2.
    expect([await count({ configType: '8' }), await count({ configType: '9' }), await count({ configType: '3' }), await count({})]).toEqual([3, 4, 0, 2])
  })

  it('lists four questions, one with a suggestion box and one without a number', async () => {
    const questions = (await session().call('GET', '/dvFunctionConfiguration/questionList')).data
    expect(questions).toHaveLength(4)
    expect(questions.filter((q: { questType: string }) => q.questType === '文本')).toHaveLength(1)
    expect(questions.filter((q: { seqNo: unknown }) => q.seqNo === '')).toHaveLength(1)
  })

  it.each([
    ['/dvCustomizedReservation', { cityId: 330100, talkingScript: '<p>话术</p>' }, 'customRequests'],
    ['/dvCompanyAuthInfo', APPLICATION, 'providerApplications'],
    ['/dvQuestionnaireInvestigation/savaAnswerList', [{ 问题: '答案' }], 'answerLists'],
  ] as const)('keeps the write to %s with its sender', async (path, body, table) => {
    const { call, db } = session()
    expect((await call('POST', path, body)).code).toBe(200)
    // Comparing with a one-element array also proves that the write was stored once.
    expect(db.serviceApply[table]).toEqual([expect.objectContaining({ userId: db.users[2].user.userId, body })])
  })

  // Each body breaks one check: no cityId, one empty field among filled ones, and a single record
  // where an array is expected.
  it.each([
    ['/dvCustomizedReservation', {}, 'customRequests'],
    ['/dvCompanyAuthInfo', { ...APPLICATION, userName: '' }, 'providerApplications'],
    ['/dvQuestionnaireInvestigation/savaAnswerList', { 问题: '答案' }, 'answerLists'],
  ] as const)('refuses a malformed write to %s and keeps nothing', async (path, body, table) => {
    const { call, db } = session()
    const answer = await call('POST', path, body)
    expect(answer.code).toBe(500)
    expect(answer.msg).toBeTruthy()
    expect(db.serviceApply[table]).toEqual([])
  })
})
