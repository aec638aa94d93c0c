import type { PersonalCenterMessage } from '../../src/types/personalCenter.ts'
import { ok } from '../core/envelope.ts'
import type { Router } from '../core/router.ts'
import type { Db, SeedUser } from '../db/types.ts'
import { walletOf } from './wallet.ts'

type OwnedRow = { ownerId?: unknown; userId?: unknown }

/** How many rows of a table the account owns; a table the data set does not hold counts none. */
function ownedCount(db: Db, table: string, userId: number): number {
  const rows = db[table]
  if (!Array.isArray(rows)) return 0
  return rows.filter((row: OwnedRow) => (row.ownerId ?? row.userId) === userId).length
}

/**
 * The lead counters: posted leads, clients (leads traded in) and closed deals. The one
 * place that names the lead tables, so the counters follow wherever those tables live.
 */
export function leadCounts(db: Db, userId: number): Pick<PersonalCenterMessage, 'opptunityCount' | 'customerCount' | 'turnover'> {
  return {
    opptunityCount: ownedCount(db, 'leads', userId),
    customerCount: ownedCount(db, 'clients', userId),
    turnover: ownedCount(db, 'deals', userId),
  }
}

export function personalCenterMessage(db: Db, account: SeedUser): PersonalCenterMessage {
  const { userId } = account.user
  return {
    headImgUrl: account.keyInfo.headImgUrl,
    userName: account.keyInfo.userName,
    authStatus: account.authStatus,
    productCount: ownedCount(db, 'products', userId),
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
