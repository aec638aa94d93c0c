/** The envelope of every backend answer. */
export interface ApiResponse<T = unknown> {
  code: number
  msg?: string
  data?: T
  rows?: T extends Array<unknown> ? T : unknown[]
  total?: number
}

/** A page of a paged list: the records of one page and the size of the whole list. */
export interface PagedResponse<T> {
  code: number
  msg?: string
  rows: T[]
  total: number
}

export interface PageParams {
  pageNum: number
  pageSize: number
}
