import { getCityList } from '@/api/district'
import { StorageKeys } from '@/config/storageKeys'
import { getStorageRecord, setStorage } from '@/platform/storage'
import { getCity, readCity, WHOLE_COUNTRY, type StoredCity } from './util'
import { recordRows } from '@/lib/readAnswer'

/**
 * The district id to list products for, resolving the stored city by name: the whole
 * country is 0 and is stored as such; any other name is looked up and, when found,
 * stored again with the id found. A name no longer found keeps the stored id and the
 * storage is left alone. A failed lookup never completes, so the caller loads nothing
 * in this show.
 */
export function resolveCity(city: StoredCity): Promise<StoredCity['districtId']> {
  if (city.district === WHOLE_COUNTRY.district) {
    setStorage(StorageKeys.cityName, { ...WHOLE_COUNTRY })
    return Promise.resolve(0)
  }
  return new Promise((resolve) => {
    getCityList({ district: city.district, level: 2 }).then(
      (res) => {
        const first = recordRows<{ districtId: StoredCity['districtId'] }>(res.data)[0]
        if (!first) return resolve(city.districtId)
        // A city chosen while the lookup was on its way is not overwritten.
        if (getStorageRecord<StoredCity>(StorageKeys.cityName)?.district === city.district) {
          setStorage(StorageKeys.cityName, { district: city.district, districtId: first.districtId })
        }
        resolve(first.districtId)
      },
      () => {},
    )
  })
}

/** The stored city as the home pages read it: a record without a name reads as the whole country, one without an id as id 0. */
export async function chosenCity(): Promise<StoredCity> {
  return asChosen(await getCity())
}

/** The same, read at once: for calls that must leave before anything is drawn. */
export function chosenCityNow(): StoredCity {
  return asChosen(readCity())
}

const asChosen = (stored: StoredCity): StoredCity => ({ district: stored.district || WHOLE_COUNTRY.district, districtId: stored.districtId ?? 0 })
