/** A city; the whole country is {"全国", 0}. */
export interface District {
  district: string
  /** The backend's id of the city; 0 stands for the whole country. */
  districtId: number
}

/** A city as the district calls answer it; entries may carry further fields. */
export interface DistrictEntry extends District {
  [field: string]: unknown
}

/** The letter groups of the city list: index letter → the cities under it, in the order sent. */
export type DistrictGroups = Record<string, DistrictEntry[]>

/** A province of the district tree with its cities. */
export interface ProvinceNode {
  districtId: number
  district: string
  sysDistrictList: DistrictEntry[]
}

export interface DistrictLookup {
  district: string
  level: 2
}

export const WHOLE_COUNTRY_DISTRICT: Readonly<District> = { district: '全国', districtId: 0 }
