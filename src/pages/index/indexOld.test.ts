/*
 * Checks the older home page in two parts. The first calls the jump functions directly and
 * compares the top page of the fake shell and the modals shown with what an account status should
 * give. The second mounts the page, where the account record has to arrive before banners and
 * products are requested, and the stored city decides which products are listed. Status values
 * come as text or as numbers.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { answerByPath, callsTo, type Reply } from '@/platform/testing/backend'
import { mountPage } from '@/platform/testing/mountPage'
import { fakes } from '@/platform/testing/services'
import { jumpPage, jumpProductDetails, type OldHomeButton } from '@/composables/home/oldHomeGate'
import IndexOld from './indexOld.vue'

const CERTIFY = { title: '提示', content: '暂未认证，请认证后使用软件', confirmText: '去认证' }
const REVIEW = { title: '提示', content: '认证已提交，人工审核预计10分钟', confirmText: '知道了' }
const RECHARGE = { title: '提示', content: '为保护用户权益，请充值后使用', confirmText: '去充值' }

/**
 * Replies in answers override the defaults for their path. A test that needs a stored city has to
 * store it before this call, because the page loads during it.
 */
async function open(authStatus: string | number, answers: Record<string, Reply> = {}) {
  answerByPath({
    '/sys/user/keyInfo': { code: 0, data: { authStatus, userId: 1 } },
    '/banner/list': { code: 200, rows: [{ imageUrl: 'https://img.test/1.png' }, { imageUrl: 'javascript:alert(1)' }] },
    '/district/list': { code: 200, data: [{ district: '杭州', districtId: 330100 }] },
    '/productNew/list': { code: 200, rows: [{ id: 7, proName: '车贷' }], total: 1 },
    ...answers,
  })
  return (await mountPage(IndexOld, '/pages/index/indexOld')).wrapper
}

const buttons = (w: VueWrapper) => w.findAll('.old-menu .icon-grid-item').map((b) => b.text())

describe('older home: the gate', () => {
  // Each status and button: where the tap ends, or which modal it shows.
  const table: Array<[OldHomeButton, string, string | object | undefined]> = [
    ['新增线索', '2', 'pages/shuffleOrders/addClue/index'],
    ['新增线索', '4', RECHARGE],
    ['新增线索', '0', CERTIFY],
    ['新增线索', '3', CERTIFY],
    ['新增线索', '1', REVIEW],
    ['新增线索', '6', undefined],
    ['新增产品', '2', 'pages/index/addProduct/index'],
    ['新增产品', '4', 'pages/index/addProduct/index'],
    ['新增产品', '5', undefined],
    ['同业大厅', '4', 'pages/index/productList/index'],
    ['同业大厅', '6', undefined],
    ['去认证', '0', 'pages/my/apply/applyOne/index'],
    ['去充值', '4', 'pages/subpageA/my/discounts/index'],
    ['去充值', '0', CERTIFY],
  ]
  it.each(table)('"%s" for status %s: %j', async (button, status, outcome) => {
    // A modal is answered with cancel, so a tap that meets one stays on the older home and the
    // route check is not disturbed by whatever confirming would open.
    fakes.dialogs.answerModals(() => ({ confirm: false, cancel: true }))
    fakes.shell.reLaunch('/pages/index/indexOld')
    jumpPage(button, status)
    await flushPromises()
    const top = fakes.shell.top()!
    if (typeof outcome === 'string') expect(top.route).toBe(outcome)
    else expect(top.route).toBe('pages/index/indexOld')
    // A route or an undefined outcome requires that no modal was shown. For 新增线索 with status 6 the
    // two checks together mean that the tap neither moved nor told the user anything.
    expect(fakes.dialogs.modals).toEqual(outcome && typeof outcome === 'object' ? [expect.objectContaining(outcome)] : [])
  })

  it('"新增产品" pushes a blank form without the tab bar; "同业大厅" switches to the tab', () => {
    fakes.shell.reLaunch('/pages/index/indexOld')
    jumpPage('新增产品', 2)
    expect(fakes.shell.top()).toMatchObject({ route: 'pages/index/addProduct/index', isTab: false, query: {} })
    // Runs from the pushed form, not from the older home, and must still end on the tab.
    jumpPage('同业大厅', 2)
    expect(fakes.shell.top()).toMatchObject({ route: 'pages/index/productList/index', isTab: true })
  })

  it.each([
    ['2', 'pages/index/productDetails/index', []],
    ['4', 'pages/index/productDetails/index', []],
    ['0', 'pages/index/indexOld', [CERTIFY]],
    ['1', 'pages/index/indexOld', [REVIEW]],
    ['6', 'pages/index/indexOld', []],
  ])('a product card for status %s ends on %s', async (status, route, modals) => {
    fakes.dialogs.answerModals(() => ({ confirm: false, cancel: true }))
    fakes.shell.reLaunch('/pages/index/indexOld')
    jumpProductDetails(7, status)
    await flushPromises()
    // Status 4 opens the detail here, although the same status is asked to recharge at 新增线索 above.
    expect(fakes.shell.top()!.route).toBe(route)
    expect(fakes.dialogs.modals).toEqual(modals.map((m) => expect.objectContaining(m)))
  })
})

describe('older home: the page', () => {
  it.each([
    ['0', ['新增线索', '新增产品', '去认证', '去充值']],
    ['4', ['新增线索', '新增产品', '去充值']],
    [2, ['新增线索', '新增产品']],
    ['6', ['新增线索', '新增产品']],
  ])('status %j shows the buttons %j', async (status, shown) => {
    // Being shown and being allowed are separate: status 6 still sees 新增线索, whose tap has no
    // effect by the table above, while 去认证 is shown for 0 and gone for 4.
    expect(buttons(await open(status))).toEqual(shown)
  })

  it('loads the banners and the newest ten of the stored city once the key account record has come, and stores the city again', async () => {
    fakes.storage.setItem('cityName', JSON.stringify({ district: '杭州', districtId: 1 }))
    const w = await open('2')
    expect(w.find('.old-city').text()).toBe('杭州市')
    expect(callsTo('/district/list')[0]).toEqual({ district: '杭州', level: 2 })
    expect(callsTo('/productNew/list')[0]).toEqual({ pageNum: 1, pageSize: 10, sort: 'create_time', order: 'desc', city: 330100 })
    expect(JSON.parse(fakes.storage.getItem('cityName')!)).toEqual({ district: '杭州', districtId: 330100 })
    // The backend gives two banner rows; the one with a script address is dropped, which leaves
    // one picture.
    expect(w.findAll('.old-banner').map((i) => i.attributes('src'))).toEqual(['https://img.test/1.png'])
    expect(w.findAll('[data-testid="square-card"]')).toHaveLength(1)
  })

  it('with no stored city lists the whole country and stores it', async () => {
    const w = await open('2')
    expect(w.find('.old-city').text()).toBe('全国')
    expect(callsTo('/district/list')).toEqual([])
    expect(callsTo('/productNew/list')[0]).toMatchObject({ city: 0 })
    expect(JSON.parse(fakes.storage.getItem('cityName')!)).toEqual({ district: '全国', districtId: 0 })
  })

  it.each([
    ['without a name', { districtId: 5 }],
    ['that is no record', 5],
  ])('a stored city %s reads as the whole country', async (_, stored) => {
    // The number 5 is valid JSON but has no district name, so a successful parse is not enough.
    // Both values must lead to city 0 and be replaced in storage by 全国.
    fakes.storage.setItem('cityName', JSON.stringify(stored))
    const w = await open('2')
    expect(w.find('.old-city').text()).toBe('全国')
    expect(callsTo('/district/list')).toEqual([])
    expect(callsTo('/productNew/list')[0]).toMatchObject({ city: 0 })
    expect(JSON.parse(fakes.storage.getItem('cityName')!)).toEqual({ district: '全国', districtId: 0 })
  })

  it('a stored city the lookup no longer finds lists by its stored id and stays stored as it was', async () => {
    fakes.storage.setItem('cityName', JSON.stringify({ district: '旧城', districtId: 99 }))
    // An empty answer is a success without a match: the request falls back to id 99 and storage is
    // left alone.
    await open('2', { '/district/list': { code: 200, data: [] } })
    expect(callsTo('/productNew/list')[0]).toMatchObject({ city: 99 })
    expect(JSON.parse(fakes.storage.getItem('cityName')!)).toEqual({ district: '旧城', districtId: 99 })
  })

  it('a city chosen while the lookup was on its way is not overwritten by its answer', async () => {
    fakes.storage.setItem('cityName', JSON.stringify({ district: '杭州', districtId: 1 }))
    const chosenMeanwhile = JSON.stringify({ district: '北京', districtId: 110100 })
    // The reply itself changes the storage, so 北京 is in place after the lookup was sent and before
    // its answer is handled. Writing 杭州 back at that point would lose the newer choice.
    await open('2', {
      '/district/list': () => {
        fakes.storage.setItem('cityName', chosenMeanwhile)
        return { code: 200, data: [{ district: '杭州', districtId: 330100 }] }
      },
    })
    expect(fakes.storage.getItem('cityName')).toBe(chosenMeanwhile)
  })

  it('loads neither banners nor products while the key account record does not come', async () => {
    // Both loads start only after the account record has come, so when it fails neither request is
    // sent.
    await open('2', { '/sys/user/keyInfo': { code: 500, msg: 'x' } })
    expect(callsTo('/banner/list')).toEqual([])
    expect(callsTo('/productNew/list')).toEqual([])
  })
})
