import type { AuthInfo, JoinAuditInfo } from '../../src/types/account.ts'
import type { SeedUser } from './types.ts'

/** A certification record as filed; the ID number is kept but never answered. */
export interface StoredAuthInfo extends AuthInfo {
  idCard?: string
}

const filed = (n: number, extra: Partial<StoredAuthInfo>): StoredAuthInfo => ({
  firstname: '测',
  lastname: `试${n}`,
  email: `wx_${n}`,
  contactAddress: '浙江省/杭州市/西湖区',
  detailInfo: '文三路100号',
  authType: '1',
  legalPersonInfoFileId: `${n}01,${n}02`,
  handIdCardFileId: `${n}03`,
  businessLicenseFileId: `${n}04`,
  workCardFileId: '',
  // Paths on the web host, which draws these pictures; made whole when the record is read.
  fileList: ['01', '02', '03', '04'].map((k) => ({ id: `${n}${k}`, fileNetPath: `/files/auth/${n}${k}.png` })),
  ...extra,
})

/**
 * Certification records by user id. Status 0 never applied and the exclusive member
 * (status 6) has no record either; the rejected account (3) and the senior member (2)
 * named an industry; the others named none.
 */
export function seedAuthInfos(users: SeedUser[]): Map<number, StoredAuthInfo> {
  const byStatus: Record<string, Partial<StoredAuthInfo> | undefined> = {
    '1': { businessArea: '' },
    '2': { businessArea: '2' },
    '3': { businessArea: '3' },
    '4': { businessArea: '' },
    '5': {},
  }
  const infos = new Map<number, StoredAuthInfo>()
  users.forEach((u, n) => {
    const extra = byStatus[String(u.authStatus)]
    if (extra) infos.set(u.user.userId, filed(n, extra))
  })
  return infos
}

/** Enterprise-join audits by user id: passed, under review and rejected. */
export function seedJoinAudits(users: SeedUser[]): Map<number, JoinAuditInfo> {
  const audits = new Map<number, JoinAuditInfo>()
  const at = (status: string) => users.find((u) => String(u.authStatus) === status)!
  audits.set(at('2').user.userId, { status: '2', content: '', phone: at('2').user.mobile })
  audits.set(at('4').user.userId, { status: '1', content: '', phone: at('4').user.mobile })
  audits.set(at('5').user.userId, { status: '3', content: '营业执照照片不清晰，请重新上传', phone: at('5').user.mobile })
  return audits
}
