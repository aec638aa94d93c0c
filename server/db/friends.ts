import type { FriendEntry } from '../../src/types/article.ts'
import { WEB_HOST_MARK } from './articles.ts'

/** Friends by the user id that owns them. */
export type FriendTables = Map<number, FriendEntry[]>

const NAMES = ['李明', '张伟', '刘洋', '陈静', '杨帆', '黄磊', '赵敏', '周杰', '吴昊', '徐丽', '孙浩', '马超', '朱琳', '胡军', '郭涛', '何雪', '高峰', '林凯', '罗娜', '梁宇', '宋佳', '谢晨', '韩梅']

/**
 * The status-2 account has 23 friends, three pages of ten, the last one without a
 * picture; every other account has none. Pictures are on the web host.
 */
export function seedFriends(): FriendTables {
  const rows: FriendEntry[] = NAMES.map((nickName, i) =>
    i === NAMES.length - 1 ? { friendInfo: { nickName } } : { friendInfo: { avatarUrl: `${WEB_HOST_MARK}/files/banner/home-${(i % 2) + 1}.png`, nickName } },
  )
  return new Map([[1002, rows]])
}
