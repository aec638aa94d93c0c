import { page } from '../core/envelope.ts'
import type { Router } from '../core/router.ts'
import { WEB_HOST_MARK } from '../db/articles.ts'

/** The signed-in user's friends, paged by `pageNum` and `pageSize`. */
export function friendRoutes(r: Router) {
  r.get('/friend/list', ({ query, db, user, settings }) => {
    const rows = db.friends.get(user.user.userId) ?? []
    return page(JSON.parse(JSON.stringify(rows).split(WEB_HOST_MARK).join(settings.webHost)), query)
  })
}
