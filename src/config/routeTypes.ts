/** How a page's header is drawn: the native title bar, the page's own header, or the window default. */
export type HeaderKind = 'bar' | 'own' | 'global'

export interface RouteEntry {
  /** Page path without the leading "/", e.g. "pages/index/index". */
  path: string
  /** Native bar title; empty when the bar shows none. */
  title: string
  header: HeaderKind
  barTextColor?: 'white' | 'black'
  barBackground?: string
  pullDownRefresh?: boolean
  /** One of the five tab-bar pages. */
  tab?: boolean
}

export interface TabBarItem {
  pagePath: string
  text: string
  iconPath: string
  selectedIconPath: string
}
