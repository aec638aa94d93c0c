/*
 * Hands back the signed-in account's keyInfo and user record, each in its own envelope.
 */
import { okZero, ok } from '../core/envelope.ts'
import type { Router } from '../core/router.ts'

export function userRoutes(r: Router) {
  r.get('/sys/user/keyInfo', ({ user }) => okZero(user.keyInfo))
  r.get('/sys/user/info', ({ user }) => ok(user.user))
}
