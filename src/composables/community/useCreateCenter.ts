import { getCreateCenterList } from '@/api/article'
import { CREATE_CENTER_TABS } from '@/components/filterBar/articleTabs'
import { recordRows } from '@/lib/readAnswer'
import { navigateTo } from '@/platform/shell'
import { onLoad, onShow } from '@/platform/shell/hooks'
import type { Article } from '@/types/article'
import { articleDetailLink } from './communityPages'
import { useArticleTabList } from './useArticleTabList'

/**
 * The signed-in user's own articles under "综合排序", the category and industry pickers
 * and "时间"; both pickers filter together. A card opens the detail, and coming back
 * from it loads the list again from page 1 under the same tabs.
 */
export function useCreateCenter() {
  const { list, tabs, tabViews, open } = useArticleTabList(CREATE_CENTER_TABS, async (pageNum, pageSize, filters) => {
    const category = filters.category()
    const res = await getCreateCenterList({ pageNum, pageSize, ...(category === null ? {} : { category }), ...filters.query() })
    return { rows: recordRows<Article>(res.rows), total: res.total }
  })
  let isShow = false

  function jumpDetail(article: Article) {
    isShow = true
    navigateTo(articleDetailLink(article.id))
  }

  onLoad(() => void open())

  onShow(() => {
    if (!isShow) return
    isShow = false
    void list.reset()
  })

  return { list, tabs, tabViews, jumpDetail }
}
