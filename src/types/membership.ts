/** A level on sale: 0 "基础", 1 "高级", 2 "专享"; the list holds them in level order. Prices in yuan. */
export interface MemberPackage {
  id: number | string
  packName?: string
  /** The amount charged, and the base of an upgrade price. */
  packMoney?: number | string
  /** The price the "开通" buttons show. */
  primaryPrice?: number | string
  memberLevel?: number | string
  titleUrl?: string
  /** Privilege flags: 0 (number or text) means the level includes it. */
  liaotian?: number | string
  zhichong?: number | string
  mianya?: number | string
  xiansuo?: number | string
  dianxiao?: number | string
  tongshi?: number | string
  shichang?: number | string
  /** 1 or 2: which picture stands for the `tongshi` privilege. */
  permissionCountLimit?: number | string
}

/** What the levels page hands the pay page: the package and the amount to show and check. */
export interface MemberPayParams {
  packageId: number | string
  money: number | string
}

/** The wallet payment of a level. */
export interface MemberWalletPayment {
  seatPackageId: number | string
}
