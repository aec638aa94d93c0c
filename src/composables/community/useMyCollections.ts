import { getmycollect } from '@/api/chatList'
import { BOARD_TABS } from '@/components/filterBar/articleTabs'
import { recordRows } from '@/lib/readAnswer'
import { navigateTo } from '@/platform/shell'
import { onLoad } from '@/platform/shell/hooks'
import type { Article } from '@/types/article'
import { decodeQueryValue } from '@/utils/httpAddress'
import { articleDetailLink } from './communityPages'
import { useArticleTabList } from './useArticleTabList'

/**
 * The articles the user collected, under the board's tabs; the rows of a page come in
 * `data`. Coming back from a detail reloads nothing, so an article whose collection was
 * withdrawn there stays until the page is opened again.
 */
export function useMyCollections() {
  let category = ''
  const { list, tabs, tabViews, open } = useArticleTabList(BOARD_TABS, async (pageNum, pageSize, filters) => {
    const res = await getmycollect({ pageNum, pageSize, ...(category === '' ? {} : { category }), ...filters.query() })
    return { rows: recordRows<Article>(res.data), total: res.total }
  })

  const jumpDetail = (article: Article) => navigateTo(articleDetailLink(article.id))

  onLoad((query) => {
    category = decodeQueryValue(query.category)
    void open()
  })

  return { list, tabs, tabViews, jumpDetail }
}
