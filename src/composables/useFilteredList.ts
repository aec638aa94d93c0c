import { shallowRef } from 'vue'
import { createListFilter, industryOptions, type FilterOption, type ListFilterQuery } from '@/components/filterBar/listFilter'
import type { PageParams } from '@/types/api'
import { getDistrictList } from '@/utils/util'
import { usePagedList, type PageAnswer } from './usePagedList'

export type FilteredPageQuery = PageParams & ListFilterQuery

/**
 * A marketplace list under the four-tab filter bar: the pager, the filter whose changes
 * start the list over, and the industry options of the bar's picker.
 */
export function useFilteredList<T>(fetchPage: (query: FilteredPageQuery) => Promise<PageAnswer<T>>) {
  const industries = shallowRef<FilterOption[]>([])
  const list = usePagedList<T>((pageNum, pageSize) => fetchPage({ pageNum, pageSize, ...filter.query() }))
  const filter = createListFilter(() => void list.reset())

  /** Fills the picker from the cached dictionary; a failed fetch leaves it as it was. */
  async function loadIndustries(): Promise<FilterOption[]> {
    industries.value = industryOptions(await getDistrictList())
    return industries.value
  }

  return { list, filter, industries, loadIndustries }
}
