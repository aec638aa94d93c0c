import { ref } from 'vue'
import { getAuthInfo } from '@/api/auth'
import { getClueList } from '@/api/leadSquare'
import type { FilterOption, ListFilter } from '@/components/filterBar/listFilter'
import { useFilteredList } from '@/composables/useFilteredList'
import { textOf } from '@/lib/readAnswer'
import { navigateTo } from '@/platform/shell'
import type { LeadRecord } from '@/types/lead'
import { checkAuthAndNavigate } from '@/utils/checkAuth'
import { getCity, getkeyInfos } from '@/utils/util'
import { LEAD_FORM_PAGE, leadDetailLink } from './leadPages'

/** Puts the certified industry into the filter; its label stays as it was when no option has that value. */
function presetCertifiedIndustry(filter: ListFilter, value: string, options: FilterOption[]) {
  const label = filter.state.industryText
  filter.presetIndustry(value, options)
  if (!options.some((o) => o.value === value)) filter.state.industryText = label
}

/**
 * The lead square's list under the four-tab bar. Every show reads the stored city and the
 * account status, empties the list, and loads page 1 again with the certified industry
 * put back; a read that delivers nothing ends that show with the list empty. Both doors
 * go through the account gate with the status of the last show.
 */
export function useLeadSquare() {
  const cityId = ref<number | string>(0)
  const authStatus = ref<unknown>()
  const { list, filter, industries, loadIndustries } = useFilteredList<LeadRecord>((query) => getClueList({ ...query, city: cityId.value, isPublic: 1 }))
  // A show that starts while an earlier one still waits replaces it.
  let showRun = 0

  async function showStep() {
    const run = ++showRun
    const stale = () => run !== showRun
    const { districtId } = await getCity()
    cityId.value = textOf(districtId) === '' ? 0 : districtId
    const keyInfo = await getkeyInfos()
    if (stale()) return
    authStatus.value = keyInfo.authStatus
    list.clear()
    const options = await loadIndustries()
    if (stale()) return
    let area: string
    try {
      area = textOf((await getAuthInfo()).data?.businessArea)
    } catch {
      return
    }
    if (stale()) return
    if (area !== '') presetCertifiedIndustry(filter, area, options)
    void list.reset()
  }

  function openDetail(id: unknown) {
    if (checkAuthAndNavigate(authStatus.value)) navigateTo(leadDetailLink(id))
  }

  function openForm() {
    if (checkAuthAndNavigate(authStatus.value)) navigateTo(LEAD_FORM_PAGE)
  }

  return { rows: list.rows, filter, industries, showStep, openDetail, openForm }
}
