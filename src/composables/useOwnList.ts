import { ref } from 'vue'
import { useFilteredList, type FilteredPageQuery } from './useFilteredList'
import type { PageAnswer } from './usePagedList'
import { onShow } from '@/platform/shell/hooks'
import { getCity, getkeyInfos } from '@/utils/util'

/**
 * A list of the user's own records under the filter bar, started over on every
 * show once the key record has arrived, with the industry options fetched beside it. The
 * filters keep their values across shows.
 */
export function useOwnList<T>(fetchPage: (query: FilteredPageQuery) => Promise<PageAnswer<T>>) {
  const filtered = useFilteredList<T>(fetchPage)
  const authStatus = ref<unknown>()

  onShow(async () => {
    // The stored city is read as the other lists do, though these lists are not by city.
    await getCity()
    authStatus.value = (await getkeyInfos()).authStatus
    void filtered.list.reset()
    void filtered.loadIndustries()
  })

  return { ...filtered, authStatus }
}
