import { reactive } from 'vue'
import { ARTICLE_CATEGORIES, articleCategory } from '@/config/articleCategory'
import type { ArticleListQuery } from '@/types/article'
import { TAB_ICONS, type FilterTabView } from './filterTabs'
import type { FilterOption } from './listFilter'

export type ArticleSort = ArticleListQuery['sort']
export type ArticleOrder = ArticleListQuery['order']

export interface ArticleTabState {
  /** The lit tab. */
  active: number
  /** The picked category's code, null for every category (lists with a category picker only). */
  category: number | null
  categoryText: string
  industryValue: string
  industryText: string
  sort: ArticleSort
  order: ArticleOrder
}

/** What a touch on one tab does to the state, as one row of a list's event table. */
export interface ArticleTabEvent {
  /** Lights the tab. */
  lights: boolean
  clearIndustry: boolean
  clearCategory: boolean
  /** "views" sets the heat column on every touch, where "toggle" swaps the two columns. */
  sort: 'keep' | 'reset' | 'toggle' | 'views'
  order: 'keep' | 'toggle'
  /** Empties the list and loads it again from page 1. */
  restart: boolean
}

/**
 * How a tab is drawn: a plain caption, the industry or the category picker (captioned
 * with what was picked), or a caption with the sort column's or the order's picture.
 */
export type ArticleTabLook = 'plain' | 'industry' | 'category' | 'sort' | 'order'

/** One tab of an article list: its caption, its look and its event row. */
export interface ArticleTabRow {
  value: number
  caption: string
  look: ArticleTabLook
  event: ArticleTabEvent
}

const lightOnly: ArticleTabEvent = { lights: true, clearIndustry: false, clearCategory: false, sort: 'keep', order: 'keep', restart: false }

/** The board's tabs: "全部", the industry picker, "热度" and "时间"; every touch of 0, 2 and 3 reloads. */
export const BOARD_TABS: readonly ArticleTabRow[] = [
  { value: 0, caption: '全部', look: 'plain', event: { lights: true, clearIndustry: true, clearCategory: false, sort: 'reset', order: 'keep', restart: true } },
  { value: 1, caption: '行业', look: 'industry', event: lightOnly },
  { value: 2, caption: '热度', look: 'sort', event: { lights: true, clearIndustry: true, clearCategory: false, sort: 'toggle', order: 'keep', restart: true } },
  { value: 3, caption: '时间', look: 'order', event: { lights: true, clearIndustry: true, clearCategory: false, sort: 'keep', order: 'toggle', restart: true } },
]

/**
 * The older per-category boards' tabs: "热度" sorts by views on every touch, and "时间"
 * goes back to the time column while it flips the order.
 */
export const OLDER_BOARD_TABS: readonly ArticleTabRow[] = [
  BOARD_TABS[0],
  BOARD_TABS[1],
  { value: 2, caption: '热度', look: 'sort', event: { lights: true, clearIndustry: true, clearCategory: false, sort: 'views', order: 'keep', restart: true } },
  { value: 3, caption: '时间', look: 'order', event: { lights: true, clearIndustry: true, clearCategory: false, sort: 'reset', order: 'toggle', restart: true } },
]

/**
 * The creation centre's tabs: "综合排序", the category and the industry pickers, and
 * "时间"; 0 and 3 clear both filters and reload on every touch, and both sort by time.
 */
export const CREATE_CENTER_TABS: readonly ArticleTabRow[] = [
  { value: 0, caption: '综合排序', look: 'plain', event: { lights: true, clearIndustry: true, clearCategory: true, sort: 'reset', order: 'keep', restart: true } },
  { value: 1, caption: '类别', look: 'category', event: lightOnly },
  { value: 2, caption: '行业', look: 'industry', event: lightOnly },
  { value: 3, caption: '时间', look: 'order', event: { lights: true, clearIndustry: true, clearCategory: true, sort: 'reset', order: 'toggle', restart: true } },
]

/** The category picker's entries, by code. */
export const CATEGORY_OPTIONS: readonly FilterOption[] = ARTICLE_CATEGORIES.map((c) => ({ text: c.shortName, value: String(c.code) }))

export interface ArticleTabs {
  state: ArticleTabState
  /** A touch on a tab, applied by its row of the event table. */
  choose(tab: number): void
  /** A picked industry: the filter changes, the lit tab stays, the list starts over. */
  pickIndustry(option: FilterOption): void
  /** A picked category, kept as its number: the filter changes, the lit tab stays, the list starts over. */
  pickCategory(option: FilterOption): void
  /** A pick on the picker of a tab, applied to the filter that tab's look names. */
  pick(tab: number, option: FilterOption): void
  /**
   * Sets the industry without starting over, as the list's opening does from the
   * certification record. Once a tab has been touched or a pick made, the user's choice
   * stands and a preset that arrives later changes nothing.
   */
  presetIndustry(value: unknown, options: FilterOption[]): void
  /** The sort and filter fields of a page. */
  query(): Pick<ArticleListQuery, 'sort' | 'order' | 'businessArea'>
  /** The picked category, null for every category. */
  category(): number | null
  /** The tabs as the filter bar draws them. */
  view(industries: FilterOption[]): FilterTabView[]
}

const industryText = (value: string, options: FilterOption[]) => options.find((o) => o.value === value)?.text ?? ''

/**
 * The state of an article list's four-tab bar. `restart` is called whenever the list
 * must be emptied and loaded again from page 1.
 */
export function createArticleTabs(rows: readonly ArticleTabRow[], restart: () => void): ArticleTabs {
  const state = reactive<ArticleTabState>({
    active: 0,
    category: null,
    categoryText: '',
    industryValue: '',
    industryText: '',
    sort: 'created_time',
    order: 'desc',
  })
  let touched = false

  const tabs: ArticleTabs = {
    state,
    choose(tab) {
      const event = rows.find((r) => r.value === tab)?.event
      if (!event) return
      touched = true
      if (event.lights) state.active = tab
      if (event.clearIndustry) {
        state.industryValue = ''
        state.industryText = ''
      }
      if (event.clearCategory) {
        state.category = null
        state.categoryText = ''
      }
      if (event.sort === 'reset') state.sort = 'created_time'
      else if (event.sort === 'toggle') state.sort = state.sort === 'created_time' ? 'views' : 'created_time'
      else if (event.sort === 'views') state.sort = 'views'
      if (event.order === 'toggle') state.order = state.order === 'desc' ? 'asc' : 'desc'
      if (event.restart) restart()
    },
    pickIndustry(option) {
      touched = true
      state.industryValue = option.value
      state.industryText = option.text
      restart()
    },
    pickCategory(option) {
      const code = articleCategory(option.value)?.code
      if (code === undefined) return
      touched = true
      state.category = code
      state.categoryText = option.text
      restart()
    },
    pick(tab, option) {
      const look = rows.find((r) => r.value === tab)?.look
      if (look === 'industry') tabs.pickIndustry(option)
      else if (look === 'category') tabs.pickCategory(option)
    },
    presetIndustry(value, options) {
      if (touched) return
      const text = typeof value === 'string' || typeof value === 'number' ? String(value) : ''
      state.industryValue = text
      state.industryText = industryText(text, options)
    },
    query: () => ({ sort: state.sort, order: state.order, businessArea: state.industryValue }),
    category: () => state.category,
    view(industries) {
      return rows.map((row): FilterTabView => {
        const tab = { value: row.value, label: row.caption }
        switch (row.look) {
          case 'industry':
            return { ...tab, label: state.industryText || row.caption, icon: TAB_ICONS.unfold, picker: { title: '行业', columns: industries, openFrom: 'caption' } }
          case 'category':
            return { ...tab, label: state.categoryText || row.caption, icon: TAB_ICONS.unfold, picker: { title: '类别', columns: [...CATEGORY_OPTIONS], openFrom: 'caption' } }
          case 'sort':
            return { ...tab, icon: state.sort === 'views' ? TAB_ICONS.desc : TAB_ICONS.asc }
          case 'order':
            return { ...tab, icon: state.order === 'asc' ? TAB_ICONS.desc : TAB_ICONS.asc }
          default:
            return tab
        }
      })
    },
  }
  return tabs
}
