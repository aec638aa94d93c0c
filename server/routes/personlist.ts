import { fail, ok } from '../core/envelope.ts'
import type { Router } from '../core/router.ts'

/** The enterprise-join audit; an account reads only its own. */
export function personlistRoutes(r: Router) {
  r.get('/appbusiness/personlist', ({ query, user, db }) => {
    if (String(query.userId ?? '') !== String(user.user.userId)) return fail('无权查看该审核记录')
    return ok(db.joinAudits.get(user.user.userId))
  })
}
