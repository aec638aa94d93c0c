import type { NewBankCard } from '../../src/types/wallet.ts'
import type { SeedUser } from './types.ts'

/** A bank card and its holder's account. */
export interface StoredBankCard extends NewBankCard {
  cardId: number
  userId: number
}

export interface BankCardTables {
  bankCards: StoredBankCard[]
}

/** How the card list names a card: its bank and only the last four digits of its number. */
export const cardCaption = (card: StoredBankCard) => `${card.bankName}(尾号${card.cardNumber.slice(-4)})`

/** The senior member (status 2) holds two cards; no one else holds any. */
export function seedBankCards(users: SeedUser[]): StoredBankCard[] {
  const senior = users.find((u) => String(u.authStatus) === '2')!.user
  const holder = { userId: senior.userId, userName: senior.userName ?? '', mobile: senior.mobile ?? '' }
  return [
    { ...holder, cardId: 701, cardNumber: '6225880112346789', bankName: '招商银行杭州西湖支行' },
    { ...holder, cardId: 702, cardNumber: '6217001234561234', bankName: '建设银行杭州文三路支行' },
  ]
}
