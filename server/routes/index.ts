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
import { leadRoutes } from './lead.ts'
import { exclusiveRoutes, slotRoutes } from './service.ts'
import { accountRoutes } from './account.ts'
import { walletRoutes } from './wallet.ts'
import { membershipRoutes } from './membership.ts'
import { pictureRoutes } from './picture.ts'
import { profileRoutes } from './profile.ts'
import { tradeRoutes } from './trade.ts'
import { buyoutRoutes } from './buyout.ts'
import { articleRoutes } from './article.ts'
import { interactRoutes } from './interact.ts'
import { leadPublishRoutes } from './leadPublish.ts'
import { leadSalesRoutes } from './leadSales.ts'
import { deliveredRoutes } from './delivered.ts'
import { reservationRoutes } from './reservation.ts'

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
  leadRoutes(r)
  slotRoutes(r)
  exclusiveRoutes(r)
  buyoutRoutes(r)
  accountRoutes(r)
  walletRoutes(r)
  membershipRoutes(r)
  pictureRoutes(r)
  profileRoutes(r)
  tradeRoutes(r)
  articleRoutes(r)
  interactRoutes(r)
  leadPublishRoutes(r)
  leadSalesRoutes(r)
  deliveredRoutes(r)
  reservationRoutes(r)
  return r
}
