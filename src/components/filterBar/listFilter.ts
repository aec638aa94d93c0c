import { reactive } from 'vue'
import type { DictItem } from '@/types/user'
import { textOf } from '@/lib/readAnswer'
import { TAB_ICONS, type FilterTabView } from './filterTabs'

export type SortColumn = 'create_time' | 'payment_mode'
export type SortOrder = 'desc' | 'asc'

export interface FilterOption {
  text: string
  value: string
}

export const FILTER_TABS = [
  { value: 0, title: '综合排序' },
  { value: 1, title: '行业' },
  { value: 2, title: '模式' },
  { value: 3, title: '时间' },
] as const

export const MODE_OPTIONS: FilterOption[] = [
  { text: 'CPA模式', value: '1' },
  { text: 'CPS模式', value: '2' },
]

export interface ListFilterState {
  /** The tab drawn as active. */
  active: number
  industryText: string
  industryValue: string
  modeText: string
  modeValue: string
  sort: SortColumn
  order: SortOrder
}

/** The filter fields a marketplace list sends with every page. */
export interface ListFilterQuery {
  sort: SortColumn
  order: SortOrder
  paymentMode: string
  businessArea: string
}

export interface ListFilter {
  state: ListFilterState
  /** A tap on a tab; the list starts over for "综合排序" and "时间". */
  choose(tab: number): void
  /** A picked industry; the list starts over. */
  pickIndustry(option: FilterOption): void
  /** A picked mode; the list starts over. */
  pickMode(option: FilterOption): void
  /** Sets the industry without starting over, as a list's first load does from the certification record. */
  presetIndustry(value: string, options: FilterOption[]): void
  query(): ListFilterQuery
}

export const industryOptions = (dict: DictItem[]): FilterOption[] =>
  dict.map((d) => ({ text: textOf(d.dictLabel), value: textOf(d.dictValue) }))

/**
 * The state of the four-tab bar over a marketplace list. `restart` is called whenever
 * the list must be emptied and loaded again from its first page; picking tab "模式" only
 * switches the sort column, the list waits for a mode to be picked.
 */
export function createListFilter(restart: () => void): ListFilter {
  const state = reactive<ListFilterState>({
    active: 0,
    industryText: '',
    industryValue: '',
    modeText: '',
    modeValue: '',
    sort: 'create_time',
    order: 'desc',
  })

  const clearFilters = () => {
    state.industryText = ''
    state.industryValue = ''
    state.modeText = ''
    state.modeValue = ''
  }

  return {
    state,
    choose(tab) {
      state.active = tab
      if (tab === 0 || tab === 3) {
        clearFilters()
        state.sort = 'create_time'
        if (tab === 3) state.order = state.order === 'desc' ? 'asc' : 'desc'
        restart()
      } else if (tab === 2) {
        state.sort = 'payment_mode'
      }
    },
    pickIndustry(option) {
      state.industryText = option.text
      state.industryValue = option.value
      restart()
    },
    pickMode(option) {
      state.modeText = option.text
      state.modeValue = option.value
      restart()
    },
    presetIndustry(value, options) {
      state.industryValue = value
      state.industryText = options.find((o) => o.value === String(value))?.text ?? ''
    },
    query: () => ({ sort: state.sort, order: state.order, paymentMode: state.modeValue, businessArea: state.industryValue }),
  }
}

/** The marketplace bar's tabs as drawn: the picked labels, the pickers and the order picture. */
export function marketTabs(state: ListFilterState, industries: FilterOption[]): FilterTabView[] {
  return [
    { value: 0, label: FILTER_TABS[0].title },
    { value: 1, label: state.industryText || FILTER_TABS[1].title, icon: TAB_ICONS.unfold, picker: { title: '行业', columns: industries, openFrom: 'tab' } },
    { value: 2, label: state.modeText || FILTER_TABS[2].title, icon: TAB_ICONS.unfold, picker: { title: '模式', columns: MODE_OPTIONS, openFrom: 'tab' } },
    { value: 3, label: FILTER_TABS[3].title, icon: state.order === 'asc' ? TAB_ICONS.desc : TAB_ICONS.asc },
  ]
}
