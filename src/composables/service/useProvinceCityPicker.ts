import { computed, ref } from 'vue'
import { recordRows, textOf as name } from '@/lib/readAnswer'
import type { DistrictEntry, ProvinceNode } from '@/types/district'

/** What the picker holds until the region tree arrives; its city id is 0. */
export const PLACEHOLDER_PROVINCE = '请选择'
export const PLACEHOLDER_CITY = '请选择'

interface Position {
  province: number
  city: number
}


function readTree(list: unknown): ProvinceNode[] {
  return recordRows(list).map((p) => ({
    ...(p as unknown as ProvinceNode),
    sysDistrictList: recordRows<DistrictEntry>(p.sysDistrictList),
  }))
}

/**
 * The province-city choice of the provider details and the customised request. The
 * columns turn a draft; "确定" commits it and a cancel returns to what was committed, so
 * the row shown and the city id sent always name the same choice.
 */
export function useProvinceCityPicker() {
  const districtTreeList = ref<ProvinceNode[]>([])
  const multiIndex = ref<Position>({ province: 0, city: 0 })
  const draft = ref<Position>({ province: 0, city: 0 })

  const loaded = computed(() => districtTreeList.value.length > 0)
  const citiesOf = (province: number) => districtTreeList.value[province]?.sysDistrictList ?? []

  /** The two columns as the picker shows them, following the draft. */
  const multiArray = computed<[string[], string[]]>(() =>
    loaded.value
      ? [districtTreeList.value.map((p) => name(p.district)), citiesOf(draft.value.province).map((c) => name(c.district))]
      : [[PLACEHOLDER_PROVINCE], [PLACEHOLDER_CITY]],
  )

  const chosenProvince = computed(() => districtTreeList.value[multiIndex.value.province])
  const chosenCity = computed(() => citiesOf(multiIndex.value.province)[multiIndex.value.city])

  /** The chosen province's id: held, sent nowhere. */
  const oneId = computed<number | string>(() => (loaded.value ? (chosenProvince.value?.districtId ?? '') : 0))
  /** The chosen city's id, sent as `cityId`: 0 before the tree, "" for a province without cities. */
  const twoId = computed<number | string>(() => (loaded.value ? (chosenCity.value?.districtId ?? '') : 0))
  const provinceName = computed(() => (loaded.value ? name(chosenProvince.value?.district) : PLACEHOLDER_PROVINCE))
  const cityname = computed(() => (loaded.value ? name(chosenCity.value?.district) : PLACEHOLDER_CITY))

  /** The tree arrived: the first province and its first city are chosen. An empty tree keeps the placeholder. */
  function setTree(list: unknown) {
    const tree = readTree(list)
    if (!tree.length) return
    districtTreeList.value = tree
    multiIndex.value = { province: 0, city: 0 }
    draft.value = { province: 0, city: 0 }
  }

  /** A column turned: a new province refills the cities at their first position. */
  function turn(column: number, index: number) {
    if (!loaded.value) return
    if (column === 0) draft.value = { province: index, city: 0 }
    else draft.value = { ...draft.value, city: index }
  }

  const open = () => (draft.value = { ...multiIndex.value })
  const confirm = () => (multiIndex.value = { ...draft.value })
  const cancel = () => (draft.value = { ...multiIndex.value })

  return { districtTreeList, multiArray, multiIndex, draft, oneId, twoId, provinceName, cityname, setTree, turn, open, confirm, cancel }
}

export type ProvinceCityPicker = ReturnType<typeof useProvinceCityPicker>
