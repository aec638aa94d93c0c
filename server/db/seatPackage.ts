import type { SeatPackage } from '../../src/types/seatPackage.ts'

/** A platform fee an account has paid, by package or through the store. */
export interface SeatPurchase {
  packageId: SeatPackage['id']
  channel: 'alipay' | 'appleiap'
  paidAt: string
}

/** An enterprise an account can join: its auditing member, its department and its team number. */
export interface SeedEnterprise {
  enterpriseName: string
  userId: number
  deptId: number
  teamNumber: string
}

export interface SeatTables {
  seatPackages: SeatPackage[]
  /** What each account paid, by user id. */
  seatPurchases: Map<number, SeatPurchase>
  /** Store transactions already turned into a payment: a receipt counts once. */
  usedReceipts: Set<string>
  enterprises: SeedEnterprise[]
  /** The password a join gave each account, by user id. */
  joinPasswords: Map<number, string>
}

export function seedSeatTables(): SeatTables {
  return {
    seatPackages: [
      { id: 21, packName: '平台入驻费', packMoney: 299, businessArea: '1', primaryPrice: 599, validDay: 365 },
      { id: 22, packName: '平台入驻费（半年）', packMoney: 169, businessArea: '1', primaryPrice: 299, validDay: 180 },
    ],
    seatPurchases: new Map(),
    usedReceipts: new Set(),
    enterprises: [
      { enterpriseName: '杭州信达金融服务有限公司', userId: 1002, deptId: 301, teamNumber: '880001' },
      { enterpriseName: '杭州恒信贷款咨询有限公司', userId: 1006, deptId: 302, teamNumber: '880002' },
      { enterpriseName: '宁波安居信息科技有限公司', userId: 1005, deptId: 303, teamNumber: '880003' },
    ],
    joinPasswords: new Map(),
  }
}
