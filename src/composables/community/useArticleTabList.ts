import { computed, shallowRef } from 'vue'
import { getAuthInfo } from '@/api/auth'
import { industryOptions, type FilterOption } from '@/components/filterBar/listFilter'
import { createArticleTabs, type ArticleTabRow, type ArticleTabs } from '@/components/filterBar/articleTabs'
import { textOf } from '@/lib/readAnswer'
import type { Article } from '@/types/article'
import { getDistrictList } from '@/utils/util'
import { usePagedList, type PageAnswer } from '../usePagedList'

/** Asks for one page of an article list under the tabs' filters. */
export type ArticlePageFetcher = (pageNum: number, pageSize: number, tabs: ArticleTabs) => Promise<PageAnswer<Article>>

/**
 * An article list under a tab bar: every tab change or pick starts the list over, and the
 * pager drops the answers of the loads it superseded. `open` reads the industry dictionary
 * and then the certification record, whose industry becomes the first filter, and loads
 * page 1; a failed read of either ends the opening there, leaving the list empty until a
 * tab or a pick starts a load. What the user touched before the record arrived stands.
 */
export function useArticleTabList(rows: readonly ArticleTabRow[], fetchPage: ArticlePageFetcher) {
  const industries = shallowRef<FilterOption[]>([])
  const list = usePagedList<Article>((pageNum, pageSize) => fetchPage(pageNum, pageSize, tabs))
  /** A tab or a pick has started the list over: the user's choice is loading already. */
  let restarted = false
  const tabs = createArticleTabs(rows, () => {
    restarted = true
    void list.reset()
  })
  const tabViews = computed(() => tabs.view(industries.value))

  async function open() {
    industries.value = industryOptions(await getDistrictList())
    let area: unknown
    try {
      area = (await getAuthInfo()).data?.businessArea
    } catch {
      return
    }
    // A record that arrives after the user touched the tabs neither filters nor reloads.
    tabs.presetIndustry(textOf(area), industries.value)
    if (!restarted) void list.reset()
  }

  return { industries, list, tabs, tabViews, open }
}
