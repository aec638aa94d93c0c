/*
 * Assembles the complete in-memory data set from the separate seed functions and defines the seven
 * accounts it revolves around. Users, cities, dictionaries and articles are built first, because
 * other seeds take them as arguments. The remaining tables are then gathered in one object.
 * Trades, contacts and coupons are extended last, partly from tables already in that object.
 */
import type { AuthStatusCode } from '../../src/types/account.ts'
import { seedAuthInfos, seedJoinAudits } from './auth.ts'
import { seedHome } from './home.ts'
import { seedAreaTree, seedDictionaries, seedLeadTemplates } from './reference.ts'
import type { Db, SeedUser } from './types.ts'
import { seedCities, seedProvinces } from './districts.ts'
import { seedContacts, seedProducts, seedProductTemplates } from './products.ts'
import { seedPrebooks } from './prebook.ts'
import { seedOrders } from '../pay/orders.ts'
import { seedCoupons, seedWallets } from './wallet.ts'
import { seedLeadComments, seedLeadContacts, seedLeads } from './leads.ts'
import { seedService } from './service.ts'
import { seedTrades } from './trades.ts'
import { seedArticles } from './articles.ts'
import { seedBuyout, seedServiceCoupons } from './buyout.ts'
import { seedLeadSales, seedOwnSideLeads, tradesOfSales } from './leadSales.ts'
import { seedFriends } from './friends.ts'
import { seedMoreArticles, seedReactions } from './articleReactions.ts'
import { seedServiceApply } from './serviceApply.ts'
import { seedMemberPackages } from './membership.ts'
import { seedSeatTables } from './seatPackage.ts'
import { seedBankCards } from './bankCards.ts'
import { seedDeliveredContacts, seedDeliveredLeads, seedDeliveries, decorateHeldTrades, seedLeadCoupons, seedTalkingScripts } from './delivered.ts'
import { seedReservations } from './reservations.ts'

/**
 * The position in this list sets the status, user id, token and mobile. Other seeds name ids such
 * as 1002 and 1006 directly, so reordering would hand their records to different accounts.
 */
const NAMES = ['林未认', '陈审核', '王高级', '赵失败', '孙普通', '周临时', '吴专享']

/**
 * One account for every certification status "0" to "6"; the status-2 account carries
 * the number 2 rather than the text, as the backend sometimes sends it. Each signs in
 * with the token "token-status-N" or by SMS with the mobile 1380000000N.
 */
export function seedUsers(): SeedUser[] {
  return NAMES.map((userName, n) => {
    // Code that compares statuses has to convert first, as `seedPrebooks` does with
    // `String(u.authStatus)`; a strict comparison with "2" would miss this account.
    const authStatus: AuthStatusCode = n === 2 ? 2 : (String(n) as AuthStatusCode)
    const userId = 1000 + n
    // One digit is appended, so the number keeps its eleven digits only for positions 0 to 9.
    const mobile = `1380000000${n}`
    // The status appears twice, here and in `keyInfo`, from the same value. Only positions 2 and 6
    // are paying members: user 1002 gets level 1 and user 1006 level 2, both with an expiry date,
    // while the rest stay at level 0 with an empty one.
    return {
      token: `token-status-${n}`,
      authStatus,
      user: { userId, userName, mobile, headImgUrl: '', sex: '1', contactAddress: '杭州市西湖区', salt: `salt-${n}`, roleIds: [2] },
      keyInfo: {
        authStatus,
        businessArea: '1',
        userId,
        userName,
        mobile,
        email: `wx_${n}`,
        headImgUrl: '',
        memberLevel: n === 2 ? 1 : n === 6 ? 2 : 0,
        expirationTime: n === 2 || n === 6 ? '2027-12-31 23:59:59' : '',
      },
    }
  })
}

/** A fresh data set; every reset of the stand-in starts from it. */
export function createDb(): Db {
  // `seedPrebooks` looks up the status "6" account without a fallback, so removing that account
  // would make this function throw.
  const users = seedUsers()
  const cities = seedCities()
  const dictionaries = seedDictionaries()
  const seeded = seedArticles()
  // The second batch is told the number after the first batch's count: after 10 articles it would
  // receive 11.
  const articles = [...seeded, ...seedMoreArticles(seeded.length + 1)]
  // Several seeds return more than one table and are spread in, so their key names must stay
  // distinct: a later key silently replaces an earlier one of the same name.
  const db: Db = {
    users,
    sessions: new Map(),
    smsCodes: new Map(),
    authInfos: seedAuthInfos(users),
    joinAudits: seedJoinAudits(users),
    dictionaries,
    areaTree: seedAreaTree(),
    leadTemplates: seedLeadTemplates(),
    ...seedHome(),
    cities,
    provinces: seedProvinces(),
    products: seedProducts(cities, dictionaries.business_area),
    contacts: [...seedContacts(), ...seedLeadContacts(100)],
    productTemplates: seedProductTemplates(),
    ...seedPrebooks(users),
    orders: seedOrders(users),
    wallets: seedWallets(users),
    couponUsers: [...seedCoupons(users), ...seedServiceCoupons(users)],
    buyout: seedBuyout(),
    leads: [...seedLeads(cities, dictionaries.business_area), ...seedOwnSideLeads(dictionaries.business_area)],
    leadSales: seedLeadSales(),
    leadComments: seedLeadComments(),
    leadPlans: [],
    service: seedService(dictionaries.business_area),
    trades: seedTrades(),
    articles,
    friends: seedFriends(),
    ...seedReactions(articles),
    serviceApply: seedServiceApply(),
    memberPackages: seedMemberPackages(),
    pictures: [],
    ...seedSeatTables(),
    bankCards: seedBankCards(users),
    reservations: seedReservations(),
    deliveredLeads: seedDeliveredLeads(),
    deliveries: seedDeliveries(),
    talkingScripts: seedTalkingScripts(),
  }
  // Sold leads and closed deals open their trades on the trade page.
  db.trades.push(...tradesOfSales(db.leadSales, db.leads, db.trades))
  // Delivered leads: the held ones' trades, the people in contact, the half-price coupon.
  decorateHeldTrades(db.trades)
  // `contacts` and `couponUsers` are new arrays made by the spreads above, so these pushes leave
  // the seed functions' own arrays unchanged.
  db.contacts.push(...seedDeliveredContacts(900))
  db.couponUsers.push(...seedLeadCoupons())
  return db
}
