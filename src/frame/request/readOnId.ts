import { withSegment } from '@/lib/encodePath'
import { textOf } from '@/lib/readAnswer'
import type { ApiResponse } from '@/types/api'
import { request } from './index'
import { NO_RECORD_FAILURE } from './writeOnId'

/**
 * A read of one record, GET `base/{id}`. An empty id asks for the bare path, as the
 * backend expects; "." and ".." would be read as folder steps and ask for the whole
 * collection instead, so the call is not sent and fails as a write on such an id does.
 */
export function readOnId<T = unknown>(base: string, id: unknown): Promise<ApiResponse<T>> {
  const text = textOf(id)
  if (text === '.' || text === '..') return Promise.reject({ ...NO_RECORD_FAILURE })
  return request<T>(withSegment(base, text))
}
