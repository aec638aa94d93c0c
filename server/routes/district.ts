import { ok } from '../core/envelope.ts'
import type { Router } from '../core/router.ts'
import type { SeedCity } from '../db/districts.ts'
import type { DistrictEntry, DistrictGroups, ProvinceNode } from '../../src/types/district.ts'

/** A city as the backend lists it, with the fields the app ignores. */
const entry = (c: SeedCity): DistrictEntry => ({ districtId: c.districtId, district: c.district, level: 2, parentId: c.provinceId })

/** The city lists are reference data: a signed-out visitor may choose a city too. */
export function districtRoutes(r: Router) {
  // Exact names first, then names that contain the text; no text lists every city.
  r.get(
    '/district/list',
    ({ query, db }) => {
      const name = String(query.district ?? '').trim()
      const exact = db.cities.filter((c) => c.district === name)
      const partial = db.cities.filter((c) => c.district !== name && c.district.includes(name))
      return ok([...exact, ...partial].map(entry))
    },
    { public: true },
  )

  r.get(
    '/district/cityList',
    ({ db }) => {
      const groups: DistrictGroups = {}
      const letters = [...new Set(db.cities.map((c) => c.letter))].sort()
      for (const letter of letters) groups[letter] = db.cities.filter((c) => c.letter === letter).map(entry)
      return ok(groups)
    },
    { public: true },
  )

  r.get(
    '/district/selectTreeList',
    ({ db }) => {
      const tree: ProvinceNode[] = db.provinces
        .map((p) => ({ ...p, sysDistrictList: db.cities.filter((c) => c.provinceId === p.districtId).map(entry) }))
        .filter((p) => p.sysDistrictList.length > 0)
      return ok(tree)
    },
    { public: true },
  )
}
