// The wallet: its record, which the wallet, membership, withdrawal and stage pay pages read,
// and the membership levels it pays for.
import { request } from '@/frame/request'
import type { MemberPackage, MemberWalletPayment } from '@/types/membership'
import type { PayOrder } from '@/types/pay'
import type { BankCard, NewBankCard, WalletInfo, WithdrawalRequest } from '@/types/wallet'

export const getWallet = () => request<WalletInfo>('/dvPackageAmountRecords/myPackageAmount')

export const getMemberList = () => request<MemberPackage[]>('/dvMemberRechargeForm/getMemberList')

/** Pays a membership level from the wallet. */
export const paypackvip = (data: MemberWalletPayment) => request<{ order?: PayOrder }>('/dvMemberRechargeForm/rechargeLoanBasic', data, 'POST')

export const listBank = () => request<BankCard[]>('/dvBankCard/myBankCardList')

export const addBank = (card: NewBankCard) => request<unknown>('/dvBankCard', card, 'POST')

/** Asks for the amount to be transferred to the card; the backend reviews it before it pays. */
export const withdraw = (data: WithdrawalRequest) => request<unknown>('/dvWithdrawalRecords', data, 'POST')
