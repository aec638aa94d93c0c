/** The account's certification and membership code; the backend sends text or number. */
export type AuthStatusCode = '0' | '1' | '2' | '3' | '4' | '5' | '6' | 0 | 1 | 2 | 3 | 4 | 5 | 6

/** The key account record of GET /sys/user/keyInfo; fetched fresh wherever needed, never stored. */
export interface KeyInfoRecord {
  authStatus: AuthStatusCode | string | number
  /** The account's industry, a dictValue of "business_area". */
  businessArea?: string
  userId: number
  userName?: string
  mobile?: string
  /** The user's messenger id. */
  email?: string
  headImgUrl?: string
  /** 0 none, 1 senior, 2 exclusive. */
  memberLevel?: number
  /** Date and time as text; its first 10 characters are the date. */
  expirationTime?: string
}

/** The user record of GET /sys/user/info, stored under "userInfo". */
export interface UserRecord {
  userId: number
  userName?: string
  mobile?: string
  headImgUrl?: string
  /** "1" male, "2" female. */
  sex?: '1' | '2' | string
  contactAddress?: string
  /** Sent back unchanged by the profile update. */
  salt?: string
  /** Role numbers; 22 is the enterprise member. The backend may send anything here. */
  roleIds?: Array<number | string>
  businessLicenseFileId?: string
  /** Front and back file ids joined by a comma. */
  legalPersonInfoFileId?: string
}

export type KeyInfo = KeyInfoRecord
export type UserInfo = UserRecord

/** The role that marks an enterprise member. */
export const EnterpriseMemberRole = 22

export interface AuthFile {
  id: string | number
  fileNetPath: string
}

/** The certification record of GET /authInfo/info; absent for an account that never applied. */
export interface AuthInfo {
  /** An industry code (dictValue of "business_area"); absent or empty when none was named. */
  businessArea?: string
  firstname?: string
  lastname?: string
  email?: string
  contactAddress?: string
  detailInfo?: string
  authType?: string | number
  /** Front and back file ids joined by a comma. */
  legalPersonInfoFileId?: string
  handIdCardFileId?: string
  businessLicenseFileId?: string
  workCardFileId?: string
  fileList?: AuthFile[]
}

/** A certification application: the one-form page sends the named fields, the upload wizard its whole form. */
export interface AuthApplication extends AuthInfo {
  idCard?: string
  [field: string]: unknown
}

/** The enterprise-join audit record of one user. */
export interface JoinAuditInfo {
  /** "2" passed, "3" rejected, anything else under review. */
  status?: string | number
  /** The reason of a rejection. */
  content?: string
  /** The account that applied. */
  phone?: string
}
