import type { PrebookOption } from '../../src/types/lead.ts'
import type { SeedUser } from './types.ts'

/** The partner telemarketing firm that takes reservations: a backend user nobody signs in as. */
export const PARTNER_FIRM = { userId: 9001, name: '杭州远声电销有限公司' }

/** A reservable kind of lead as the backend keeps it; `sortNo` is a field the app does not read. */
export interface StoredPrebookOption extends PrebookOption {
  id: number
  customerAttribute: string
  prebookPrice: number
  markupPrice: number
  sortNo: number
}

/** One kind of lead reserved by one user, priced from the option when it was reserved. */
export interface StoredUserPrebook extends PrebookOption {
  id: number
  userId: number
  prebookId: number
  customerAttribute: string
  prebookPrice: number
  markupPrice: number
  escUserId: number
  createTime: string
}

export interface PrebookTables {
  prebookOptions: StoredPrebookOption[]
  userPrebooks: StoredUserPrebook[]
}

const option = (id: number, customerAttribute: string, prebookPrice: number, markupPrice = 0): StoredPrebookOption => ({
  id,
  customerAttribute,
  prebookPrice,
  markupPrice,
  sortNo: id,
})

/**
 * Five kinds of lead, one of which the backend sends with a markup already set; the
 * exclusive member (status 6) holds two reservations, with markups 1 and 2, and nobody
 * else holds any.
 */
export function seedPrebooks(users: SeedUser[]): PrebookTables {
  const prebookOptions = [
    option(1, '有房客户', 30),
    option(2, '有车客户', 25),
    option(3, '公积金客户', 20, 2),
    option(4, '社保客户', 15),
    option(5, '企业主客户', 40),
  ]
  const member = users.find((u) => String(u.authStatus) === '6')!
  const reserved = (id: number, from: StoredPrebookOption, markupPrice: number): StoredUserPrebook => ({
    id,
    userId: member.user.userId,
    prebookId: from.id,
    customerAttribute: from.customerAttribute,
    prebookPrice: from.prebookPrice,
    markupPrice,
    escUserId: PARTNER_FIRM.userId,
    createTime: '2024-06-01 10:00:00',
  })
  return { prebookOptions, userPrebooks: [reserved(101, prebookOptions[0], 1), reserved(102, prebookOptions[4], 2)] }
}
