import type { ApiResponse, PagedResponse } from '@/types/api'

/** A paged answer carries rows and total; request types it as the general envelope. */
export const paged = <T>(answer: Promise<ApiResponse<T[]>>) => answer as Promise<PagedResponse<T>>
