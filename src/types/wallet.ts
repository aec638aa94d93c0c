/** How a history line's amount is drawn: 0 in, 1 out, 2 other credit; any other code draws none. */
export type AccountRecordType = 0 | 1 | 2 | number | string

/** One movement of the wallet; `amount` in yuan, without sign. */
export interface AccountRecord {
  title?: string
  createdTime?: string
  type?: AccountRecordType
  amount?: number | string
}

/** The account's wallet; `withDrawable` is also the balance the pay pages offer. Amounts in yuan. */
export interface WalletInfo {
  userName?: string
  totalAmount?: number | string
  cumulativeGain?: number | string
  withDrawable?: number | string | null
  lockAmount?: number | string
  accountRecords?: AccountRecord[]
}
