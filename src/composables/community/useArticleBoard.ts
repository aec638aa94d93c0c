import { computed, ref, shallowRef } from 'vue'
import { getAuthInfo } from '@/api/auth'
import { getList } from '@/api/article'
import { industryOptions, type FilterOption } from '@/components/filterBar/listFilter'
import { BOARD_TABS, createArticleTabs } from '@/components/filterBar/articleTabs'
import { articleCategory } from '@/config/articleCategory'
import { pageLink } from '@/lib/pageLink'
import { recordRows, textOf } from '@/lib/readAnswer'
import { navigateTo } from '@/platform/shell'
import { onLoad, onShow } from '@/platform/shell/hooks'
import type { Article } from '@/types/article'
import { decodeQueryValue } from '@/utils/httpAddress'
import { getDistrictList } from '@/utils/util'
import { usePagedList } from '../usePagedList'
import { ADD_ARTICLE_PAGE, articleDetailLink } from './communityPages'

/**
 * The article board of one category: the search text, the four tabs and the industry
 * filter in front of the paged list. Every change of them starts the list over, and the
 * pager drops the answers of the loads it superseded.
 */
export function useArticleBoard() {
  const category = ref('')
  const title = ref('')
  const industries = shallowRef<FilterOption[]>([])
  const list = usePagedList<Article>(async (pageNum, pageSize) => {
    const res = await getList({ pageNum, pageSize, category: category.value, ...tabs.query(), title: title.value })
    return { rows: recordRows<Article>(res.rows), total: res.total }
  })
  const tabs = createArticleTabs(BOARD_TABS, () => void list.reset())
  const tabViews = computed(() => tabs.view(industries.value))
  const pageTitle = computed(() => articleCategory(category.value)?.boardTitle ?? '')
  let isShow = false

  /** Each keystroke starts its own load; only the latest text's answer fills the list. */
  function search(text: string) {
    title.value = text
    void list.reset()
  }

  function jumpAddVerbalTrick() {
    isShow = true
    navigateTo(pageLink(ADD_ARTICLE_PAGE, { category: category.value }))
  }

  const jumpDetail = (article: Article) => navigateTo(articleDetailLink(article.id))

  // A failed dictionary or certification read ends the opening here: the list stays
  // empty until a tab, a pick or the search text starts a load.
  onLoad(async (query) => {
    category.value = decodeQueryValue(query.category)
    industries.value = industryOptions(await getDistrictList())
    let area: unknown
    try {
      area = (await getAuthInfo()).data?.businessArea
    } catch {
      return
    }
    tabs.presetIndustry(textOf(area), industries.value)
    void list.reset()
  })

  onShow(() => {
    if (!isShow) return
    isShow = false
    void list.reset()
  })

  return { category, title, pageTitle, list, tabs, tabViews, search, jumpAddVerbalTrick, jumpDetail }
}
