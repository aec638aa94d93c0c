import { getList } from '@/api/article'
import { OLDER_BOARD_TABS } from '@/components/filterBar/articleTabs'
import { recordRows } from '@/lib/readAnswer'
import { navigateTo } from '@/platform/shell'
import { onLoad } from '@/platform/shell/hooks'
import type { Article } from '@/types/article'
import { useHeaderPin } from '../useHeaderPin'
import { pageLink } from '@/lib/pageLink'
import { OLDER_FAMILIES, type OlderFamilyName } from './olderPages'
import { useArticleTabList } from './useArticleTabList'
import { useReloadOnReturn } from './useReloadOnReturn'

/**
 * An older board: the live board's opening, paging and reload after "上传" with the
 * category fixed and no search. On the title categories the tabs change only what they
 * show: every reload asks for the same unfiltered first page.
 */
export function useOlderBoard(name: OlderFamilyName) {
  const family = OLDER_FAMILIES[name]
  const { list, tabs, tabViews, open } = useArticleTabList(OLDER_BOARD_TABS, async (pageNum, pageSize, filters) => {
    const filter = family.fullQuery ? filters.query() : {}
    const res = await getList({ pageNum, pageSize, category: family.code, ...filter })
    return { rows: recordRows<Article>(res.rows), total: res.total }
  })
  const { isScrolled } = useHeaderPin()
  const reloadOnReturn = useReloadOnReturn(() => void list.reset())

  function jumpAdd() {
    reloadOnReturn()
    navigateTo(family.addPage)
  }

  const jumpDetail = (article: Article) => navigateTo(pageLink(family.detailPage, { id: article.id }))

  onLoad(() => void open())

  return { family, list, tabs, tabViews, isScrolled, jumpAdd, jumpDetail }
}
