import { computed } from 'vue'
import { listFriend } from '@/api/chatList'
import { DEFAULT_AVATAR } from '@/components/cardCaptions/captions'
import { createArticleTabs, type ArticleTabRow } from '@/components/filterBar/articleTabs'
import { isRecord, textOf } from '@/lib/readAnswer'
import { onLoad } from '@/platform/shell/hooks'
import type { FriendEntry } from '@/types/article'
import { httpAddress } from '@/utils/httpAddress'
import { staticUrl } from '@/utils/staticUrl'
import { usePagedList } from '../usePagedList'

/**
 * The friend list's tabs light and flip the time arrow and reload nothing: the friend
 * list takes paging only. The industry picker has no entries to offer.
 */
export const FRIEND_TABS: readonly ArticleTabRow[] = [
  { value: 0, caption: '综合排序', look: 'plain', event: { lights: true, clearIndustry: true, clearCategory: false, sort: 'reset', order: 'keep', restart: false } },
  { value: 1, caption: '行业', look: 'industry', event: { lights: true, clearIndustry: false, clearCategory: false, sort: 'keep', order: 'keep', restart: false } },
  { value: 2, caption: '时间', look: 'order', event: { lights: true, clearIndustry: true, clearCategory: false, sort: 'keep', order: 'toggle', restart: false } },
]

/** What one friend row draws: an http(s) picture or the default one, and the name. */
export function friendRowView(entry: FriendEntry) {
  const info = isRecord(entry.friendInfo) ? entry.friendInfo : {}
  return { picture: httpAddress(info.avatarUrl) || staticUrl(DEFAULT_AVATAR), name: textOf(info.nickName) }
}

/** The friends, page by page for the life of the page, never reloaded. */
export function useFriendList() {
  const list = usePagedList<FriendEntry>((pageNum, pageSize) => listFriend({ pageNum, pageSize }))
  const tabs = createArticleTabs(FRIEND_TABS, () => {})
  const tabViews = computed(() => tabs.view([]))
  // A row's view is made once per entry, so a page appended leaves the rows before it as they were.
  const views = new WeakMap<FriendEntry, ReturnType<typeof friendRowView>>()
  const viewOf = (entry: FriendEntry) => views.get(entry) ?? views.set(entry, friendRowView(entry)).get(entry)!
  const rows = computed(() => list.rows.value.map(viewOf))

  onLoad(() => void list.reset())

  return { list, rows, tabs, tabViews }
}
