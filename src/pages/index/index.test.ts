/*
 * Drives the home tab through a fake shell, backend and storage, checking what it requests, draws
 * and stores. Tests set the replies and the stored city first, since opening the page already runs
 * its first show; later shows are run by hand. Calls collect in one log across shows, so expected
 * counts include those from opening. The last group starts the calls before the page exists and
 * checks that the page takes over their answers.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { answerByPath, callsTo, heldReply, type Reply } from '@/platform/testing/backend'
import { mountPage } from '@/platform/testing/mountPage'
import { fakes } from '@/platform/testing/services'
import PageLoginPopup from '@/components/wxLogin/PageLoginPopup.vue'
import { giveEarlyHomeShow, startHomeShow } from '@/composables/home/homeShow'
import { chosenCityNow } from '@/utils/homeCity'
import { shellService } from '@/platform/shell'
import { PAGE_KEY } from '@/platform/shell/hooks'
import HomePage from './index.vue'

const HANGZHOU = { district: '杭州', districtId: 330100 }

const list = (rows: unknown[]) => ({ code: 200, rows, total: rows.length })
const product = (id: number) => ({ id, proName: `产品${id}`, cityName: '杭州', createTime: '2024-06-30 10:00:00', sysUserEntity: { userName: '王' } })

/**
 * Overrides are spread last and so replace the default reply for their path. Calling this again in
 * mid-test sets up the full table anew: paths not overridden the second time answer with the
 * defaults.
 */
function backend(overrides: Record<string, Reply> = {}, authStatus: unknown = '2') {
  answerByPath({
    '/dvNotice/list': list([{ name: '王经理', title: '发布了产品' }, { name: '李主管', title: '完成交易' }]),
    '/dvNotice/getAnnouncementList': { code: 200, data: [{ title: '公告一，公告二' }] },
    '/banner/list': list([{ imageUrl: 'https://h/b.png', linkUrl: 'https://h/detail.png?a=1&b=2#top' }]),
    '/district/list': { code: 200, data: [{ district: '杭州', districtId: 330100 }] },
    '/productNew/list': list([product(1), product(2)]),
    '/sys/user/keyInfo': { code: 0, data: { authStatus, userId: 1 } },
    ...overrides,
  })
}

const storedCity = () => JSON.parse(fakes.storage.getItem('cityName') ?? 'null')
const storeCity = (city: object) => fakes.storage.setItem('cityName', JSON.stringify(city))

/**
 * The returned show runs the page's show hooks again. Opening has already run the first show, so a
 * test that calls it once sees two. The marquee function reads the lines anew at each call.
 */
async function openHome() {
  const { wrapper, page } = await mountPage(HomePage, '/pages/index/index')
  const show = async () => {
    for (const fn of page.hooks.show) fn()
    await flushPromises()
  }
  return { wrapper, page, show, marquee: () => wrapper.findAll('.notice-line').map((l) => l.text()) }
}

describe('home tab: city and products', () => {
  it('with no stored city shows "全国", lists the whole country and stores it', async () => {
    backend()
    const { wrapper } = await openHome()
    expect(wrapper.get('[data-testid="home-city"]').text()).toBe('全国')
    // Without a stored name there is nothing to look up, so the products are requested with city 0
    // and no lookup.
    expect(callsTo('/district/list')).toEqual([])
    expect(callsTo('/productNew/list')).toEqual([{ pageNum: 1, pageSize: 10, sort: 'create_time', order: 'desc', city: 0 }])
    expect(storedCity()).toEqual({ district: '全国', districtId: 0 })
    expect(wrapper.findAll('[data-testid="square-card"]')).toHaveLength(2)
  })

  it('resolves a stored city to its district id, lists its products and stores the id found', async () => {
    // Id 1 differs from the 330100 that the lookup returns, so the checks can tell a looked-up id
    // from a stored one: the request and the rewritten storage must both carry 330100.
    storeCity({ district: '杭州', districtId: 1 })
    backend()
    const { wrapper } = await openHome()
    expect(wrapper.get('[data-testid="home-city"]').text()).toBe('杭州市')
    expect(callsTo('/district/list')).toEqual([{ district: '杭州', level: 2 }])
    expect(callsTo('/productNew/list')).toMatchObject([{ city: 330100 }])
    expect(storedCity()).toEqual(HANGZHOU)
  })

  it('a city the lookup no longer finds lists with the stored id and is not rewritten', async () => {
    const stored = JSON.stringify({ district: '旧城', districtId: 999 })
    fakes.storage.setItem('cityName', stored)
    backend({ '/district/list': { code: 200, data: [] } })
    await openHome()
    // An empty but successful answer falls back to the stored id 999, unlike a failed lookup,
    // which stops the product request altogether.
    expect(callsTo('/productNew/list')).toMatchObject([{ city: 999 }])
    expect(fakes.storage.getItem('cityName')).toBe(stored)
  })

  it('a failed lookup loads no products and keeps those of the previous show', async () => {
    storeCity(HANGZHOU)
    backend()
    const { wrapper, show } = await openHome()
    backend({ '/district/list': { code: 500, msg: '服务异常' } })
    await show()
    // The single call is the one from opening; the second show stops at the failed lookup, so the
    // two cards already drawn remain.
    expect(callsTo('/productNew/list')).toHaveLength(1)
    expect(wrapper.findAll('[data-testid="square-card"]')).toHaveLength(2)
  })

  it('a city chosen while the lookup was on its way is not overwritten by its answer', async () => {
    storeCity({ district: '杭州', districtId: 1 })
    // The lookup is held open so that storage can change between its request and its answer. When
    // 杭州 arrives, storage holds 苏州, and writing the answer would undo the newer choice.
    const lookup = heldReply()
    backend({ '/district/list': lookup.reply })
    await openHome()
    storeCity({ district: '苏州', districtId: 320500 })
    lookup.send({ code: 200, data: [HANGZHOU] })
    await flushPromises()
    expect(storedCity()).toEqual({ district: '苏州', districtId: 320500 })
  })

  it('products asked for by an earlier show never replace those of the latest show', async () => {
    const products = heldReply()
    backend({ '/productNew/list': products.reply })
    const { wrapper, show } = await openHome()
    await show()
    // Answers the newer of two waiting requests first, with three products; the older one then
    // gets a single product. Three cards must remain, so what counts is which show asked and not
    // which answer came last.
    products.send(list([product(1), product(2), product(3)]), 1)
    await flushPromises()
    products.send(list([product(9)]))
    await flushPromises()
    expect(wrapper.findAll('[data-testid="square-card"]')).toHaveLength(3)
  })
})

describe('home tab: marquee', () => {
  it('shows the notice lines in row order, then the announcement pieces', async () => {
    backend()
    const { marquee } = await openHome()
    expect(marquee()).toEqual(['王经理 发布了产品', '李主管 完成交易', '公告一', '公告二'])
  })

  it('keeps that order when the announcement answers before the notices', async () => {
    const notices = heldReply()
    backend({ '/dvNotice/list': notices.reply })
    const { marquee } = await openHome()
    // The announcement has been answered by now, yet nothing is drawn: the marquee waits for the
    // notices so that it can put them first.
    expect(marquee()).toEqual([])
    notices.send(list([{ name: '甲', title: '一' }]))
    await flushPromises()
    expect(marquee()).toEqual(['甲 一', '公告一', '公告二'])
  })

  it.each([
    ['a title without a full-width comma', '只有一条', ['只有一条']],
    ['two commas in a row', '甲，，乙', ['甲', '', '乙']],
  ])('an announcement with %s gives its pieces after the notices', async (_, title, pieces) => {
    // With no notices only the pieces remain. The title is cut at each full-width comma and empty
    // pieces are kept, so 甲，，乙 gives three lines with a blank one in the middle.
    backend({ '/dvNotice/list': list([]), '/dvNotice/getAnnouncementList': { code: 200, data: [{ title }] } })
    const { marquee } = await openHome()
    expect(marquee()).toEqual(pieces)
  })

  it('a failed notice list reuses the notice lines of the previous show', async () => {
    backend()
    const { marquee, show } = await openHome()
    // Only the notice half falls back to its earlier lines; the new announcement still replaces
    // 公告一 and 公告二.
    backend({ '/dvNotice/list': { code: 500, msg: 'x' }, '/dvNotice/getAnnouncementList': { code: 200, data: [{ title: '新公告' }] } })
    await show()
    expect(marquee()).toEqual(['王经理 发布了产品', '李主管 完成交易', '新公告'])
  })

  it.each([
    ['fails', { code: 500, msg: 'x' }],
    ['has no rows', { code: 200, data: [] }],
  ])('when the announcement %s the marquee keeps its lines', async (_, answer) => {
    backend()
    const { marquee, show } = await openHome()
    // The notices do answer with a new row here, but 丙 三 must not appear: without announcement
    // rows the marquee is left as it was, notice lines included.
    backend({ '/dvNotice/list': list([{ name: '丙', title: '三' }]), '/dvNotice/getAnnouncementList': answer })
    await show()
    expect(marquee()).toEqual(['王经理 发布了产品', '李主管 完成交易', '公告一', '公告二'])
  })
})

describe('home tab: gate, banner, header and share', () => {
  it('a tile tapped before the account record arrived offers certification', async () => {
    // The account reply never settles, so the tap happens while the status is still unknown, which
    // the gate treats as not certified.
    backend({ '/sys/user/keyInfo': () => new Promise(() => {}) })
    const { wrapper } = await openHome()
    await wrapper.findAll('[data-testid="home-tiles"] button')[0].trigger('click')
    expect(fakes.dialogs.modals).toMatchObject([{ content: '暂未认证，请认证后使用软件', confirmText: '去认证' }])
  })

  it('an ordinary member opens a tile and a service entry with Inv, a product card with its id alone', async () => {
    backend({}, 4)
    const { wrapper } = await openHome()
    await wrapper.findAll('[data-testid="home-tiles"] button')[3].trigger('click')
    expect(fakes.shell.top()!.queryText).toBe('category=3&Inv=1')
    fakes.shell.navigateBack()
    await wrapper.findAll('[data-testid="home-menu"] button')[1].trigger('click')
    expect(fakes.shell.top()!.route).toBe('pages/subpageA/index/acquisition/index')
    expect(fakes.shell.top()!.queryText).toBe('Inv=1')
  })

  it('a product card opens the product detail with its id for a senior member', async () => {
    backend()
    const { wrapper } = await openHome()
    await wrapper.findAll('[data-testid="square-card"]')[1].trigger('click')
    expect(fakes.shell.top()).toMatchObject({ route: 'pages/index/productDetails/index', queryText: 'id=2' })
  })

  it('the city label opens the city page without a gate', async () => {
    backend({}, '5')
    const { wrapper } = await openHome()
    await wrapper.get('[data-testid="home-city"]').trigger('click')
    expect(fakes.stackRoutes()).toEqual(['pages/index/index', 'pages/index/mapSelect/index'])
  })

  it('the banner opens its detail page with the link address percent-encoded', async () => {
    backend({}, '0')
    const { wrapper } = await openHome()
    expect(wrapper.get('[data-testid="home-banner"]').attributes('src')).toBe('https://h/b.png')
    await wrapper.get('[data-testid="home-banner"]').trigger('click')
    // The link has its own query and fragment. Encoding turns its & into %26 and its # into %23,
    // so the whole address stays within the one url parameter.
    expect(fakes.shell.top()).toMatchObject({
      route: 'pages/index/bannnerDetail/index',
      queryText: `url=${encodeURIComponent('https://h/detail.png?a=1&b=2#top')}`,
    })
  })

  it.each([
    ['no banner row', list([])],
    ['a picture address that is not http(s)', list([{ imageUrl: 'javascript:alert(1)', linkUrl: 'https://h/x.png' }])],
  ])('draws no banner picture for %s', async (_, answer) => {
    backend({ '/banner/list': answer })
    const { wrapper } = await openHome()
    expect(wrapper.find('[data-testid="home-banner"]').exists()).toBe(false)
  })

  it('pins the header past 40 px, leaves it at exactly 40 and unpins it below', async () => {
    backend()
    const { wrapper, page } = await openHome()
    const scroll = async (scrollTop: number) => {
      for (const fn of page.hooks.pageScroll) fn({ scrollTop })
      await flushPromises()
      return wrapper.get('.home-header').classes().includes('home-header--pinned')
    }
    // The result at 40 depends on the state before it: still pinned after 41, still unpinned after
    // 39. The four calls share one page and must run in this order to reach 40 from both sides.
    expect(await scroll(41)).toBe(true)
    expect(await scroll(40)).toBe(true)
    expect(await scroll(39)).toBe(false)
    expect(await scroll(40)).toBe(false)
  })

  it('offers the app name and the share picture when asked to share', async () => {
    backend()
    await openHome()
    expect(fakes.shell.shareContent()).toEqual({ title: 'Dovalen', imageUrl: '../../static/images/share.png' })
  })
})

describe('home tab: the login popup', () => {
  it('is embedded closed, and a sign-in through it loads the city, the account and the lists again', async () => {
    backend()
    const { wrapper } = await openHome()
    expect(document.querySelector('.wx-login')).toBeNull()
    const before = [callsTo('/sys/user/keyInfo').length, callsTo('/productNew/list').length, callsTo('/banner/list').length]
    // Emits the popup's event directly, so no sign-in is carried out and only the page's reaction
    // is measured. Each count must rise by exactly one, which also catches a reload that runs
    // twice.
    wrapper.findComponent(PageLoginPopup).vm.$emit('signedIn')
    await flushPromises()
    expect([callsTo('/sys/user/keyInfo').length, callsTo('/productNew/list').length, callsTo('/banner/list').length]).toEqual(before.map((n) => n + 1))
  })
})

describe('home tab: calls sent at start-up, before the page is drawn', () => {
  // The product list comes last because its city is the id that the district lookup returns.
  const HOME_CALLS = ['/dvNotice/list', '/dvNotice/getAnnouncementList', '/banner/list', '/district/list', '/sys/user/keyInfo', '/productNew/list']
  const sent = () => fakes.http.calls.map((c) => c.url.replace(/^[a-z]+:\/\/[^/]*/i, '').split('?')[0])

  /** Starts the show's calls as start-up does, answers them, then draws the page and runs its first show. */
  async function startThenOpen(giveTo: 'home' | 'another page' = 'home') {
    const shell = shellService.impl
    shell.reLaunch('/pages/index/index')
    const home = shell.top()!
    // The early calls are tied to one page object. Passing an unrelated object instead leaves the
    // home page with nothing to take, so it has to send its own.
    giveEarlyHomeShow(giveTo === 'home' ? home : {}, startHomeShow(chosenCityNow()))
    await flushPromises()
    const before = sent()
    const wrapper = mount(HomePage, { global: { provide: { [PAGE_KEY as symbol]: home } }, attachTo: document.body })
    shell.ready(home)
    await flushPromises()
    const show = async () => {
      for (const fn of home.hooks.show) fn()
      await flushPromises()
    }
    return { wrapper, before, show }
  }

  it('sends the show step\'s calls in their order, and the first show draws their answers without calling again', async () => {
    storeCity({ district: '杭州', districtId: 1 })
    backend({}, '4')
    const { wrapper, before, show } = await startThenOpen()
    expect(before).toEqual(HOME_CALLS)
    expect(sent()).toEqual(HOME_CALLS)
    expect(wrapper.findAll('[data-testid="square-card"]')).toHaveLength(2)
    expect(wrapper.get('[data-testid="home-city"]').text()).toBe('杭州市')
    expect(wrapper.findAll('.notice-line').map((l) => l.text())).toEqual(['王经理 发布了产品', '李主管 完成交易', '公告一', '公告二'])
    expect(wrapper.get('[data-testid="home-banner"]').attributes('src')).toBe('https://h/b.png')
    expect(storedCity()).toEqual(HANGZHOU)

    await wrapper.get('[data-testid="home-tiles"] button').trigger('click')
    expect(fakes.shell.top()!.queryText).toBe('category=0&Inv=1')

    await show()
    // Early answers serve one show only; the next one sends all six calls afresh.
    expect(sent()).toEqual([...HOME_CALLS, ...HOME_CALLS])
  })

  it('calls given to another page are not taken: the page sends its own', async () => {
    backend()
    const { before } = await startThenOpen('another page')
    // Five and not six, because no city is stored and the district lookup is skipped.
    expect(before).toHaveLength(5)
    expect(sent()).toEqual([...before, ...before])
  })
})
