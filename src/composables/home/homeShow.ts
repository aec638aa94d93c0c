import { getBannerList, getnotice, getnoticeList } from '@/api/home'
import { productList as fetchProducts } from '@/api/product'
import type { KeyInfoRecord } from '@/types/account'
import type { Banner, Notice } from '@/types/home'
import type { ProductRecord } from '@/types/product'
import { resolveCity } from '@/utils/homeCity'
import { getkeyInfos, type StoredCity } from '@/utils/util'
import { recordRows, textOf } from '@/lib/readAnswer'

const NEWEST = { pageNum: 1, pageSize: 10, sort: 'create_time', order: 'desc' } as const

/** The ten newest products of a district, with no industry or mode filter at all. */
export async function newestProducts(city: StoredCity['districtId']): Promise<ProductRecord[]> {
  return recordRows<ProductRecord>((await fetchProducts({ ...NEWEST, city })).rows)
}

/** The calls of one show of the home tab, each as its answer read. */
export interface HomeShow {
  city: StoredCity
  /** Rejects when the call fails. */
  notices: Promise<Notice[]>
  /** The announcement pieces; undefined when the answer holds no row. Rejects when the call fails. */
  announcement: Promise<string[] | undefined>
  /** The first banner, or an empty record. Rejects when the call fails. */
  banner: Promise<Banner>
  /** The district id the products are listed for; never settles when the lookup fails. */
  district: Promise<StoredCity['districtId']>
  /** The newest products of that district; rejects when the load fails. */
  products: Promise<ProductRecord[]>
  keyInfo: Promise<KeyInfoRecord>
  /** Cleared once a later show supersedes this one: a lookup answered after that loads no products. */
  live: boolean
}

const never = new Promise<never>(() => {})
// A failure is read by whoever applies the show; until then it is no unhandled rejection.
const held = <T>(p: Promise<T>) => (p.catch(() => {}), p)

/**
 * Sends the calls of a show for the city read at its start, in their order: the notice
 * list, the announcement, the banner and the city resolution start together, then the
 * key account record is asked for; the products load once the city is resolved.
 */
export function startHomeShow(city: StoredCity): HomeShow {
  const notices = held(getnoticeList().then((res) => recordRows<Notice>(res.rows)))
  const announcement = held(
    getnotice().then((res) => {
      const first = recordRows<{ title?: unknown }>(res.data)[0]
      return first && textOf(first.title).split('，')
    }),
  )
  const banner = held(getBannerList().then((res) => recordRows<Banner>(res.rows)[0] ?? {}))
  const district = resolveCity(city)
  const show: HomeShow = { city, notices, announcement, banner, district, products: never, keyInfo: never, live: true }
  show.products = held(district.then((id) => (show.live ? newestProducts(id) : never)))
  show.keyInfo = getkeyInfos()
  return show
}

let early: { page: object; show: HomeShow } | undefined
const claimed = new WeakSet<object>()

/**
 * Hands the calls of a show started before the page was drawn to that page: its first
 * show takes them instead of sending its own. A page that has shown already keeps its own.
 */
export function giveEarlyHomeShow(page: object, show: HomeShow): void {
  if (!claimed.has(page)) early = { page, show }
}

/** The calls started early for this page, once; undefined for any later show and any other page. */
export function takeEarlyHomeShow(page: object | undefined): HomeShow | undefined {
  if (!page) return undefined
  claimed.add(page)
  if (early?.page !== page) return undefined
  const { show } = early
  early = undefined
  return show
}
