import { request } from '@/frame/request'
import type { DistrictEntry, DistrictGroups, DistrictLookup, ProvinceNode } from '@/types/district'

/** The cities whose name matches (every city without a query); callers use the first. */
export const getCityList = (query?: DistrictLookup) => request<DistrictEntry[]>('/district/list', query)

/** Every city, grouped under its index letter. */
export const getCityListItem = () => request<DistrictGroups>('/district/cityList?level=2')

/** Provinces with their cities. */
export const getCityTreeList = (query?: Record<string, unknown>) => request<ProvinceNode[]>('/district/selectTreeList', query)
