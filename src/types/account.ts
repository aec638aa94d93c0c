/** The account's certification and membership code; the backend sends text or number. */
export type AuthStatusCode = '0' | '1' | '2' | '3' | '4' | '5' | '6' | 0 | 1 | 2 | 3 | 4 | 5 | 6

/** The key account record of GET /sys/user/keyInfo. */
export interface KeyInfoRecord {
  authStatus: AuthStatusCode | string | number
  businessArea?: string
  userId: number
  userName?: string
  mobile?: string
  email?: string
  headImgUrl?: string
  /** 0 none, 1 senior, 2 exclusive. */
  memberLevel?: number
  expirationTime?: string
}

/** The user record of GET /sys/user/info, stored under "userInfo". */
export interface UserRecord {
  userId: number
  userName?: string
  mobile?: string
  headImgUrl?: string
  sex?: '1' | '2' | string
  contactAddress?: string
  salt?: string
  roleIds?: number[]
  businessLicenseFileId?: string
  legalPersonInfoFileId?: string
}
