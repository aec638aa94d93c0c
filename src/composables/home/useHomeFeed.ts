import { ref, shallowRef } from 'vue'
import { usePageInstance } from '@/platform/shell/hooks'
import type { Banner, Notice } from '@/types/home'
import type { ProductRecord } from '@/types/product'
import { chosenCity } from '@/utils/homeCity'
import { WHOLE_COUNTRY, type StoredCity } from '@/utils/util'
import { textOf } from '@/lib/readAnswer'
import { startHomeShow, takeEarlyHomeShow, type HomeShow } from './homeShow'

export { newestProducts } from './homeShow'

/**
 * What the home tab shows, loaded afresh on every show: the chosen city (resolved to its
 * district id and written back under "cityName"), the notice marquee, the banner, the
 * ten newest products of the city and the account status for the gate. Each show
 * supersedes the one before: answers to an earlier show are dropped, so a slow answer
 * for the city shown before can never replace the products of the city chosen since.
 * The first show of the page start-up opened takes the calls start-up already sent.
 */
export function useHomeFeed() {
  const page = usePageInstance()
  const city = ref(WHOLE_COUNTRY.district)
  const districtId = ref<StoredCity['districtId']>(0)
  const authStatus = ref<unknown>(0)
  const productList = shallowRef<ProductRecord[]>([])
  const bannerList = shallowRef<Banner>({})
  const noticelist = shallowRef<Notice[]>([])
  const lista = shallowRef<string[]>([])
  const listb = shallowRef<string[]>([])
  let shown = 0
  let current: HomeShow | undefined

  function apply(show: number, calls: HomeShow) {
    const live = () => show === shown
    const noticesDone = calls.notices.then(
      (rows) => {
        if (!live()) return
        noticelist.value = rows
        lista.value = rows.map((n) => `${textOf(n.name)} ${textOf(n.title)}`)
      },
      () => {},
    )
    // The marquee: every notice line, then the announcement pieces, whichever answer comes first.
    calls.announcement.then(
      async (pieces) => {
        if (!pieces) return
        await noticesDone
        if (live()) listb.value = [...lista.value, ...pieces]
      },
      () => {},
    )
    calls.banner.then(
      (banner) => {
        if (live()) bannerList.value = banner
      },
      () => {},
    )
    void calls.district.then((id) => {
      if (live()) districtId.value = id
    })
    calls.products.then(
      (rows) => {
        if (live()) productList.value = rows
      },
      () => {},
    )
  }

  async function refresh() {
    const show = ++shown
    if (current) current.live = false
    let calls = takeEarlyHomeShow(page)
    if (!calls) {
      const stored = await chosenCity()
      if (show !== shown) return
      calls = startHomeShow(stored)
    }
    current = calls
    city.value = calls.city.district
    districtId.value = calls.city.districtId
    apply(show, calls)
    const info = await calls.keyInfo
    if (show === shown) authStatus.value = info.authStatus
  }

  return { city, districtId, authStatus, productList, bannerList, noticelist, lista, listb, refresh }
}
