import { staticUrl } from '@/utils/staticUrl'
import type { FilterOption } from './listFilter'

/** A one-column picker behind a tab. */
export interface TabPicker {
  title: string
  columns: FilterOption[]
  /** What a touch must land on to open it: anywhere on the tab, or its caption alone. */
  openFrom: 'tab' | 'caption'
}

/** One tab of a filter bar as it is drawn: caption, picture and picker. */
export interface FilterTabView {
  value: number
  label: string
  icon?: string
  picker?: TabPicker
}

export const TAB_ICONS = {
  unfold: staticUrl('static/icon/unfold_icon.png'),
  desc: staticUrl('static/icon/desc_icon.png'),
  asc: staticUrl('static/icon/asc_icon.png'),
} as const
