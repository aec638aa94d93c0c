import { ref } from 'vue'
import { getruleList } from '@/api/service'
import { recordRows } from '@/lib/readAnswer'
import { onLoad } from '@/platform/shell/hooks'
import type { RuleLine } from '@/types/service'

/** A rules list of one type, asked once on load; a failed call leaves it empty under its title. */
export function useRuleLines(configType: number) {
  const rules = ref<RuleLine[]>([])
  onLoad(() => {
    getruleList({ configType }).then(
      (res) => (rules.value = recordRows<RuleLine>(res.rows)),
      () => {},
    )
  })
  return rules
}
