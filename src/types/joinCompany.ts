/** How an account joins an enterprise: 1 by its name, 2 by a member's scanned code, 3 by team number. */
export type JoinCompanyType = 1 | 2 | 3

/** An enterprise the name lookup found. */
export interface CompanyMatch {
  enterpriseName: string
  /** The member who audits a join by name. */
  userId: number | string
}

/** The join request, fields in the order the backend reads them. */
export interface JoinCompanyRequest {
  auditor?: number | string
  enterpriseName: string
  deptId: number | string
  roleId: string
  joinCompanyType: JoinCompanyType
  phone: string
  teamNumber: string
  authorName: string
}

/** What a member's code holds. */
export interface MemberCode {
  enterpriseName: string
  userId: number | string
  deptId: number | string
}
