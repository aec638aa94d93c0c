import type { MemberPackage } from '../../src/types/membership.ts'

/** A picture the app uploaded: its bytes, kept in memory, and who sent it. */
export interface StoredPicture {
  id: string
  userId: number
  name: string
  contentType: string
  data: Buffer
}

export interface MembershipTables {
  memberPackages: MemberPackage[]
  pictures: StoredPicture[]
}

/**
 * The three levels in level order. The flags are mixed so each level shows a different
 * set of privileges; the senior level's `tongshi` is the text "0", as the backend
 * sometimes sends it, and the two paid levels use the two `tongshi` pictures.
 */
export function seedMemberPackages(): MemberPackage[] {
  // Paths on the web host, made whole when the list is answered.
  const picture = (n: number) => `/files/member/level-${n}.png`
  return [
    { id: 11, packName: '基础会员', packMoney: 0, primaryPrice: 0, memberLevel: 0, titleUrl: picture(0), liaotian: 0, zhichong: 1, mianya: 1, xiansuo: 0, dianxiao: 1, tongshi: 1, shichang: 1, permissionCountLimit: 1 },
    { id: 12, packName: '高级会员', packMoney: 199.9, primaryPrice: 299, memberLevel: 1, titleUrl: picture(1), liaotian: 0, zhichong: 0, mianya: 1, xiansuo: 0, dianxiao: 1, tongshi: '0', shichang: 1, permissionCountLimit: 1 },
    { id: 13, packName: '专享会员', packMoney: 599.9, primaryPrice: 899, memberLevel: 2, titleUrl: picture(2), liaotian: 0, zhichong: 0, mianya: 0, xiansuo: 0, dianxiao: 0, tongshi: 0, shichang: 0, permissionCountLimit: 2 },
  ]
}
