import { defaultJoinPassword } from '../../scripts/joinPassword.mjs'
import { fail, ok } from '../core/envelope.ts'
import type { Router } from '../core/router.ts'
import type { SeedEnterprise } from '../db/seatPackage.ts'

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

const record = (body: unknown) => (body && typeof body === 'object' && !Array.isArray(body) ? (body as Record<string, unknown>) : {})

/** The enterprise a join names, checked the way it was joined; a text is the refusal. */
function enterpriseOf(all: SeedEnterprise[], join: Record<string, unknown>): SeedEnterprise | string {
  switch (text(join.joinCompanyType)) {
    case '1':
      return all.find((e) => e.enterpriseName === text(join.enterpriseName) && String(e.userId) === text(join.auditor)) ?? '企业不存在'
    case '2':
      return all.find((e) => e.enterpriseName === text(join.enterpriseName) && String(e.userId) === text(join.auditor) && String(e.deptId) === text(join.deptId)) ?? '二维码无效，请重新扫描'
    case '3':
      return all.find((e) => e.teamNumber === text(join.teamNumber)) ?? '团队号不存在'
    default:
      return '加入方式有误'
  }
}

/** Looking up enterprises by name and joining one; a join waits for the enterprise's audit. */
export function joinCompanyRoutes(r: Router) {
  r.get('/applogin/listcompany', ({ query, db }) => {
    const wanted = text(query.enterpriseName)
    const found = wanted ? db.enterprises.filter((e) => e.enterpriseName.includes(wanted)) : []
    return ok(found.map(({ enterpriseName, userId }) => ({ enterpriseName, userId })))
  })

  // An account joins for itself only: the phone must be its own.
  r.post('/applogin/joincompany', ({ body, db, user }) => {
    const join = record(body)
    const phone = text(join.phone)
    if (phone !== user.user.mobile) return fail('账号与当前登录账号不一致')
    const enterprise = enterpriseOf(db.enterprises, join)
    if (typeof enterprise === 'string') return fail(enterprise)
    db.joinAudits.set(user.user.userId, { status: '1', content: '', phone })
    db.joinPasswords.set(user.user.userId, defaultJoinPassword())
    return ok(undefined, '申请已提交')
  })
}
