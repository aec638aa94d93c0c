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

/** A bank card as the card list gives it: its id and a display text that never holds the whole number. */
export interface BankCard {
  cardId: number | string
  nameCombine?: string
}

/** A bank card as the user adds it; all text, the number at least 15 characters. */
export interface NewBankCard {
  /** The holder's legal name. */
  userName: string
  cardNumber: string
  /** The bank and branch that keep the account. */
  bankName: string
  /** The phone number registered with the bank. */
  mobile: string
}

/** A withdrawal: the amount as typed, in yuan, to one of the account's cards. */
export interface WithdrawalRequest {
  amount: string
  bankCardId: BankCard['cardId']
}
