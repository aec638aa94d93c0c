import { reactive, shallowRef } from 'vue'
import type { FilterOption } from '@/components/filterBar/listFilter'
import { onLoad } from '@/platform/shell/hooks'
import { chooseIndustry, readIndustries } from './articleForm'

/** The mock add pages' industry choice: the dictionary read on load, a pick shown and sent nowhere. */
export function useMockIndustry() {
  const choice = reactive({ title: '', industryText: '', businessArea: '' })
  const industryList = shallowRef<FilterOption[]>([])
  onLoad(() => void readIndustries().then((options) => (industryList.value = options)))
  return { choice, industryList, industryChange: (option: FilterOption) => chooseIndustry(choice, option) }
}
