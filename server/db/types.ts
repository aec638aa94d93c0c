import type { AuthStatusCode, KeyInfoRecord, UserRecord } from '../../src/types/account.ts'

/** A seeded account and the token it signs in with. */
export interface SeedUser {
  token: string
  user: UserRecord
  keyInfo: KeyInfoRecord
  authStatus: AuthStatusCode
}

export interface Db {
  users: SeedUser[]
  /** Tokens handed out by sign-in, mapped to the user id. */
  sessions: Map<string, number>
  smsCodes: Map<string, string>
  [table: string]: unknown
}
