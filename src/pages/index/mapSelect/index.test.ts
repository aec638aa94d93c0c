/*
 * Tests the city page, and a variant of it, above the home tab: what it lists and looks up when
 * shown, how a chosen city gets back to the caller, and how relocation finds a city. A choice is
 * either written to storage under cityName or, with ifEmit in the query, sent as a selectData
 * event, and the page then closes. Replies and the stored city are set before opening, because the
 * lookup runs at once.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { HttpRequestOptions } from '@/platform/http'
import { locationService, type LocationResult } from '@/platform/location'
import { onEvent } from '@/platform/eventBus'
import { PAGE_KEY } from '@/platform/shell/hooks'
import type { fakeLocation } from '@/platform/testing/locationFake'
import { permissionsFake } from '@/platform/testing/permissionsFake'
import { fakes } from '@/platform/testing/services'
import CityPage from './index.vue'
import VariantPage from '../mapSelectMp/index.vue'

const HANGZHOU = { district: '杭州', districtId: 330100, level: 2, parentId: 330000 }
const GROUPS = { G: [{ district: '广州', districtId: 440100, level: 2 }], H: [HANGZHOU] }
const KNOWN: Record<string, number> = { 杭州: 330100, 北京: 110100, 广州: 440100 }

const location = () => locationService.impl as ReturnType<typeof fakeLocation>
const stored = () => fakes.storage.getItem('cityName')
const lookups = () => fakes.http.calls.filter((c) => c.url.includes('/district/list')).map((c) => c.data)

type Answer = (o: HttpRequestOptions) => unknown
/** The district calls as the backend answers them; `lookup` may hold an answer back. */
function backend(lookup: Answer = (o) => {
  const name = (o.data as { district?: string }).district ?? ''
  return { code: 200, data: KNOWN[name] ? [{ district: name, districtId: KNOWN[name], level: 2 }] : [] }
}) {
  fakes.http.answer(async (o) => {
    const body = o.url.includes('/district/cityList') ? { code: 200, data: GROUPS } : o.url.includes('/district/list') ? await lookup(o) : { code: 200 }
    return { statusCode: 200, data: body, header: {} }
  })
}

/** Opens the page above the home tab, the way the home tab or a form pushes it. */
async function open(query = '', page = CityPage) {
  const shell = fakes.shell
  shell.reLaunch('/pages/index/index')
  // The route is the city page's even when the variant is mounted; the page parameter only chooses
  // the component.
  shell.navigateTo(`/pages/index/mapSelect/index${query}`)
  const inst = shell.top()!
  const wrapper = mount(page, { global: { provide: { [PAGE_KEY as symbol]: inst } }, attachTo: document.body })
  // Has to follow mount, during which the page registers its hooks; the first show then runs, and
  // flushPromises lets its requests finish.
  shell.ready(inst)
  await flushPromises()
  return wrapper
}

/**
 * The text must match exactly, and the selectors cover both pages. With no match the result is
 * undefined, and the test fails at the click.
 */
const entryNamed = (w: VueWrapper, name: string) => w.findAll('.cil-row, .cil-chip, .mp-row, .mp-city').find((e) => e.text() === name)!

describe('city page: show step', () => {
  it('lists "定" and the letter groups, and shows "暂无" with nothing stored', async () => {
    backend()
    const w = await open()
    expect(w.findAll('.cil-letter').map((l) => l.text())).toEqual(['定', 'G', 'H'])
    expect(w.find('[data-testid="current-city"]').text()).toBe('暂无')
    expect(stored()).toBeNull()
    expect(lookups()).toEqual([])
  })

  it.each([
    ['a city the backend knows', '北京', 110100],
    ['a city the backend no longer finds', '旧城', 0],
  ])('looks up and stores again %s', async (_what, name, id) => {
    fakes.storage.setItem('cityName', JSON.stringify({ district: name, districtId: 5 }))
    backend()
    const w = await open()
    expect(lookups()).toEqual([{ district: name, level: 2 }])
    // The stored id 5 is replaced once the lookup answers: 北京 gets 110100, and 旧城, which has no
    // match, gets 0.
    expect(JSON.parse(stored()!)).toEqual({ district: name, districtId: id })
    expect(w.find('[data-testid="current-city"]').text()).toBe(name)
  })

  it('keeps the stored city when the lookup fails', async () => {
    fakes.storage.setItem('cityName', JSON.stringify({ district: '北京', districtId: 110100 }))
    // A failed lookup says nothing about the city, so storage keeps 110100; an empty answer would
    // have set the id to 0.
    backend(() => ({ code: 500, msg: '查询失败' }))
    await open()
    expect(JSON.parse(stored()!)).toEqual({ district: '北京', districtId: 110100 })
  })
})

describe('city page: the choice', () => {
  it('stores exactly the district and its id in storage mode, then goes back', async () => {
    backend()
    const w = await open()
    await entryNamed(w, '杭州').trigger('click')
    // The chosen entry also carries level and parentId, which must not reach storage.
    expect(JSON.parse(stored()!)).toEqual({ district: '杭州', districtId: 330100 })
    expect(fakes.stackRoutes()).toEqual(['pages/index/index'])
  })

  // The query value is text, so ifEmit=false switches reply mode on just as true does.
  it.each([['?ifEmit=true'], ['?ifEmit=false']])('answers through selectData with %s and leaves the stored city to the caller', async (query) => {
    fakes.storage.setItem('cityName', JSON.stringify({ district: '北京', districtId: 110100 }))
    backend()
    const heard: unknown[] = []
    onEvent('selectData', (p) => heard.push(p))
    const w = await open(query)
    await entryNamed(w, '全国').trigger('click')
    expect(heard).toEqual([{ district: '全国', districtId: 0 }])
    expect(JSON.parse(stored()!)).toEqual({ district: '北京', districtId: 110100 })
    expect(fakes.stackRoutes()).toEqual(['pages/index/index'])
  })

  it('does not let a lookup answered after the choice put the old city back', async () => {
    fakes.storage.setItem('cityName', JSON.stringify({ district: '北京', districtId: 110100 }))
    let answerLookup: (body: unknown) => void = () => {}
    // Holds the answer back by keeping the promise's resolve function. The lookup for 北京 is sent
    // while the page opens, 杭州 is chosen and stored, and only then does the old answer arrive.
    backend(() => new Promise((r) => (answerLookup = r)))
    const w = await open()
    await entryNamed(w, '杭州').trigger('click')
    answerLookup({ code: 200, data: [{ district: '北京', districtId: 110100 }] })
    await flushPromises()
    expect(JSON.parse(stored()!)).toEqual({ district: '杭州', districtId: 330100 })
  })

  it('goes back without an answer from the back arrow', async () => {
    backend()
    const w = await open('?ifEmit=true')
    const heard: unknown[] = []
    onEvent('selectData', (p) => heard.push(p))
    await w.find('.nav-back').trigger('click')
    expect(fakes.stackRoutes()).toEqual(['pages/index/index'])
    // Leaving by the arrow is no choice, so a caller in reply mode hears nothing.
    expect(heard).toEqual([])
  })
})

describe('city page: relocation', () => {
  const relocate = async (w: VueWrapper) => {
    await w.find('.ms-relocate-text').trigger('click')
    await flushPromises()
  }
  const at = (city: string): LocationResult => ({ latitude: 30.27, longitude: 120.15, address: { city } })

  it('locates with GCJ-02 coordinates, drops the last character of the city and stores the lookup, in reply mode too', async () => {
    backend()
    // Cutting the last character turns 杭州市 into 杭州, the form the backend knows. The request sets
    // geocode because the name comes from the address, not from the coordinates.
    location().answer(() => at('杭州市'))
    const w = await open('?ifEmit=1')
    await relocate(w)
    expect(permissionsFake().requests).toEqual([['android.permission.ACCESS_FINE_LOCATION']])
    expect(location().requests).toEqual([{ type: 'gcj02', geocode: true }])
    expect(lookups()).toEqual([{ district: '杭州', level: 2 }])
    // Unlike a choice from the list, a located city is stored even though ifEmit is set.
    expect(JSON.parse(stored()!)).toEqual({ district: '杭州', districtId: 330100 })
    expect(w.find('[data-testid="current-city"]').text()).toBe('杭州')
  })

  it('stores a located city the backend does not know with id 0, whatever its last character', async () => {
    backend()
    // The cut is not limited to 市: 延边州 becomes 延边. The backend finds no such city, so it is stored
    // with id 0.
    location().answer(() => at('延边州'))
    await relocate(await open())
    expect(JSON.parse(stored()!)).toEqual({ district: '延边', districtId: 0 })
  })

  it.each([
    ['denied this time', 'denied' as const],
    ['denied for good', 'deniedForGood' as const],
  ])('asks for no position when the permission is %s', async (_what, answer) => {
    backend()
    permissionsFake().answer(answer)
    await relocate(await open())
    expect(location().requests).toEqual([])
  })

  it('checks the location service when locating fails, and changes nothing', async () => {
    backend()
    const w = await open()
    // No position was prepared, so locating fails and the page checks the location service once.
    await relocate(w)
    expect(location().serviceChecks).toBe(1)
    expect(stored()).toBeNull()
    expect(w.find('[data-testid="current-city"]').text()).toBe('暂无')
  })

  it('changes nothing for a position without a city name', async () => {
    backend()
    // Locating succeeds here but brings no address, so there is no name to look up and no reason
    // to check the service.
    location().answer(() => ({ latitude: 1, longitude: 2 }))
    await relocate(await open())
    expect(lookups()).toEqual([])
    expect(location().serviceChecks).toBe(0)
  })
})

describe('the variant city page', () => {
  it('replaces the groups with one group "0" of every city from "搜索", keeping the letters', async () => {
    backend((o) => ({ code: 200, data: (o.data as { district?: string }).district === undefined ? [HANGZHOU, GROUPS.G[0]] : [] }))
    const w = await open('', VariantPage)
    await w.find('.mp-search-button').trigger('click')
    await flushPromises()
    // An empty body asks for every city. Since toEqual treats an undefined property as absent, a
    // district key set to undefined would pass as well.
    expect(lookups()).toEqual([{}])
    expect(w.findAll('.mp-group-title').map((t) => t.text())).toEqual(['0'])
    // The letters still come from the first grouped list, although G and H no longer have groups
    // on the page.
    expect(w.findAll('.mp-letter').map((l) => l.text())).toEqual(['定', 'G', 'H'])
  })

  it('stores a choice like the city page', async () => {
    backend()
    const w = await open('', VariantPage)
    await entryNamed(w, '杭州').trigger('click')
    expect(JSON.parse(stored()!)).toEqual({ district: '杭州', districtId: 330100 })
    expect(fakes.stackRoutes()).toEqual(['pages/index/index'])
  })
})
