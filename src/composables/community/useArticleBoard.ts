import { computed, ref } from 'vue'
import { getList } from '@/api/article'
import { BOARD_TABS } from '@/components/filterBar/articleTabs'
import { articleCategory } from '@/config/articleCategory'
import { pageLink } from '@/lib/pageLink'
import { recordRows } from '@/lib/readAnswer'
import { navigateTo } from '@/platform/shell'
import { onLoad } from '@/platform/shell/hooks'
import type { Article } from '@/types/article'
import { decodeQueryValue } from '@/utils/httpAddress'
import { ADD_ARTICLE_PAGE, articleDetailLink } from './communityPages'
import { useArticleTabList } from './useArticleTabList'
import { useReloadOnReturn } from './useReloadOnReturn'

/**
 * The article board of one category: the search text, the four tabs and the industry
 * filter in front of the paged list. Every change of them starts the list over, and the
 * pager drops the answers of the loads it superseded.
 */
export function useArticleBoard() {
  const category = ref('')
  const title = ref('')
  const { list, tabs, tabViews, open } = useArticleTabList(BOARD_TABS, async (pageNum, pageSize, filters) => {
    const res = await getList({ pageNum, pageSize, category: category.value, ...filters.query(), title: title.value })
    return { rows: recordRows<Article>(res.rows), total: res.total }
  })
  const pageTitle = computed(() => articleCategory(category.value)?.boardTitle ?? '')
  const reloadOnReturn = useReloadOnReturn(() => void list.reset())

  /** Each keystroke starts its own load; only the latest text's answer fills the list. */
  function search(text: string) {
    title.value = text
    void list.reset()
  }

  function jumpAddVerbalTrick() {
    reloadOnReturn()
    navigateTo(pageLink(ADD_ARTICLE_PAGE, { category: category.value }))
  }

  const jumpDetail = (article: Article) => navigateTo(articleDetailLink(article.id))

  onLoad((query) => {
    category.value = decodeQueryValue(query.category)
    void open()
  })

  return { category, title, pageTitle, list, tabs, tabViews, search, jumpAddVerbalTrick, jumpDetail }
}
