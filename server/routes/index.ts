import { Router } from '../core/router.ts'
import { authRoutes } from './auth.ts'
import { clueTemplateRoutes } from './clueTemplate.ts'
import { personlistRoutes } from './personlist.ts'
import { userRoutes } from './user.ts'
import { productRoutes } from './product.ts'
import { districtRoutes } from './district.ts'

/** Every backend endpoint the app's pages call. */
export function backendRoutes(): Router {
  const r = new Router()
  userRoutes(r)
  authRoutes(r)
  personlistRoutes(r)
  clueTemplateRoutes(r)
  productRoutes(r)
  districtRoutes(r)
  return r
}
