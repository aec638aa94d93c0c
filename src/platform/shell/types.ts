import type { RouteEntry } from '@/config/routeTypes'
import type { PageQuery } from './paths'

export interface BackPressOptions {
  from: 'backbutton' | 'navigateBack'
}

export interface ShareContent {
  title?: string
  path?: string
  imageUrl?: string
}

export interface PageScrollEvent {
  scrollTop: number
}

/** The hooks a page registers; the shell calls them as the page is loaded, shown, hidden and closed. */
export interface PageHooks {
  load: Array<(query: PageQuery) => void>
  show: Array<() => void>
  hide: Array<() => void>
  unload: Array<() => void>
  reachBottom: Array<() => void>
  pageScroll: Array<(e: PageScrollEvent) => void>
  pullDownRefresh: Array<() => void>
  /** Returning true refuses the back. */
  backPress: Array<(options: BackPressOptions) => boolean | void>
  shareAppMessage: Array<() => ShareContent | void>
}

export interface PageInstance {
  id: number
  route: string
  query: PageQuery
  queryText: string
  entry: RouteEntry
  /** Shown by its tab, with the tab bar; a pushed copy of a tab page is not. */
  isTab: boolean
  hooks: PageHooks
  /** Set once the page's component has registered its hooks and onLoad has run. */
  loaded: boolean
  visible: boolean
  unloaded: boolean
  /** Title set at run time, replacing the configured one. */
  title: string
  /** The page's scroll container, once it is drawn. */
  scroller?: { scrollTo(top: number, duration: number): void; stopPullDown(): void; startPullDown(): void }
}

export function emptyHooks(): PageHooks {
  return { load: [], show: [], hide: [], unload: [], reachBottom: [], pageScroll: [], pullDownRefresh: [], backPress: [], shareAppMessage: [] }
}
