/*
 * Covers the introduction to a customised request and the form where a user picks a city, writes a
 * script in a rich-text editor and applies. The form loads a province tree on opening, and the
 * city row's label shows when it has arrived, so `openForm` waits for that before a test acts.
 * `applyOnce` sends and closes the notice, and `sentBodies` reads back what was posted, in order.
 * Tests that need a late, failed or empty tree queue it first and open the page themselves.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, useBrowser } from './support/browser'
import { toast, turnCityPicker, visible } from './support/service'
import { standIn } from './support/standIn'

const app = useBrowser()

const INTRO = 'pages/subpageA/index/customization/index'
const FORM = 'pages/subpageA/index/customization/detail/index'
const RULES = '/dvFunctionConfiguration/list'
const TREE = '/district/selectTreeList'
const APPLY = '/dvCustomizedReservation'
// The seeded tree's first province and city.
const FIRST = { label: '北京市 - 北京', cityId: 110100 }

const cityRow = (page: Page) => visible(page, '[data-testid="city-row"]')
const editor = (page: Page) => visible(page, '[data-testid="script-editor"] .tiptap')
const applyButton = (page: Page) => visible(page, '[data-testid="apply"]')
const notice = (page: Page) => page.locator('[data-testid="apply-notice"]:visible')
const sentBodies = async () => (await standIn.calls(APPLY, 'POST')).map((c) => c.body)

/**
 * Waiting for the label matters because until the tree is in, the row shows its placeholder and an
 * apply would send cityId 0 instead of a city.
 */
async function openForm(label = FIRST.label) {
  const page = await app.open(FORM, { token: 'token-status-2' })
  await expect.poll(() => cityRow(page).innerText()).toBe(label)
  await editor(page).waitFor()
  return page
}

/** Pastes HTML into the editor as the clipboard would hand it over. */
async function pasteHtml(page: Page, html: string) {
  await editor(page).click()
  // The callback runs inside the page and cannot see variables of the test, so the markup is
  // passed in as an argument and the clipboard data is built there.
  await editor(page).evaluate((el, pasted) => {
    const data = new DataTransfer()
    data.setData('text/html', pasted)
    data.setData('text/plain', el.textContent ?? '')
    // cancelable lets the editor's paste handler prevent the default, and bubbles lets a handler
    // on an ancestor see the event.
    el.dispatchEvent(new ClipboardEvent('paste', { clipboardData: data, bubbles: true, cancelable: true }))
  }, html)
}

/**
 * Fits accepted requests only: a refusal opens no notice, so the wait would run out. It returns
 * once the notice is hidden, so nothing covers the button on the next call.
 */
async function applyOnce(page: Page) {
  await applyButton(page).click()
  await notice(page).waitFor()
  await notice(page).getByRole('button', { name: '我知道了' }).click()
  await notice(page).waitFor({ state: 'hidden' })
}

describe('customised request: introduction', () => {
  it('asks for the rules of type 8 once, lists them in order under the advantages and norms, and "我要定制" opens the form', async () => {
    const page = await app.open(INTRO, { token: 'token-status-2' })
    const lines = visible(page, '.rule-line')
    await expect.poll(() => lines.count()).toBe(3)
    // One entry in the whole list checks the type and the single request together. The form asks
    // the same path with type 9.
    expect((await standIn.calls(RULES)).map((c) => c.query)).toEqual([{ configType: '8' }])
    expect(await lines.allInnerTexts()).toEqual(['1. 提交定制需求后，客服将在1个工作日内与您联系', '2. 定制方案与价格以双方确认为准', '3. 服务开始后，效果不足按差价退款'])
    expect(await visible(page, '[data-testid="advantage"]').allInnerTexts()).toEqual(['定制服务\n量身打造的电销服务', '专属资源\n指定城市资源', '外呼显号\n可选城市外显号码'])
    expect(await visible(page, '[data-testid="norm"]').count()).toBe(2)
    await visible(page, '.page-foot').getByRole('button', { name: '我要定制' }).click()
    await expect.poll(() => currentRoute(page)).toBe(FORM)
  })
})

describe('customised request: the form', () => {
  it('shows the placeholder pair until the tree arrives, then the first province and city; asks tree and fee lines once', async () => {
    // The delay keeps the placeholder up long enough for the next read, which looks once and does
    // not poll.
    await standIn.next({ path: TREE, delay: 800 })
    const page = await app.open(FORM, { token: 'token-status-2' })
    expect(await cityRow(page).innerText()).toBe('请选择 - 请选择')
    await expect.poll(() => cityRow(page).innerText()).toBe(FIRST.label)
    expect(await visible(page, '.rule-title').allInnerTexts()).toEqual(['定制费用明细'])
    expect(await visible(page, '.rule-line').count()).toBe(4)
    expect((await standIn.calls(RULES)).map((c) => c.query)).toEqual([{ configType: '9' }])
    expect(await standIn.calls(TREE)).toHaveLength(1)
    expect(await editor(page).locator('p').getAttribute('data-placeholder')).toBe('您可提供电销话术，复制文本内容至此区域即可。')
  })

  it('sent untouched, the body is the city alone; after typing, the city and the script; the notice closes with "我知道了"', async () => {
    const page = await openForm()
    await applyOnce(page)
    await editor(page).click()
    await page.keyboard.type('您好，我是客服小王')
    await applyOnce(page)
    // An untouched editor adds no talkingScript key at all, not even an empty one. Typed text is
    // sent as the editor's HTML, hence the paragraph tags.
    expect(await sentBodies()).toEqual([{ cityId: FIRST.cityId }, { cityId: FIRST.cityId, talkingScript: '<p>您好，我是客服小王</p>' }])
  })

  it('sends the city confirmed in the picker', async () => {
    const page = await openForm()
    await turnCityPicker(page, '浙江省', '宁波')
    await visible(page, '.city-picker .van-picker__confirm').click()
    // The row shows the new pair once the confirm has taken effect; applying earlier could still
    // send the first city.
    await expect.poll(() => cityRow(page).innerText()).toBe('浙江省 - 宁波')
    await applyOnce(page)
    expect(await sentBodies()).toEqual([{ cityId: 330200 }])
  })

  it('pasted hostile markup arrives without script, handler or javascript: link, and its bold text and lists stay', async () => {
    const page = await openForm()
    // The markup carries three scripts, each setting window.hit to its own number, so a failed
    // check at the end tells which one ran: 1 the image handler, 2 the script element, 3 the link.
    await pasteHtml(
      page,
      '<p><strong>开场白</strong><img src="x" onerror="window.hit=1"></p><script>window.hit=2</script>' +
        '<ul><li>介绍产品</li></ul><ol><li>约定回访</li></ol><p><a href="javascript:window.hit=3">点我</a></p>',
    )
    await applyOnce(page)
    const [body] = (await sentBodies()) as Array<{ talkingScript: string }>
    expect(body.talkingScript).toContain('<strong>开场白</strong>')
    // The editor wraps the content of a list item in a paragraph, so the expected lists differ
    // from the pasted ones.
    expect(body.talkingScript).toContain('<ul><li><p>介绍产品</p></li></ul><ol><li><p>约定回访</p></li></ol>')
    expect(body.talkingScript).toContain('点我')
    expect(body.talkingScript).not.toMatch(/<script|onerror|javascript:|<img/i)
    expect(await page.evaluate(() => (window as { hit?: unknown }).hit)).toBeUndefined()
  })

  it('a second tap while the request is on its way sends nothing; a tap after the answer sends again', async () => {
    const page = await openForm()
    await standIn.next({ path: APPLY, delay: 1000 })
    await applyButton(page).click()
    // An ordinary click waits until a button is enabled, so on a disabled button it would go
    // through after the answer and test nothing. A dispatched event is delivered at once.
    await applyButton(page).dispatchEvent('click')
    await notice(page).waitFor()
    // The notice shows that the answer is in, so a second request from the early tap would have
    // been logged by now.
    expect(await sentBodies()).toHaveLength(1)
    await notice(page).getByRole('button', { name: '我知道了' }).click()
    await notice(page).waitFor({ state: 'hidden' })
    await applyOnce(page)
    expect(await sentBodies()).toHaveLength(2)
  })

  // The two fallbacks differ: a first province with no cities sends an empty text, while a tree
  // that failed to load leaves the initial number 0.
  it.each([
    ['a province without cities sends an empty city', { body: { code: 200, data: [{ districtId: 990000, district: '空省', sysDistrictList: [] }] } }, '空省 -', ''],
    ['a failed tree keeps the placeholder and sends 0', { status: 500, body: { code: 500, msg: '服务器错误' } }, '请选择 - 请选择', 0],
  ])('%s', async (_, answer, label, cityId) => {
    await standIn.next({ path: TREE, ...answer })
    const page = await app.open(FORM, { token: 'token-status-2' })
    await editor(page).waitFor()
    // In the failed case the label is the same before and after the answer, so the test waits for
    // the request to be logged first.
    await expect.poll(async () => (await standIn.calls(TREE)).length).toBe(1)
    expect((await cityRow(page).innerText()).trim()).toBe(label)
    await applyOnce(page)
    expect(await sentBodies()).toEqual([{ cityId }])
  })

  it('a refusal toasts its message, opens no notice and keeps the city and the script for another try', async () => {
    const page = await openForm()
    await editor(page).click()
    await page.keyboard.type('话术草稿')
    await standIn.next({ path: APPLY, body: { code: 500, msg: '该城市暂不支持定制' } })
    await applyButton(page).click()
    await expect.poll(() => toast(page).innerText()).toBe('该城市暂不支持定制')
    expect(await notice(page).count()).toBe(0)
    expect(await editor(page).innerText()).toBe('话术草稿')
    expect(await cityRow(page).innerText()).toBe(FIRST.label)
    // A toast still on the page could lie over the button, so the retry waits until it has gone.
    await toast(page).waitFor({ state: 'hidden' })
    await applyOnce(page)
    // Two equal bodies, one refused and one accepted, prove that the refusal cleared neither the
    // city nor the script.
    expect(await sentBodies()).toEqual([
      { cityId: FIRST.cityId, talkingScript: '<p>话术草稿</p>' },
      { cityId: FIRST.cityId, talkingScript: '<p>话术草稿</p>' },
    ])
  })
})
