import type { CouponUser } from '../../src/types/pay.ts'
import type { AccountRecord, WalletInfo } from '../../src/types/wallet.ts'
import type { SeedUser } from './types.ts'

/** A wallet by its holder; the history newest first, as the backend lists it. */
export interface StoredWallet extends Required<Omit<WalletInfo, 'accountRecords'>> {
  userId: number
  totalAmount: number
  cumulativeGain: number
  withDrawable: number
  lockAmount: number
  accountRecords: AccountRecord[]
}

/** A held coupon and its holder. */
export interface StoredCoupon extends CouponUser {
  userId: number
}

export interface WalletTables {
  wallets: StoredWallet[]
  couponUsers: StoredCoupon[]
}

const TITLES: Record<number, string> = { 0: '充值', 1: '购买线索', 2: '线索收益', 3: '提现审核中' }

/** Twelve movements that run through the four line types in turn. */
function seniorHistory(): AccountRecord[] {
  return Array.from({ length: 12 }, (_, i) => ({
    title: TITLES[i % 4],
    createdTime: `2026-12-${String(20 - i).padStart(2, '0')} 10:${String(i * 4).padStart(2, '0')}:00`,
    type: i % 4,
    amount: 20 + i * 5,
  }))
}

const byStatus = (users: SeedUser[], status: string) => users.find((u) => String(u.authStatus) === status)!

/**
 * Every account has a wallet: the senior member (status 2) holds 400 to withdraw and a
 * dozen movements of all four kinds, the ordinary member (4) 50 and a few, the exclusive
 * member (6) nothing yet and no history; the others hold an empty wallet.
 */
export function seedWallets(users: SeedUser[]): StoredWallet[] {
  const senior = byStatus(users, '2').user.userId
  const ordinary = byStatus(users, '4').user.userId
  return users.map(({ user }) => {
    const empty: StoredWallet = { userId: user.userId, userName: user.userName ?? '', totalAmount: 0, cumulativeGain: 0, withDrawable: 0, lockAmount: 0, accountRecords: [] }
    if (user.userId === senior) return { ...empty, totalAmount: 520.5, cumulativeGain: 300, withDrawable: 400, lockAmount: 120.5, accountRecords: seniorHistory() }
    if (user.userId === ordinary) {
      return { ...empty, totalAmount: 50, cumulativeGain: 10, withDrawable: 50, accountRecords: [{ title: '充值', createdTime: '2026-12-01 09:00:00', type: 0, amount: 50 }] }
    }
    return empty
  })
}

/** The senior member's three coupons: one without a description, one that has run out. */
export function seedCoupons(users: SeedUser[]): StoredCoupon[] {
  const userId = byStatus(users, '2').user.userId
  return [
    { id: 31, userId, endTime: '2027-06-30', coupon: { name: '电销服务八折券', discount: 0.8, description: '购买电销服务时使用' } },
    { id: 32, userId, endTime: '2027-03-31', coupon: { name: '线索九折券', discount: 0.9, description: '' } },
    { id: 33, userId, endTime: '2026-01-31', coupon: { name: '新人体验券', discount: 0.5, description: '首次购买时使用' } },
  ]
}
