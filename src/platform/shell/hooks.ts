import { getCurrentInstance, inject, onUnmounted, type InjectionKey } from 'vue'
import type { PageQuery } from './paths'
import type { PageHooks, PageInstance } from './types'

export const PAGE_KEY: InjectionKey<PageInstance> = Symbol('page')

/** The page instance a component is drawn in, when it is drawn in one. */
export function usePageInstance(): PageInstance | undefined {
  return getCurrentInstance() ? inject(PAGE_KEY, undefined) : undefined
}

function register<K extends keyof PageHooks>(kind: K, fn: PageHooks[K][number]) {
  const page = usePageInstance()
  if (!page) return
  const list = page.hooks[kind] as Array<PageHooks[K][number]>
  list.push(fn)
  onUnmounted(() => {
    const i = list.indexOf(fn)
    if (i >= 0) list.splice(i, 1)
  })
}

/** Runs once with the page's query, before the page is first drawn. */
export const onLoad = (fn: (query: PageQuery) => void) => register('load', fn)
/** Runs each time the page comes to the front. */
export const onShow = (fn: () => void) => register('show', fn)
export const onHide = (fn: () => void) => register('hide', fn)
export const onUnload = (fn: () => void) => register('unload', fn)
export const onReachBottom = (fn: () => void) => register('reachBottom', fn)
export const onPageScroll = (fn: PageHooks['pageScroll'][number]) => register('pageScroll', fn)
export const onPullDownRefresh = (fn: () => void) => register('pullDownRefresh', fn)
/** Return true to refuse the back. */
export const onBackPress = (fn: PageHooks['backPress'][number]) => register('backPress', fn)
export const onShareAppMessage = (fn: PageHooks['shareAppMessage'][number]) => register('shareAppMessage', fn)
