import type { Announcement, Banner, BusinessCard, Notice } from '../../src/types/home.ts'

export interface HomeTables {
  banners: Banner[]
  notices: Notice[]
  announcements: Announcement[]
  /** The business card each user filed, by user id. */
  businessCards: Map<number, BusinessCard>
}

/**
 * The home tab's banner, notice lines and announcements. The announcement text holds
 * three announcements separated by full-width commas.
 */
export function seedHome(): HomeTables {
  return {
    banners: [
      // Paths on the web host, where the stand-in draws the pictures; the answer makes them whole addresses.
      { id: 1, imageUrl: '/files/banner/home-1.png', linkUrl: '/files/banner/home-1-detail.png' },
      { id: 2, imageUrl: '/files/banner/home-2.png', linkUrl: '/files/banner/home-2-detail.png' },
    ],
    notices: [
      { id: 1, name: '王经理', title: '发布了新的信用贷款产品' },
      { id: 2, name: '李主管', title: '完成了一笔线索交易' },
    ],
    announcements: [{ id: 1, title: '平台新版上线，欢迎体验，客服热线400-800-1234' }],
    businessCards: new Map(),
  }
}
