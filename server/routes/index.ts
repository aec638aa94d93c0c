/*
 * Assembles the backend's route table by handing one Router to the route function of each area,
 * which adds its own paths and handlers to it. The finished router is then asked for a handler by
 * method and path. Loading this module has an effect of its own: the imports of buyout.ts and
 * delivered.ts register purchase kinds '4' and '3' as they run, before backendRoutes is called.
 */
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
import { buyoutRoutes } from './buyout.ts'
import { articleRoutes } from './article.ts'
import { friendRoutes } from './friend.ts'
import { articleListRoutes } from './articleLists.ts'
import { interactRoutes } from './interact.ts'
import { leadPublishRoutes } from './leadPublish.ts'
import { leadSalesRoutes } from './leadSales.ts'
import { serviceApplyRoutes } from './serviceApply.ts'
import { membershipRoutes } from './membership.ts'
import { pictureRoutes } from './picture.ts'
import { profileRoutes } from './profile.ts'
import { seatPackageRoutes } from './seatPackage.ts'
import { joinCompanyRoutes } from './joinCompany.ts'
import { withdrawalRoutes } from './withdrawal.ts'
import { versionRoutes } from './version.ts'
import { deliveredRoutes } from './delivered.ts'
import { reservationRoutes } from './reservation.ts'

/** Every backend endpoint the app's pages call. */
export function backendRoutes(): Router {
  // Each call builds a separate router, so a caller can keep one for its whole life without
  // sharing it.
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
  // Both this and exclusiveRoutes come from service.ts, which splits its endpoints over two
  // functions.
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
  friendRoutes(r)
  articleListRoutes(r)
  interactRoutes(r)
  leadPublishRoutes(r)
  leadSalesRoutes(r)
  serviceApplyRoutes(r)
  membershipRoutes(r)
  pictureRoutes(r)
  profileRoutes(r)
  seatPackageRoutes(r)
  joinCompanyRoutes(r)
  withdrawalRoutes(r)
  versionRoutes(r)
  // Dropping this call would remove the wallet payment of lead stages, but kind '3' would stay
  // registered for as long as the module is imported.
  deliveredRoutes(r)
  reservationRoutes(r)
  return r
}
