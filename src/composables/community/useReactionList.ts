import { computed, shallowRef } from 'vue'
import type { ReactionRowView } from '@/components/article/reactionRow'
import { recordRows } from '@/lib/readAnswer'
import { navigateTo } from '@/platform/shell'
import { onLoad } from '@/platform/shell/hooks'
import type { ApiResponse } from '@/types/api'
import { articleDetailLink } from './communityPages'

/**
 * A personal list that comes whole in one answer's `data`, read once when the page opens:
 * showing the page again reads nothing. A failed read leaves the list empty and says
 * nothing. A row opens the detail of the article it names.
 */
export function useReactionList<T extends object>(
  fetchAll: () => Promise<ApiResponse<T[]>>,
  viewOf: (row: T) => ReactionRowView,
  articleIdOf: (row: T) => unknown,
) {
  const rows = shallowRef<T[]>([])
  const views = computed(() => rows.value.map(viewOf))

  const open = (index: number) => {
    const row = rows.value[index]
    if (row) navigateTo(articleDetailLink(articleIdOf(row)))
  }

  onLoad(() => {
    fetchAll().then(
      (res) => (rows.value = recordRows<T>(res.data)),
      () => {},
    )
  })

  return { rows, views, open }
}
