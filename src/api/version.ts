// The app's version check.
import { request } from '@/frame/request'
import type { ApiResponse } from '@/types/api'

export interface VersionQuery {
  /** The version the system information reports. */
  clientVersion: string
  /** The platform name it reports ("android" on Android phones). */
  clientType: string
}

/** A success means a newer package exists; its address sits beside the code, not in `data`. */
export type VersionAnswer = ApiResponse<unknown> & { url?: unknown }

export const getBanben = (params: VersionQuery) => request<unknown>('/upgradation/checkNew', params) as Promise<VersionAnswer>
