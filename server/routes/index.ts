import { Router } from '../core/router.ts'
import { loginRoutes } from './login.ts'
import { userRoutes } from './user.ts'

/** Every backend endpoint the app's pages call. */
export function backendRoutes(): Router {
  const r = new Router()
  userRoutes(r)
  loginRoutes(r)
  return r
}
