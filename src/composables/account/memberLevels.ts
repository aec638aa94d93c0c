import { textOf } from '@/lib/readAnswer'
import type { KeyInfoRecord } from '@/types/account'
import type { MemberPackage } from '@/types/membership'
import { authCode } from '@/utils/checkAuth'
import { fenOrDash, moneyFen, moneyText } from '@/utils/money'

/** The tab of each level, by level code. */
export const LEVEL_TABS = ['基础', '高级', '专享'] as const

/** Pixels the tab strip moves sideways for each tab past the second. */
export const TAB_STEP = 20

export const AGREEMENT_TOAST = '请先阅读并同意《会员服务协议》'

/** A level code as text, so 1 and "1" are the same level. */
export const levelCode = (value: unknown): string => textOf(value)

const included = (flag: unknown) => textOf(flag) === '0'

/** The privilege pictures a level shows, in their order; a flag 0 (number or text) includes one. */
export function privilegePictures(pack: MemberPackage): string[] {
  const limit = textOf(pack.permissionCountLimit)
  const rows: Array<[boolean, string]> = [
    [included(pack.liaotian), 'static/images/vippower.png'],
    [included(pack.zhichong), 'static/images/vippower1.png'],
    [included(pack.mianya), 'static/images/vippower2.png'],
    [included(pack.xiansuo), 'static/images/vippower3.png'],
    [included(pack.dianxiao), 'static/images/vippower4.png'],
    [included(pack.tongshi) && limit === '1', 'static/images/vippower7.png'],
    [included(pack.tongshi) && limit === '2', 'static/images/vippower5.png'],
    [included(pack.shichang), 'static/images/vippower6.png'],
  ]
  return rows.filter(([shown]) => shown).map(([, picture]) => picture)
}

/**
 * The package of the account's own level, read by position: the upgrade's base. A list
 * that does not reach that level gives none, and then no upgrade is offered.
 */
export function upgradeBase(list: MemberPackage[], ownLevel: unknown): MemberPackage | undefined {
  const index = Number(levelCode(ownLevel))
  return Number.isInteger(index) && index >= 0 ? list[index] : undefined
}

/**
 * The upgrade price of a slide in fen: its price less the base's. None when either price
 * is not money or the difference is below 0: there is nothing to pay then.
 */
export function upgradeFen(pack: MemberPackage, base: MemberPackage): number | undefined {
  const price = moneyFen(pack.packMoney)
  const own = moneyFen(base.packMoney)
  return price === undefined || own === undefined || price < own ? undefined : price - own
}

export interface MemberBar {
  caption: string
  action: 'jumpevip' | 'jumpeviped'
}

/**
 * The bottom bar of a slide, by the account's status and the slide's level; none while
 * the status has not arrived, and no upgrade while its base is unknown. A price that is
 * not money is drawn as "-".
 */
export function memberBar(authStatus: unknown, pack: MemberPackage, base: MemberPackage | undefined): MemberBar | undefined {
  const status = authCode(authStatus)
  const level = levelCode(pack.memberLevel)
  const price = moneyText(pack.primaryPrice)
  if (status === '0' || status === '1' || status === '3') return { caption: '认证成为会员', action: 'jumpevip' }
  if (status === '4' && level === '1') return { caption: `开通高级会员 ${price}元`, action: 'jumpevip' }
  if (status === '4' && level === '2') return { caption: `开通专享会员 ${price}元`, action: 'jumpevip' }
  if (status === '2' && level === '2' && base !== undefined) return { caption: `升级专项会员${fenOrDash(upgradeFen(pack, base))} 元`, action: 'jumpeviped' }
  return undefined
}

/** "YYYY-MM-DD到期" on the slide of the account's own paid level; "" elsewhere. */
export function expiryLine(key: KeyInfoRecord | undefined, pack: MemberPackage): string {
  const until = textOf(key?.expirationTime)
  const own = levelCode(key?.memberLevel)
  if (!until || own === '' || own === '0' || own !== levelCode(pack.memberLevel)) return ''
  return `${until.slice(0, 10)}到期`
}
