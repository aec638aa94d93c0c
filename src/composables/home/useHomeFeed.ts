import { ref, shallowRef } from 'vue'
import { getBannerList, getnotice, getnoticeList } from '@/api/home'
import { productList as fetchProducts } from '@/api/product'
import type { Banner, Notice } from '@/types/home'
import type { ProductRecord } from '@/types/product'
import { chosenCity, resolveCity } from '@/utils/homeCity'
import { getkeyInfos, WHOLE_COUNTRY, type StoredCity } from '@/utils/util'
import { recordRows, textOf } from '@/lib/readAnswer'

const NEWEST = { pageNum: 1, pageSize: 10, sort: 'create_time', order: 'desc' } as const

/** The ten newest products of a district, with no industry or mode filter at all. */
export async function newestProducts(city: StoredCity['districtId']): Promise<ProductRecord[]> {
  return recordRows<ProductRecord>((await fetchProducts({ ...NEWEST, city })).rows)
}

/**
 * What the home tab shows, loaded afresh on every show: the chosen city (resolved to its
 * district id and written back under "cityName"), the notice marquee, the banner, the
 * ten newest products of the city and the account status for the gate. Each show
 * supersedes the one before: answers to an earlier show are dropped, so a slow answer
 * for the city shown before can never replace the products of the city chosen since.
 */
export function useHomeFeed() {
  const city = ref(WHOLE_COUNTRY.district)
  const districtId = ref<StoredCity['districtId']>(0)
  const authStatus = ref<unknown>(0)
  const productList = shallowRef<ProductRecord[]>([])
  const bannerList = shallowRef<Banner>({})
  const noticelist = shallowRef<Notice[]>([])
  const lista = shallowRef<string[]>([])
  const listb = shallowRef<string[]>([])
  let shown = 0

  function notlist(show: number): Promise<void> {
    return getnoticeList().then(
      (res) => {
        if (show !== shown) return
        noticelist.value = recordRows<Notice>(res.rows)
        lista.value = noticelist.value.map((n) => `${textOf(n.name)} ${textOf(n.title)}`)
      },
      () => {},
    )
  }

  /** The marquee: every notice line, then the announcement pieces, whichever answer comes first. */
  function loadAnnouncement(show: number, noticesDone: Promise<void>) {
    getnotice().then(
      async (res) => {
        const first = recordRows<{ title?: unknown }>(res.data)[0]
        if (!first) return
        const pieces = textOf(first.title).split('，')
        await noticesDone
        if (show === shown) listb.value = [...lista.value, ...pieces]
      },
      () => {},
    )
  }

  function loadBanner(show: number) {
    getBannerList().then(
      (res) => {
        if (show === shown) bannerList.value = recordRows<Banner>(res.rows)[0] ?? {}
      },
      () => {},
    )
  }

  function loadProducts(show: number) {
    newestProducts(districtId.value).then(
      (rows) => {
        if (show === shown) productList.value = rows
      },
      () => {},
    )
  }

  function resolveAndLoad(show: number) {
    void resolveCity({ district: city.value, districtId: districtId.value }).then((id) => {
      if (show !== shown) return
      districtId.value = id
      loadProducts(show)
    })
  }

  async function refresh() {
    const show = ++shown
    const stored = await chosenCity()
    if (show !== shown) return
    city.value = stored.district
    districtId.value = stored.districtId
    const noticesDone = notlist(show)
    loadAnnouncement(show, noticesDone)
    loadBanner(show)
    resolveAndLoad(show)
    const info = await getkeyInfos()
    if (show === shown) authStatus.value = info.authStatus
  }

  return { city, districtId, authStatus, productList, bannerList, noticelist, lista, listb, refresh }
}
