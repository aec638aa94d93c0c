import type { AuthStatusCode, JoinAuditInfo, KeyInfoRecord, UserRecord } from '../../src/types/account.ts'
import type { AreaNode } from '../../src/types/area.ts'
import type { DictItem } from '../../src/types/user.ts'
import type { StoredAuthInfo } from './auth.ts'
import type { HomeTables } from './home.ts'
import type { SeedLeadTemplate } from './reference.ts'
import type { SeedCity, SeedProvince } from './districts.ts'
import type { StoredContact, StoredProduct } from './products.ts'
import type { ProductTemplate } from '../../src/types/product.ts'
import type { PrebookTables } from './prebook.ts'
import type { StoredOrder } from '../pay/orders.ts'
import type { WalletTables } from './wallet.ts'
import type { StoredComment, StoredLead, StoredPlan } from './leads.ts'
import type { ServiceTables } from './service.ts'
import type { StoredTrade } from './trades.ts'
import type { StoredArticle } from './articles.ts'
import type { BuyoutTables } from './buyout.ts'
import type { StoredSale } from './leadSales.ts'
import type { FriendTables } from './friends.ts'
import type { ArticleReactionTables } from './articleReactions.ts'
import type { ServiceApplyTables } from './serviceApply.ts'
import type { MembershipTables } from './membership.ts'
import type { SeatTables } from './seatPackage.ts'
import type { BankCardTables } from './bankCards.ts'
import type { DeliveredTables } from './delivered.ts'
import type { StoredReservation } from './reservations.ts'

/** A seeded account and the token it signs in with. */
export interface SeedUser {
  token: string
  user: UserRecord
  keyInfo: KeyInfoRecord
  authStatus: AuthStatusCode
}

export interface Db extends PrebookTables, WalletTables, MembershipTables, ArticleReactionTables, BankCardTables, SeatTables, DeliveredTables {
  /** Telemarketing reservation records of every kind. */
  reservations: StoredReservation[]
  users: SeedUser[]
  /** Tokens handed out by sign-in, mapped to the user id. */
  sessions: Map<string, number>
  smsCodes: Map<string, string>
  /** Certification records by user id. */
  authInfos: Map<number, StoredAuthInfo>
  /** Enterprise-join audits by user id. */
  joinAudits: Map<number, JoinAuditInfo>
  dictionaries: Record<string, DictItem[]>
  areaTree: AreaNode[]
  leadTemplates: SeedLeadTemplate[]
  /** The home tab's banners, notices, announcements and the filed business cards. */
  banners: HomeTables['banners']
  notices: HomeTables['notices']
  announcements: HomeTables['announcements']
  businessCards: HomeTables['businessCards']
  cities: SeedCity[]
  provinces: SeedProvince[]
  products: StoredProduct[]
  contacts: StoredContact[]
  productTemplates: Array<ProductTemplate & { businessArea: string }>
  /** Orders of every purchase kind, paid or not. */
  orders: StoredOrder[]
  leads: StoredLead[]
  /** The trades leads changed hands in, as the own-side lists read them. */
  leadSales: StoredSale[]
  leadComments: StoredComment[]
  leadPlans: StoredPlan[]
  /** Telemarketing services: slots and their bookings, the exclusive product. */
  service: ServiceTables
  /** The buy-out hall, its providers and the bought services. */
  buyout: BuyoutTables
  trades: StoredTrade[]
  articles: StoredArticle[]
  /** Friends by the user id that owns them. */
  friends: FriendTables
  /** Rules lists, customised requests, provider applications and the questionnaire. */
  serviceApply: ServiceApplyTables
  [table: string]: unknown
}
