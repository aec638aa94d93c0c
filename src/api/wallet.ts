// The wallet: its record, which the wallet, membership, withdrawal and stage pay pages read.
import { request } from '@/frame/request'
import type { WalletInfo } from '@/types/wallet'

export const getWallet = () => request<WalletInfo>('/dvPackageAmountRecords/myPackageAmount')
