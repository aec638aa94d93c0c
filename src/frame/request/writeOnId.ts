import { namesOneRecord, withSegment } from '@/lib/encodePath'
import type { ApiResponse } from '@/types/api'
import { request } from './index'

export type IdWriteMethod = 'POST' | 'PUT' | 'DELETE'

/** What a write on an id that names no record fails with; nothing was sent. */
export const NO_RECORD_FAILURE: Readonly<ApiResponse<never>> = Object.freeze({ code: -1, msg: '记录编号无效，操作未发送' })

/**
 * A write on one record, `base/{id}`. An id that names no record ("", ".", "..", or a
 * value that is neither text nor number) would address the whole collection, so the call
 * is not sent and fails with a message the page shows through `failureMessage`.
 */
export function writeOnId<T = unknown>(method: IdWriteMethod, base: string, id: unknown, data: unknown = {}): Promise<ApiResponse<T>> {
  if (!namesOneRecord(id)) return Promise.reject({ ...NO_RECORD_FAILURE })
  return request<T>(withSegment(base, id as string | number), data, method)
}
