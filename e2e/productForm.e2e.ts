import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, stackRoutes, useBrowser } from './support/browser'
import { API, standIn } from './support/standIn'

const app = useBrowser()

const visible = (page: Page) => page.locator('.page-host:visible')
const toast = (page: Page) => page.locator('.app-toast:visible')

async function openBlankForm() {
  const page = await app.open('', { token: 'token-status-2' })
  await page.getByRole('button', { name: '新增产品' }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/index/addProduct/index')
  return page
}

/**
 * Taps "预览" and reads the toast it raises. The toast blocks touches for two seconds; the
 * taps that follow it are dispatched to their control directly rather than waited out.
 */
async function previewSays(page: Page, text: string) {
  // A dispatched event skips Playwright's check that the element can receive a pointer at that
  // spot. An ordinary click would wait until the previous toast stopped covering the button.
  await visible(page).getByRole('button', { name: '预览' }).dispatchEvent('click')
  await expect.poll(() => toast(page).textContent()).toBe(text)
}

/** Opens the city page from the form's city row and picks a city there. */
async function chooseCity(page: Page, name: string) {
  // Dispatched for the same reason: in the validation test a toast is still up when the city row
  // is tapped.
  await visible(page).locator('[data-field="cityName"] input').dispatchEvent('click')
  await expect.poll(() => currentRoute(page)).toBe('pages/index/mapSelect/index')
  // An exact match keeps a longer name that contains this one from being picked, or from making
  // the locator ambiguous.
  await visible(page).locator('.cil-row').getByText(name, { exact: true }).click()
  await expect.poll(() => currentRoute(page)).toBe('pages/index/addProduct/index')
}

const input = (page: Page, field: 'proName' | 'description') => visible(page).locator(`[data-field="${field}"] input`)
const lines = (page: Page) => visible(page).locator('[data-testid="module-line"]')

describe('product form', () => {
  // Each step fills in just the field that was complained about and previews again. The next
  // message can therefore come only from the next check, which fixes the order: name, city,
  // description, line.
  it('checks the name, the city, the description and then the first incomplete line, in that order', async () => {
    const page = await openBlankForm()
    await previewSays(page, '请输产品名称')
    expect(await visible(page).locator('.form-row--marked').getAttribute('data-field')).toBe('proName')
    await input(page, 'proName').fill('车抵贷')
    await previewSays(page, '请选择城市')
    await chooseCity(page, '杭州')
    expect(await visible(page).locator('[data-field="cityName"] input').inputValue()).toBe('杭州')
    await previewSays(page, '请输产品描述')
    await input(page, 'description').fill('放款快')
    await previewSays(page, '请输入内容')
    expect(await lines(page).first().getAttribute('class')).toContain('module-line--marked')
    // After four refused previews the form is still on top, so none of them opened the preview
    // page.
    expect(await currentRoute(page)).toBe('pages/index/addProduct/index')
  })

  it('publishes a product written from scratch by POST and goes home alone two seconds later', async () => {
    const page = await openBlankForm()
    await input(page, 'proName').fill('车抵贷')
    await chooseCity(page, '杭州')
    await input(page, 'description').fill('放款快')
    await visible(page).locator('[data-testid="mode-picker"]').click()
    await page.locator('.van-picker-column__item', { hasText: 'CPS模式' }).click()
    await page.locator('.van-picker__confirm').click()
    // The unit turns to "%" once the CPS mode is confirmed. Waiting for it ensures that the choice
    // has taken effect before the amount is typed.
    await expect.poll(() => visible(page).locator('.settlement-unit').textContent()).toBe('%')
    await visible(page).locator('.settlement-amount').fill('5')
    await lines(page).first().locator('.module-line-title').fill('额度')
    await lines(page).first().locator('.module-line-text').fill('50万')
    await visible(page).getByRole('button', { name: '预览' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pages/index/productPreview/index')
    expect(await visible(page).locator('.sheet-product').textContent()).toContain('车抵贷')

    await visible(page).getByRole('button', { name: '发布' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('发布成功')
    const shownAt = Date.now()
    const [post] = await standIn.calls('/productNew', 'POST')
    // A subset match, so other fields in the body are ignored. `jsonData2` holds the lines of the
    // edited module alone: the title "额度" becomes the key and "50万" its value.
    expect(post.body).toMatchObject({
      id: '',
      proName: '车抵贷',
      city: 330100,
      cityName: '杭州',
      description: '放款快',
      paymentMode: '2',
      paymentModeText: 'CPS模式',
      paymentAmount: '5',
      infoTitle: '详细信息',
      jsonData2: { 额度: '50万' },
    })
    // Compared exactly, unlike the fields above: `jsonData` nests the lines under the module's
    // title, and no further module may be in it.
    expect((post.body as { jsonData: unknown }).jsonData).toEqual({ 详细信息: { 额度: '50万' } })
    // Read right after the toast, while the form and preview are still stacked. It shows that the
    // jump home is delayed and not made together with the message.
    expect(await stackRoutes(page)).toEqual(['pages/index/addProduct/index', 'pages/index/productPreview/index'])
    await expect.poll(() => stackRoutes(page), { timeout: 4000, interval: 100 }).toEqual(['pages/index/index'])
    // The clock starts when the poll notices the toast, which is slightly after it was raised, so
    // the measured time falls short of two seconds. The bound of 1500 ms leaves room for that.
    expect(Date.now() - shownAt).toBeGreaterThan(1500)
  })

  it('a template pick opens a bound form showing the template\'s module', async () => {
    const page = await openBlankForm()
    await visible(page).getByRole('button', { name: '模版' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pages/index/productTemplate/index')
    await expect.poll(() => visible(page).locator('.template-card').count()).toBe(3)
    await visible(page).locator('.template-search-input').fill('房产')
    await expect.poll(() => visible(page).locator('.template-card').count()).toBe(1)
    // Exactly two queries: the unfiltered one on opening and one for the search. `fill` sets the
    // whole text in one input event, so typing does not add a request per character.
    expect((await standIn.calls('/productTemplate/list')).map((c) => c.query)).toEqual([
      { businessArea: '1', proName: '' },
      { businessArea: '1', proName: '房产' },
    ])
    await visible(page).locator('.template-card').click()
    // Picking a template pushes a second form instead of returning to the first. The blank form
    // stays at the bottom of the stack, which is why the checks below go through `visible`.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/addProduct/index', 'pages/index/productTemplate/index', 'pages/index/addProduct/index'])
    expect(await visible(page).locator('.module-title').inputValue()).toBe('抵押要求')
    expect(await lines(page).locator('.module-line-title').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).toEqual(['房产类型', '评估价'])
    // A form bound to a template offers no further template choice, so the button that led here
    // must be missing.
    expect(await visible(page).getByRole('button', { name: '模版' }).count()).toBe(0)
    expect(await page.locator('.tab-bar').count()).toBe(0)
  })

  it('"修改" on an own product publishes a PUT with its id that keeps its other modules', async () => {
    const modules = { 产品要求: { 年龄: '22-60岁', 征信: '近两年无严重逾期' }, 所需材料: { 身份证: '原件' } }
    // Takes the seeded detail from the API directly so that just `jsonData` is replaced. This
    // fetch has to come before `standIn.next`, or it would use up the queued answer meant for the
    // page.
    const detail = await (await fetch(`${API}/productNew/101`, { headers: { token: 'token-status-2' } })).json()
    await standIn.next({ path: '/productNew/101', method: 'GET', body: { ...detail, data: { ...detail.data, jsonData: modules } } })
    const page = await app.open('pages/index/productDetails/index?id=101', { token: 'token-status-2' })
    await visible(page).getByRole('button', { name: '修改' }).click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/productDetails/index', 'pages/index/addProduct/index'])
    expect(await input(page, 'proName').inputValue()).toBe('房抵贷1号')
    // Changes one line of the first module. The other line, 征信, and the whole second module are
    // left alone, so their presence in the PUT shows that the form carries along what it was not
    // asked to edit.
    await lines(page).first().locator('.module-line-text').fill('18-60岁')
    await visible(page).getByRole('button', { name: '预览' }).click()
    await visible(page).getByRole('button', { name: '发布' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('发布成功')
    // An existing product must be updated and not published a second time, so the log may hold no
    // POST.
    expect(await standIn.calls('/productNew', 'POST')).toEqual([])
    const [put] = await standIn.calls('/productNew', 'PUT')
    expect(put.body).toMatchObject({ id: '101', proName: '房抵贷1号', city: 330100 })
    expect((put.body as { jsonData: unknown }).jsonData).toEqual({ 产品要求: { 年龄: '18-60岁', 征信: '近两年无严重逾期' }, 所需材料: { 身份证: '原件' } })
    await expect.poll(() => stackRoutes(page), { timeout: 4000 }).toEqual(['pages/index/index'])
  })
})
