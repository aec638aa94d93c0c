import { Router } from '../core/router.ts'
import { authRoutes } from './auth.ts'
import { clueTemplateRoutes } from './clueTemplate.ts'
import { homeRoutes } from './home.ts'
import { personlistRoutes } from './personlist.ts'
import { loginRoutes } from './login.ts'
import { userRoutes } from './user.ts'
import { productRoutes } from './product.ts'
import { districtRoutes } from './district.ts'
import { prebookRoutes } from './prebook.ts'
import { payRoutes } from './pay.ts'
import { accountRoutes } from './account.ts'
import { walletRoutes } from './wallet.ts'
import { leadRoutes } from './lead.ts'
import { exclusiveRoutes, slotRoutes } from './service.ts'
import { tradeRoutes } from './trade.ts'
import { articleRoutes } from './article.ts'
import { friendRoutes } from './friend.ts'
import { articleListRoutes } from './articleLists.ts'
import { interactRoutes } from './interact.ts'
import { serviceApplyRoutes } from './serviceApply.ts'

/** Every backend endpoint the app's pages call. */
export function backendRoutes(): Router {
  const r = new Router()
  userRoutes(r)
  authRoutes(r)
  personlistRoutes(r)
  clueTemplateRoutes(r)
  homeRoutes(r)
  loginRoutes(r)
  productRoutes(r)
  districtRoutes(r)
  prebookRoutes(r)
  payRoutes(r)
  accountRoutes(r)
  walletRoutes(r)
  leadRoutes(r)
  slotRoutes(r)
  exclusiveRoutes(r)
  tradeRoutes(r)
  articleRoutes(r)
  friendRoutes(r)
  articleListRoutes(r)
  interactRoutes(r)
  serviceApplyRoutes(r)
  return r
}
