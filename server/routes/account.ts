import type { PersonalCenterMessage } from '../../src/types/personalCenter.ts'
import { ok } from '../core/envelope.ts'
import type { Router } from '../core/router.ts'
import type { Db, SeedUser } from '../db/types.ts'
import { walletOf } from './wallet.ts'

/** The account's products. */
const productCount = (db: Db, userId: number) => db.products.filter((p) => p.ownerId === userId).length

/**
 * The lead counters: posted leads, clients (leads bought, each worked in a trade) and
 * closed deals (leads sold through a trade). The one place that counts them, so the
 * counters follow the lead and trade tables.
 */
export function leadCounts(db: Db, userId: number): Pick<PersonalCenterMessage, 'opptunityCount' | 'customerCount' | 'turnover'> {
  return {
    opptunityCount: db.leads.filter((l) => l.ownerId === userId).length,
    customerCount: db.trades.filter((t) => t.buyerId === userId).length,
    turnover: db.trades.filter((t) => t.sellerId === userId).length,
  }
}

export function personalCenterMessage(db: Db, account: SeedUser): PersonalCenterMessage {
  const { userId } = account.user
  return {
    headImgUrl: account.keyInfo.headImgUrl,
    userName: account.keyInfo.userName,
    authStatus: account.authStatus,
    productCount: productCount(db, userId),
    ...leadCounts(db, userId),
    amount: walletOf(db, account).totalAmount,
  }
}

export function accountRoutes(r: Router) {
  r.get('/sys/user/getPersonalCenterMessage', ({ db, user }) => ok(personalCenterMessage(db, user)))

  // A deleted account is gone with its sign-ins: its token answers 401 from now on, and
  // its number signs up afresh.
  r.post('/app/logoff', ({ db, user }) => {
    db.users = db.users.filter((u) => u !== user)
    for (const [token, userId] of db.sessions) if (userId === user.user.userId) db.sessions.delete(token)
    return ok(null, '注销成功')
  })
}
