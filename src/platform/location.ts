import { webHost } from '@/config/appConfig'
import { dialogsService } from './dialogs'
import { wgs84ToGcj02 } from './gcj02'
import { defineService } from './service'

/** A place named by reverse geocoding; `city` is the full name ("杭州市"), or "" when unknown. */
export interface GeocodedPlace {
  city: string
  province?: string
}

export interface LocationRequest {
  type: 'gcj02' | 'wgs84'
  /** Name the place as well. */
  geocode?: boolean
}

export interface LocationResult {
  latitude: number
  longitude: number
  /** With `geocode`, when the provider could name the place. */
  address?: GeocodedPlace
}

/** Why no position came: denied, unsupported, timed out or unavailable. */
export interface LocationError {
  errMsg: string
}

export interface LocationApi {
  /** The phone's position; fails with a LocationError. */
  getLocation(request: LocationRequest): Promise<LocationResult>
  /** Whether the phone's location service is switched on; tells the user when it is not. */
  checkOpenGPSServiceByAndroid(): Promise<boolean>
}

const trimSlash = (s: string) => s.replace(/\/+$/, '')

/** Our own reverse-geocoding layer; its provider is a setting. */
export const geoProvider: string = trimSlash(import.meta.env.VITE_GEO_PROVIDER || webHost)

const POSITION_TIMEOUT = 10000
const GEOCODE_TIMEOUT = 10000

function browserPosition(): Promise<GeolocationPosition> {
  return new Promise((resolve, reject) => {
    if (typeof navigator === 'undefined' || !navigator.geolocation) {
      reject({ errMsg: 'getLocation:fail unsupported' } satisfies LocationError)
      return
    }
    navigator.geolocation.getCurrentPosition(resolve, (e) => reject({ errMsg: `getLocation:fail ${e.message || e.code}` } satisfies LocationError), {
      enableHighAccuracy: true,
      timeout: POSITION_TIMEOUT,
      maximumAge: 60000,
    })
  })
}

/** The provider's name for a place; undefined when it cannot say. */
async function reverseGeocode(latitude: number, longitude: number): Promise<GeocodedPlace | undefined> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), GEOCODE_TIMEOUT)
  try {
    const qs = new URLSearchParams({ latitude: String(latitude), longitude: String(longitude), coordtype: 'gcj02' })
    const res = await fetch(`${geoProvider}/geo/reverse?${qs}`, { signal: controller.signal })
    const body = (await res.json()) as { code?: number; data?: GeocodedPlace }
    const city = body?.data?.city
    return res.ok && (body.code === 0 || body.code === 200) && typeof city === 'string' ? { city, province: body.data?.province } : undefined
  } catch {
    return undefined
  } finally {
    clearTimeout(timer)
  }
}

const webLocation: LocationApi = {
  async getLocation({ type, geocode }) {
    const { coords } = await browserPosition()
    const point = type === 'gcj02' ? wgs84ToGcj02(coords.latitude, coords.longitude) : { latitude: coords.latitude, longitude: coords.longitude }
    if (!geocode) return point
    const address = await reverseGeocode(point.latitude, point.longitude)
    return address ? { ...point, address } : point
  },
  async checkOpenGPSServiceByAndroid() {
    let on = typeof navigator !== 'undefined' && !!navigator.geolocation
    if (on && navigator.permissions) {
      on = await navigator.permissions.query({ name: 'geolocation' }).then(
        (status) => status.state !== 'denied',
        () => true,
      )
    }
    if (!on) {
      void dialogsService.impl.showModal({ title: '提示', content: '定位服务未开启，请在系统设置中打开定位服务后重试', showCancel: false })
    }
    return on
  },
}

export const locationService = defineService<LocationApi>(webLocation)

export const getLocation = (request: LocationRequest) => locationService.impl.getLocation(request)
export const checkOpenGPSServiceByAndroid = () => locationService.impl.checkOpenGPSServiceByAndroid()
