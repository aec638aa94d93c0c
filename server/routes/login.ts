/*
 * Answers the request for an SMS code and the login by mobile number, both open to callers without
 * a session. Asking for a code only checks the number's form and stores nothing. The login
 * compares the code with the configured one, finds the account by mobile or creates it, and
 * returns that account's token.
 */
import { randomUUID } from 'node:crypto'
import { fail, ok, okZero } from '../core/envelope.ts'
import type { Router } from '../core/router.ts'
import type { Db, SeedUser } from '../db/types.ts'
import type { LoginBody } from '../../src/types/login.ts'

const isMobile = (v: unknown): v is string => typeof v === 'string' && /^1\d{10}$/.test(v)

/** A number that has never signed in gets a new, uncertified account, as an SMS sign-up does. */
function newAccount(db: Db, mobile: string): SeedUser {
  // The floor of 999 makes the first id 1000 when there are no users; with 1006 as the highest,
  // the next is 1007.
  const userId = Math.max(999, ...db.users.map((u) => u.user.userId)) + 1
  const userName = `用户${mobile.slice(-4)}`
  const account: SeedUser = {
    token: `token-${randomUUID()}`,
    authStatus: '0',
    user: { userId, userName, mobile, headImgUrl: '', roleIds: [2] },
    keyInfo: { authStatus: '0', userId, userName, mobile, headImgUrl: '', memberLevel: 0, expirationTime: '' },
  }
  db.users.push(account)
  return account
}

export function loginRoutes(r: Router) {
  r.get(
    '/sys/sendSms',
    ({ query }) => (isMobile(query.mobile) ? okZero(null, '发送成功') : fail('手机号格式不正确')),
    { public: true },
  )

  r.post(
    '/applogin/login',
    ({ body, db, settings }) => {
      const b = (body ?? {}) as Partial<LoginBody>
      if (!isMobile(b.loginAccount)) return fail('手机号格式不正确')
      if (Number(b.loginType) !== 2) return fail('账号或密码错误')
      if (String(b.captcha ?? '') !== settings.smsCode) return fail('验证码错误')
      const account = db.users.find((u) => u.user.mobile === b.loginAccount) ?? newAccount(db, b.loginAccount)
      return ok({ token: account.token }, '登录成功')
    },
    { public: true },
  )
}
