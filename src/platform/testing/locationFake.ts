import type { LocationApi, LocationRequest, LocationResult } from '../location'

/** A location service whose answers the test scripts; it records every request and service check. */
export function fakeLocation() {
  const requests: LocationRequest[] = []
  let answer: (r: LocationRequest) => LocationResult | Promise<LocationResult> = () => Promise.reject({ errMsg: 'getLocation:fail no answer scripted' })
  const api: LocationApi & { requests: LocationRequest[]; serviceChecks: number; answer(fn: typeof answer): void } = {
    requests,
    serviceChecks: 0,
    async getLocation(r) {
      requests.push(r)
      return answer(r)
    },
    async checkOpenGPSServiceByAndroid() {
      api.serviceChecks++
      return true
    },
    answer(fn) {
      answer = fn
    },
  }
  return api
}
