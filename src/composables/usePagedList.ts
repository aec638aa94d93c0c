import { shallowRef, type ShallowRef } from 'vue'
import { onReachBottom } from '@/platform/shell/hooks'
import { recordRows, textOf } from '@/lib/readAnswer'

/** What a list endpoint answers for one page: that page's rows and the size of the whole list. */
export interface PageAnswer<T> {
  rows?: T[] | null
  total?: number | string | null
}

/** Asks the backend for one page, counting pages from 1. */
export type PageFetcher<T> = (pageNum: number, pageSize: number) => Promise<PageAnswer<T>>

export interface PagedList<T> {
  /** The rows held, in the order the pages came; replaced (never mutated) on every change. */
  rows: ShallowRef<T[]>
  /** The next page to ask for. */
  pageNum: ShallowRef<number>
  /** No further page is asked for while true; true before the first reset, so nothing loads on its own. */
  isAllData: ShallowRef<boolean>
  /** A page is on its way. */
  loading: ShallowRef<boolean>
  /** Empties the list and asks for page 1; answers to calls made before it are dropped. */
  reset(): Promise<void>
  /** Asks for the next page, unless the list is complete or a page is already on its way. */
  loadMore(): Promise<void>
  /** Empties the list and asks for nothing until the next reset; answers to calls made before it are dropped. */
  clear(): void
}

export const PAGE_SIZE = 10

/**
 * The one pager of the app's lists. Every call made before the latest reset is stale:
 * its answer, or its failure, changes nothing, so a tab or filter change can never be
 * mixed with rows of the list it replaced, whatever order the answers arrive in. A page
 * that failed can be asked for again; an empty page ends the list even when the backend
 * claims more rows, so a wrong total cannot make the list ask forever.
 */
export function createPagedList<T>(fetchPage: PageFetcher<T>, pageSize = PAGE_SIZE): PagedList<T> {
  const rows = shallowRef<T[]>([])
  const pageNum = shallowRef(1)
  const isAllData = shallowRef(true)
  const loading = shallowRef(false)
  let generation = 0
  /** Rows the backend has sent since the reset, the dropped ones included, to weigh against its total. */
  let received = 0

  async function ask(): Promise<void> {
    const mine = generation
    const asked = pageNum.value
    loading.value = true
    let answer: PageAnswer<T>
    try {
      answer = await fetchPage(asked, pageSize)
    } catch {
      if (mine === generation) loading.value = false
      return
    }
    if (mine !== generation) return
    const sent: unknown[] = Array.isArray(answer?.rows) ? answer.rows : []
    // A row that is not a record is dropped here, so no card ever draws one.
    const page = recordRows<T & object>(sent)
    received += sent.length
    const total = Number(textOf(answer?.total))
    rows.value = [...rows.value, ...page]
    pageNum.value = asked + 1
    isAllData.value = sent.length === 0 || !(received < total)
    loading.value = false
  }

  function clear() {
    generation++
    received = 0
    rows.value = []
    pageNum.value = 1
    isAllData.value = true
    loading.value = false
  }

  return {
    rows,
    pageNum,
    isAllData,
    loading,
    reset() {
      clear()
      isAllData.value = false
      return ask()
    },
    loadMore() {
      if (isAllData.value || loading.value) return Promise.resolve()
      return ask()
    },
    clear,
  }
}

/** The pager of a page's list, asking for the next page whenever the page is scrolled to its bottom. */
export function usePagedList<T>(fetchPage: PageFetcher<T>, pageSize = PAGE_SIZE): PagedList<T> {
  const list = createPagedList(fetchPage, pageSize)
  onReachBottom(() => void list.loadMore())
  return list
}
