import { fail, ok } from '../core/envelope.ts'
import type { Router } from '../core/router.ts'
import type { GeocodedPlace } from '../../src/platform/location.ts'

// Beyond this distance from every seeded city a position is in no known city.
const MAX_KM = 150

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2
  return 6371 * 2 * Math.asin(Math.sqrt(a))
}

/** Reverse geocoding of GCJ-02 coordinates to the nearest seeded city, named as a geocoder names it ("杭州市"). */
export function geocodeRoutes(r: Router) {
  r.get(
    '/geo/reverse',
    ({ query, db }) => {
      const lat = Number(query.latitude)
      const lng = Number(query.longitude)
      if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return fail('坐标无效', 400)
      let best: { km: number; place: GeocodedPlace } | undefined
      for (const c of db.cities) {
        const km = distanceKm(lat, lng, c.lat, c.lng)
        const province = db.provinces.find((p) => p.districtId === c.provinceId)?.district ?? ''
        if (km <= MAX_KM && (!best || km < best.km)) best = { km, place: { city: `${c.district}市`, province } }
      }
      return ok<GeocodedPlace>(best?.place ?? { city: '', province: '' })
    },
    { public: true },
  )
}
