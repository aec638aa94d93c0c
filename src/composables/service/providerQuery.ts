import { getCityTreeList } from '@/api/district'
import { textOf } from '@/lib/readAnswer'
import { onLoad } from '@/platform/shell/hooks'
import { decodeUrl } from '@/utils/util'
import type { ProvinceCityPicker } from './useProvinceCityPicker'

/** What a start page or a hall card hands a provider detail in `rq`. */
export interface ProviderPageQuery {
  date: string
  userId: string
  id: string
  tabActive: unknown
}

interface RawQuery {
  date?: unknown
  userId?: unknown
  tabActive?: unknown
  id?: unknown
}

/**
 * The load step of a provider detail: the record it was opened with (empty values for
 * one that does not parse), then the page's own read, and the region tree for its picker.
 */
export function onProviderLoad(picker: ProvinceCityPicker, load: (query: ProviderPageQuery) => void): void {
  onLoad((query) => {
    const rq = decodeUrl<RawQuery>(query.rq) ?? {}
    load({ date: textOf(rq.date), userId: textOf(rq.userId), id: textOf(rq.id), tabActive: rq.tabActive })
    getCityTreeList().then(
      (res) => picker.setTree(res.data),
      () => {},
    )
  })
}
