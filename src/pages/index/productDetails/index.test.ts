/*
 * Mounts the product detail page on a fake backend and fake platform services, then checks what it
 * draws, how a visitor gets the publisher's phone revealed and dialled, and how an owner deletes
 * or edits a product. Backend answers have to be in place before the page is pushed, because it
 * starts loading at once. After that, buttons are pressed by their label, and the outcome is read
 * from the markup and from what the fakes recorded: requests, toasts, modals, dialled numbers and
 * the page stack. The exact counts rely on those records being empty when a test starts.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import { answerByPath, callsTo, type Reply } from '@/platform/testing/backend'
import { dialerFake } from '@/platform/testing/dialerFake'
import { permissionsFake } from '@/platform/testing/permissionsFake'
import { pushPage } from '@/platform/testing/pushPage'
import { fakes } from '@/platform/testing/services'
import type { ProductRecord } from '@/types/product'
import { ProductInfo } from '@/utils/productInfo'
import ProductDetails from './index.vue'

/**
 * Someone else's product by default, with one module that has lines and one that has none, so both
 * cases run through the tests. The spread is shallow: passing jsonData in `over` replaces both
 * modules instead of merging with them.
 */
const product = (over: Partial<ProductRecord> = {}): ProductRecord => ({
  id: 101,
  proName: '房抵贷1号',
  city: 330100,
  cityName: '杭州',
  description: '放款快',
  paymentMode: '1',
  paymentAmount: '100',
  jsonData: { 产品要求: { 年龄: '22-60岁', 征信: '' }, 空模块: {} },
  myFlag: '0',
  sysUserEntity: { userName: '王高级', headImgUrl: '' },
  ...over,
})

/**
 * The total and the number of rows always agree. Only the first row carries a picture address, so
 * contacts(2) gives one backend avatar and one default picture.
 */
const contacts = (n: number) => ({
  code: 200,
  total: n,
  rows: Array.from({ length: n }, (_, i) => ({ sysUserEntity: { headImgUrl: i === 0 ? 'https://img.test/a.png' : '' } })),
})

/**
 * Read afresh at each call, so a later check in the same test also sees the toasts of earlier
 * taps.
 */
const toasts = () => fakes.dialogs.toasts.map((t) => t.title)
/**
 * Matches the whole trimmed label and gives undefined when there is no such button, which the
 * tests use to show that a control is not offered.
 */
const button = (w: VueWrapper, text: string) => w.findAll('button').find((b) => b.text() === text)

/** Opens the detail of product 101 above my products, for an account of the given status. */
async function open(opts: { authStatus?: string | number; detail?: Reply; total?: number; answers?: Record<string, Reply> } = {}) {
  // The test's own answers are spread last, so they win over a default for the same path. A key
  // with a method, such as 'DELETE /productNew/101', sits beside the plain path and leaves the
  // loading of the detail alone; without such a key the plain answer serves the delete too.
  answerByPath({
    '/sys/user/keyInfo': { code: 0, data: { authStatus: opts.authStatus ?? '2', userId: 1002 } },
    '/productNew/101': opts.detail ?? { code: 200, data: product() },
    '/record/list': contacts(opts.total ?? 0),
    '/productNew/choose/101': { code: 200, data: { sysUserEntity: { mobile: '13800000004', email: 'wx_4' } } },
    ...opts.answers,
  })
  // Puts two pages under the detail, so a successful delete has a page to go back to. With the
  // detail on top the stack holds three routes.
  fakes.shell.reLaunch('/pages/my/index')
  fakes.shell.navigateTo('/pages/my/myProduct/index')
  return (await pushPage(ProductDetails, '/pages/index/productDetails/index?id=101&type=look')).wrapper
}

async function tap(w: VueWrapper, text: string) {
  // A missing button makes this throw, so a tap also proves that the control is drawn.
  await button(w, text)!.trigger('click')
  // Lets the chain of modal, permission and request run on after the click. A reply that a test
  // holds back stays pending, so tap() can return in the middle of a request.
  await flushPromises()
}

describe('product detail: what it shows', () => {
  // Four is the limit on both counts: 3 people give 3 avatars and no mark, 4 give 4 and already
  // the mark, and 10 still give 4.
  it.each([
    [3, 3, false],
    [4, 4, true],
    [10, 4, true],
  ])('with %i people in contact draws %i avatars, the ellipsis mark %s', async (total, avatars, more) => {
    const w = await open({ total })
    expect(w.find('.contact-count').text()).toBe(`当前已有 ${total} 人正在沟通`)
    expect(w.findAll('.contact-avatar')).toHaveLength(avatars)
    expect(w.find('.contact-more').exists()).toBe(more)
  })

  it('draws a backend avatar only from an http(s) address, the default picture otherwise', async () => {
    const w = await open({ total: 2 })
    const srcs = w.findAll('.contact-avatar').map((i) => i.attributes('src'))
    expect(srcs[0]).toBe('https://img.test/a.png')
    // Only part of the file name is compared, so the folder and extension of the bundled picture
    // do not matter.
    expect(srcs[1]).toMatch(/boy_icon/)
  })

  it('draws only the modules with lines, each line\'s text or "-", and the settlement', async () => {
    const w = await open()
    // 空模块 is in the answer as well, but has no lines, so the list holds a single title.
    expect(w.findAll('.sheet-module').map((m) => m.find('.sheet-title').text())).toEqual(['产品要求'])
    expect(w.find('.sheet-module').text()).toContain('征信-')
    // Mode '1' with amount '100' from the default product comes out as a price per piece.
    expect(w.find('.settlement-view').text()).toContain('100元/件')
  })

  it('an own product has no contact line and offers "删除" and "修改" instead of "联系Ta"', async () => {
    // The flag is the number 1 here and the text '1' in the owner's tests below; both have to
    // count as an own product.
    const w = await open({ detail: { code: 200, data: product({ myFlag: 1 }) } })
    expect(w.find('.contact-line').exists()).toBe(false)
    expect(button(w, '联系Ta')).toBeUndefined()
    expect(button(w, '删除')).toBeDefined()
    expect(button(w, '修改')).toBeDefined()
  })

  it('a failed detail leaves "-" everywhere, no contact line and no foot', async () => {
    const w = await open({ detail: { code: 500, msg: '产品不存在' } })
    // The text runs together without separators, so every label must be followed directly by its
    // "-".
    expect(w.find('.sheet-product').text()).toBe('产品信息产品名称-所在城市-产品描述-')
    expect(w.find('.contact-line').exists()).toBe(false)
    expect(w.find('.details-foot').exists()).toBe(false)
    expect(w.find('.sheet-person').exists()).toBe(false)
  })

  it('loads nothing until the key account record has arrived', async () => {
    // The detail and contacts answers stay registered, so a request sent too early would be
    // recorded and fail the test.
    await open({ answers: { '/sys/user/keyInfo': { code: 500, msg: '服务异常' } } })
    expect(callsTo('/productNew/101')).toEqual([])
    expect(callsTo('/record/list')).toEqual([])
  })

  it('asks for the contacts of the product as type "2"', async () => {
    await open()
    // The id is the text '101' from the page address, not the number 101 of the product record.
    expect(callsTo('/record/list')[0]).toEqual({ oppProId: '101', type: '2' })
  })
})

describe('product detail: reveal and dial', () => {
  it.each(['联系Ta', '拨号'])('"%s" asks for the phone permission, reveals the phone, shows it and dials it', async (control) => {
    const w = await open()
    // The phone is hidden until the reveal, so the number found after the tap can only come from
    // the choose answer.
    expect(w.find('.sheet-phone').text()).toContain('-')
    await tap(w, control)
    // The outer list is the requests made and the inner one the permissions in it: a single
    // request for a single permission.
    expect(permissionsFake().requests).toEqual([['android.permission.CALL_PHONE']])
    expect(callsTo('/productNew/choose/101')).toHaveLength(1)
    expect(w.find('.sheet-phone').text()).toContain('13800000004')
    expect(dialerFake().dialled).toEqual(['13800000004'])
  })

  it('a second tap dials again without asking the backend', async () => {
    const w = await open()
    await tap(w, '联系Ta')
    // The page keeps the phone from the first reveal, so this tap goes straight to the dialer: one
    // request, two calls.
    await tap(w, '联系Ta')
    expect(callsTo('/productNew/choose/101')).toHaveLength(1)
    expect(dialerFake().dialled).toEqual(['13800000004', '13800000004'])
  })

  it('a tap while a reveal is under way starts no second reveal', async () => {
    // Assigned only once the page sends the reveal request, so it can be called only after the
    // first tap.
    let answer!: () => void
    const w = await open({
      answers: { '/productNew/choose/101': () => new Promise((r) => (answer = () => r({ code: 200, data: { sysUserEntity: { mobile: '13800000004' } } }))) },
    })
    await tap(w, '联系Ta')
    // The first reveal is still waiting here. The single dialled number at the end shows that this
    // tap is dropped, not queued until the answer comes.
    await tap(w, '联系Ta')
    answer()
    await flushPromises()
    expect(callsTo('/productNew/choose/101')).toHaveLength(1)
    expect(dialerFake().dialled).toEqual(['13800000004'])
  })

  // The account status may arrive as text or as a number, and both must be treated alike.
  it.each(['4', 4])('an ordinary member (%j) gets the recharge modal on every tap and no reveal', async (authStatus) => {
    // Cancelling keeps the detail page on top, so the second control can be tried on the same
    // page.
    fakes.dialogs.answerModals(() => ({ confirm: false, cancel: true }))
    const w = await open({ authStatus })
    await tap(w, '联系Ta')
    await tap(w, '拨号')
    expect(fakes.dialogs.modals).toEqual(Array(2).fill({ title: '提示', content: '为保护用户权益，请充值后使用', showCancel: true, confirmText: '去充值', cancelText: '取消' }))
    expect(callsTo('/productNew/choose/101')).toEqual([])
    expect(dialerFake().dialled).toEqual([])
  })

  it('the recharge modal\'s "去充值" opens the membership page', async () => {
    const w = await open({ authStatus: '4' })
    // No modal answer is set, so this relies on the fake confirming modals by default. The delete
    // tests lean on the same default.
    await tap(w, '联系Ta')
    expect(fakes.stackRoutes().at(-1)).toBe('pages/subpageA/my/discounts/index')
  })

  it.each(['denied', 'deniedForGood'] as const)('a permission %s does nothing on this page', async (answer) => {
    permissionsFake().answer(answer)
    const w = await open()
    await tap(w, '联系Ta')
    // Permission comes before the reveal, so refusing it costs no backend request.
    expect(callsTo('/productNew/choose/101')).toEqual([])
    expect(dialerFake().dialled).toEqual([])
    expect(toasts()).toEqual([])
  })

  it('a refused reveal shows its message, reveals nothing, and the next tap asks again', async () => {
    // The reply is a function that reads this flag at each request, so flipping it changes the
    // next answer without setting up the backend again.
    let refuse = true
    const w = await open({
      answers: { '/productNew/choose/101': () => (refuse ? { code: 500, msg: '今日查看次数已用完' } : { code: 200, data: { sysUserEntity: { mobile: '13800000004' } } }) },
    })
    await tap(w, '联系Ta')
    expect(toasts()).toEqual(['今日查看次数已用完'])
    expect(dialerFake().dialled).toEqual([])
    refuse = false
    await tap(w, '联系Ta')
    // Two requests and one call: a refused reveal leaves nothing stored that the second tap could
    // dial.
    expect(callsTo('/productNew/choose/101')).toHaveLength(2)
    expect(dialerFake().dialled).toEqual(['13800000004'])
  })

  // Each answer succeeds with code 200 but yields no usable number. "-" is the case that a mere
  // check for text would let through.
  it.each([
    ['no publisher', { code: 200, data: {} }],
    ['an empty phone', { code: 200, data: { sysUserEntity: { mobile: '' } } }],
    ['a phone that cannot be dialled', { code: 200, data: { sysUserEntity: { mobile: '-' } } }],
  ])('a reveal with %s says "拨打电话失败！" once, and the next tap asks again', async (_, answer) => {
    const w = await open({ answers: { '/productNew/choose/101': answer } })
    await tap(w, '联系Ta')
    expect(toasts()).toEqual(['拨打电话失败！'])
    await tap(w, '联系Ta')
    // An unusable phone is not kept, so the second tap asks again, and each tap adds exactly one
    // toast.
    expect(callsTo('/productNew/choose/101')).toHaveLength(2)
    expect(toasts()).toEqual(['拨打电话失败！', '拨打电话失败！'])
    expect(dialerFake().dialled).toEqual([])
  })

  it('says "拨打电话失败！" when the dialer fails', async () => {
    // The reveal itself succeeds here, so the toast can only come from the failed call.
    dialerFake().failing.call = true
    const w = await open()
    await tap(w, '联系Ta')
    expect(toasts()).toEqual(['拨打电话失败！'])
  })
})

describe('product detail: the owner\'s controls', () => {
  // Payment mode and amount are numbers here, unlike the texts of the default product; the "修改"
  // test checks that they reach the form as text.
  const own = { detail: { code: 200, data: product({ myFlag: '1', paymentMode: 2, paymentAmount: 3 }) } }

  it('"删除" asks first, deletes the product and goes back to my products', async () => {
    const w = await open(own)
    await tap(w, '删除')
    expect(fakes.dialogs.modals[0]).toMatchObject({ title: '提示', content: '请确认是否删除当前产品', confirmText: '确定', cancelText: '取消' })
    expect(callsTo('/productNew/101', 'DELETE')).toHaveLength(1)
    // The detail page is popped and the two pages that open() stacked remain, so no second copy of
    // my products is opened.
    expect(fakes.stackRoutes()).toEqual(['pages/my/index', 'pages/my/myProduct/index'])
  })

  it('a cancelled or failed delete leaves the page open', async () => {
    fakes.dialogs.answerModals(() => ({ confirm: false, cancel: true }))
    const w = await open({ ...own, answers: { 'DELETE /productNew/101': { code: 500, msg: '无权操作' } } })
    await tap(w, '删除')
    expect(callsTo('/productNew/101', 'DELETE')).toEqual([])
    // From here the modal is confirmed, so the second tap does reach the backend and is refused
    // there. The count goes from 0 after the cancel to 1.
    fakes.dialogs.answerModals(() => ({ confirm: true, cancel: false }))
    await tap(w, '删除')
    expect(callsTo('/productNew/101', 'DELETE')).toHaveLength(1)
    expect(fakes.stackRoutes().at(-1)).toBe('pages/index/productDetails/index')
  })

  it('a tap on "删除" while the delete is on its way asks nothing and sends nothing more', async () => {
    let answer!: () => void
    // Only the DELETE is held back; the detail still loads from the plain path, or there would be
    // no button to tap.
    const w = await open({ ...own, answers: { 'DELETE /productNew/101': () => new Promise((r) => (answer = () => r({ code: 200 }))) } })
    await tap(w, '删除')
    await tap(w, '删除')
    answer()
    await flushPromises()
    // The second tap is stopped before the question, not just before the request, so a single
    // modal is recorded.
    expect(fakes.dialogs.modals).toHaveLength(1)
    expect(callsTo('/productNew/101', 'DELETE')).toHaveLength(1)
    expect(fakes.stackRoutes()).toEqual(['pages/my/index', 'pages/my/myProduct/index'])
  })

  it('a refused delete says why and can be tried again', async () => {
    const w = await open({ ...own, answers: { 'DELETE /productNew/101': { code: 500, msg: '无权操作' } } })
    await tap(w, '删除')
    // A refusal is a definite answer, so the control works again: two requests and two toasts.
    await tap(w, '删除')
    expect(toasts()).toEqual(['无权操作', '无权操作'])
    expect(callsTo('/productNew/101', 'DELETE')).toHaveLength(2)
  })

  it('a delete that timed out shows the unknown outcome, opens my products on confirm and is never sent again', async () => {
    // A transport error brings no answer, so the product may or may not be gone. That is why it is
    // handled differently from a refusal with code 500.
    const w = await open({ ...own, answers: { 'DELETE /productNew/101': { transportError: 'request:fail timeout' } } })
    await tap(w, '删除')
    // Waits a full timer turn, so that the second modal and the navigation after it have finished
    // before the checks.
    await new Promise((r) => setTimeout(r, 0))
    expect(fakes.dialogs.modals.map((m) => m.content)).toEqual(['请确认是否删除当前产品', '网络超时，结果未知，请到列表中确认'])
    // My products is pushed on top instead of going back, so the detail stays in the stack and its
    // wrapper can still be tapped below.
    expect(fakes.stackRoutes()).toEqual(['pages/my/index', 'pages/my/myProduct/index', 'pages/index/productDetails/index', 'pages/my/myProduct/index'])
    await tap(w, '删除')
    expect(callsTo('/productNew/101', 'DELETE')).toHaveLength(1)
  })

  it('a delete of a product opened by a link, with no page under it, goes to the home tab', async () => {
    // Set up without open(), which would put two pages under the detail.
    answerByPath({
      '/sys/user/keyInfo': { code: 0, data: { authStatus: '2', userId: 1002 } },
      '/productNew/101': own.detail,
      '/record/list': contacts(0),
      'DELETE /productNew/101': { code: 200 },
    })
    const w = (await pushPage(ProductDetails, '/pages/index/productDetails/index?id=101&type=look')).wrapper
    await tap(w, '删除')
    expect(fakes.stackRoutes()).toEqual(['pages/index/index'])
  })

  it.each([''])('never sends a delete for the id %j, which would name every product, and says so', async (id) => {
    answerByPath({
      '/sys/user/keyInfo': { code: 0, data: { authStatus: '2', userId: 1002 } },
      '/productNew': own.detail,
      '/record/list': contacts(0),
    })
    const w = (await pushPage(ProductDetails, `/pages/index/productDetails/index?id=${encodeURIComponent(id)}&type=look`)).wrapper
    await tap(w, '删除')
    // Filters all recorded calls by method instead of by path, so a delete sent to any address
    // would be caught.
    expect(fakes.http.calls.filter((c) => c.method === 'DELETE')).toEqual([])
    expect(toasts()).toEqual(['记录编号无效，操作未发送'])
    expect(fakes.stackRoutes()).toEqual(['pages/index/productDetails/index'])
  })

  it.each(['.', '..'])('on the id %j asks for no product, says the id is invalid and offers no delete', async (id) => {
    answerByPath({
      '/sys/user/keyInfo': { code: 0, data: { authStatus: '2', userId: 1002 } },
      '/productNew': own.detail,
      '/record/list': contacts(0),
    })
    // encodeURIComponent leaves dots as they are, so the page receives the id unchanged.
    const w = (await pushPage(ProductDetails, `/pages/index/productDetails/index?id=${encodeURIComponent(id)}&type=look`)).wrapper
    // Matches an address that ends at /productNew, with or without a slash, so it names no
    // product; /productNew/101 would not match.
    expect(fakes.http.calls.filter((c) => /\/productNew\/?$/.test(c.url))).toEqual([])
    expect(toasts()).toEqual(['记录编号无效，操作未发送'])
    // The backend would answer with an own product, so the missing button shows that no detail was
    // loaded.
    expect(button(w, '删除')).toBeUndefined()
  })

  it('"修改" puts the product with its id into the form record and opens the bound form', async () => {
    const w = await open(own)
    await tap(w, '修改')
    // A new ProductInfo sees what the page wrote, so the form record is shared between instances.
    // The id, mode and amount have turned from numbers into text (101 to '101', 2 to '2', 3 to
    // '3'), while the city stays a number.
    expect(new ProductInfo().formData).toMatchObject({ id: '101', proName: '房抵贷1号', city: 330100, paymentMode: '2', paymentModeText: 'CPS模式', paymentAmount: '3' })
    // The module without lines is not drawn on the page but must still reach the form, or an edit
    // would lose it.
    expect(Object.keys(new ProductInfo().formData.jsonData!)).toEqual(['产品要求', '空模块'])
    expect(fakes.shell.top()!.route).toBe('pages/index/addProduct/index')
    expect(fakes.shell.top()!.query).toEqual({ iden: 'tem' })
    expect(fakes.shell.top()!.isTab).toBe(false)
  })

  it('"修改" of an answer that carries no id edits the product the page was opened for', async () => {
    // Takes the id out of the record, so the id in the form can only come from the page address.
    const { id: _id, ...withoutId } = product({ myFlag: '1' })
    const w = await open({ detail: { code: 200, data: withoutId } })
    await tap(w, '修改')
    expect(new ProductInfo().formData.id).toBe('101')
  })

  it('offers the app\'s share content', async () => {
    await open()
    expect(fakes.shell.shareContent()).toEqual({ title: 'Dovalen', imageUrl: '../../../static/images/share.png' })
  })
})
