import { ref, shallowRef } from 'vue'
import { getCityList, getCityListItem } from '@/api/district'
import { StorageKeys } from '@/config/storageKeys'
import { emitEvent } from '@/platform/eventBus'
import { navigateBack } from '@/platform/shell'
import { onLoad, onShow } from '@/platform/shell/hooks'
import { getStorageRecord, setStorage } from '@/platform/storage'
import { LOCATED_LETTER } from '@/components/cityIndexList/indexMath'
import type { District, DistrictEntry, DistrictGroups } from '@/types/district'
import { CITY_REPLY_EVENT } from './useCityReply'
import { recordGroups, recordRows } from '@/lib/readAnswer'

/** The city shown as located; both fields are empty until one is known. */
export type LocatedCity = { district: string; districtId: number | '' } & Record<string, unknown>

/**
 * The city page's state and steps. Storage mode writes the choice under "cityName"; reply
 * mode (the query names `ifEmit`) answers it with `selectData` and leaves storage to the
 * caller. Either way the page then goes back.
 */
export function useCityChoice() {
  const ifEmit = ref(false)
  const indexList = ref<string[]>([])
  const cityList = shallowRef<DistrictGroups>({})
  const currentCity = ref<LocatedCity>({ district: '', districtId: '' })
  const city = ref('')
  // Counts the choices made; a lookup that began before the latest choice is dropped, so a
  // slow answer never puts the old city back over the one the user picked.
  let choices = 0

  function loadGroups() {
    getCityListItem().then(
      (res) => {
        const groups: DistrictGroups = recordGroups<DistrictEntry>(res.data)
        cityList.value = groups
        indexList.value = [LOCATED_LETTER, ...Object.keys(groups)]
      },
      () => {},
    )
  }

  /** Looks `name` up, shows it as the located city with the id found (0 for none) and stores it. */
  function resolve(name: string) {
    const startedAfter = choices
    getCityList({ district: name, level: 2 }).then(
      (res) => {
        if (startedAfter !== choices) return
        const first = recordRows<District>(res.data)[0]
        const found: District = { district: name, districtId: first?.districtId ?? 0 }
        currentCity.value = { ...found }
        setStorage(StorageKeys.cityName, found)
      },
      () => {},
    )
  }

  function choose(entry: DistrictEntry | District | LocatedCity) {
    choices++
    currentCity.value = { ...entry }
    // The list offers the located city only once it has a name, and so the id of its lookup.
    const answer: District = { district: entry.district, districtId: entry.districtId as number }
    if (ifEmit.value) emitEvent(CITY_REPLY_EVENT, answer)
    else setStorage(StorageKeys.cityName, answer)
    navigateBack()
  }

  onLoad((query) => {
    ifEmit.value = Object.keys(query).length > 0 && !!query.ifEmit
  })

  onShow(() => {
    loadGroups()
    const stored = getStorageRecord<Partial<District>>(StorageKeys.cityName)
    if (stored && typeof stored.district === 'string') {
      city.value = stored.district
      resolve(city.value)
    }
  })

  return { ifEmit, indexList, cityList, currentCity, city, resolve, choose }
}
