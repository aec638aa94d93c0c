/*
 * Follows a lead from the form through the preview to publishing, started empty, from an existing
 * lead or from a template. The helpers build on each other: the form is filled, "下一步" leads to the
 * preview and "发布" sends the request. "下一步" depends on the account status, so flows that enter the
 * form by a tap wait for that answer first. Several tests go on in the same app session, because
 * what the form keeps or drops between two openings is part of what they check.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, stackRoutes, useBrowser } from './support/browser'
import { standIn } from './support/standIn'

const app = useBrowser()

const FORM = 'pages/shuffleOrders/addClue/index'
const PREVIEW = 'pages/shuffleOrders/addcludetailstwo/index'
const SQUARE = 'pages/shuffleOrders/index'
const MY_LEADS = 'pages/my/myClue/index'
const HANGZHOU = JSON.stringify({ district: '杭州', districtId: 330100 })

type Handle = { __dovalen: { shell: { navigateTo(url: string): boolean; navigateBack(delta: number): void } } }
const push = (page: Page, url: string) => page.evaluate((u) => (window as unknown as Handle).__dovalen.shell.navigateTo(u), url)
/** Goes back through the app's own pages, as their back arrows do. */
const back = (page: Page, delta: number) => page.evaluate((d) => (window as unknown as Handle).__dovalen.shell.navigateBack(d), delta)

const visible = (page: Page) => page.locator('.page-host:visible')
const toast = (page: Page) => page.locator('.app-toast:visible')
const modal = (page: Page) => page.locator('.app-modal:visible')
/**
 * Finds an input by its `data-field` key, which follows the app's own spelling, as in `persent`.
 */
const input = (page: Page, field: string) => visible(page).locator(`[data-field="${field}"] input`)
const lines = (page: Page) => visible(page).locator('[data-testid="module-line"]')
/**
 * The titles are input elements, so they are read through `value`; their text content would be
 * empty.
 */
const lineTitles = (page: Page) => lines(page).locator('.module-line-title').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))
/**
 * The pattern is anchored at both ends, so "自有线索2" does not match a longer title that contains it.
 * The title goes into the pattern as it is and must hold no special characters.
 */
const ownCard = (page: Page, title: string) => visible(page).locator('[data-testid="own-card"]').filter({ has: page.locator('.own-title', { hasText: new RegExp(`^${title}$`) }) })

/** Taps "下一步" past any toast still up (a toast blocks touches for two seconds). */
const next = (page: Page) => visible(page).getByRole('button', { name: '下一步' }).dispatchEvent('click')

/**
 * Polls for the new text because the toast of the previous check may still be up.
 */
async function nextSays(page: Page, text: string) {
  await next(page)
  await expect.poll(() => toast(page).textContent()).toBe(text)
}

/**
 * The options and the confirm button are searched in the whole page rather than in the host. The
 * last poll makes sure that the form has taken the choice.
 */
async function pickIndustry(page: Page, label: string) {
  await visible(page).locator('[data-field="industryText"]').dispatchEvent('click')
  await page.locator('.van-picker-column__item:visible', { hasText: label }).click()
  await page.locator('.van-picker__confirm:visible').click()
  await expect.poll(() => visible(page).locator('[data-field="industryText"]').textContent()).toContain(label)
}

/**
 * Choosing a city leaves the form for another page, which returns by itself after the tap. Both
 * route waits are needed, since the next lookup is on a different page each time.
 */
async function chooseCity(page: Page, name: string) {
  await visible(page).locator('[data-field="cityName"]').dispatchEvent('click')
  await expect.poll(() => currentRoute(page)).toBe('pages/index/mapSelect/index')
  await visible(page).locator('.cil-row').getByText(name, { exact: true }).click()
  await expect.poll(() => currentRoute(page)).toBe(FORM)
}

/**
 * Fills just the fields that the form insists on, in the order in which it checks them. `persent`
 * is left out, and the form still goes on without it.
 */
async function fillForm(page: Page, title = '房贷客户') {
  await input(page, 'oppTitle').fill(title)
  await input(page, 'mobile').fill('13911112222')
  await pickIndustry(page, '信用贷款')
  await chooseCity(page, '杭州')
  await input(page, 'description').fill('急用')
}

async function toPreview(page: Page) {
  await next(page)
  await expect.poll(() => currentRoute(page)).toBe(PREVIEW)
}

/** Runs `open` and waits until the form has the account status its "下一步" is gated on. */
async function withKeyRecord(page: Page, open: () => Promise<unknown>) {
  // The listener has to exist before `open` runs, or a quick answer would be missed.
  const keyInfo = page.waitForResponse((r) => r.url().includes('/sys/user/keyInfo'))
  await open()
  await keyInfo
  await expect.poll(() => currentRoute(page)).toBe(FORM)
}

/**
 * The dispatched event skips the checks a normal click waits for, so a second tap goes out at once
 * even if something covers the button.
 */
const publish = (page: Page) => visible(page).getByRole('button', { name: '发布' }).dispatchEvent('click')

/**
 * Waits for the first card, so callers can look up a lead straight away.
 */
async function openMyLeads(status = 2) {
  const page = await app.open(MY_LEADS, { token: `token-status-${status}`, storage: { cityName: HANGZHOU } })
  await visible(page).locator('[data-testid="own-card"]').first().waitFor()
  return page
}

describe('posting a new lead', () => {
  it('checks in order, previews the rebate and posts the body exactly; the square follows two seconds on and my leads list it', async () => {
    const page = await openMyLeads()
    await withKeyRecord(page, () => visible(page).getByRole('button', { name: '新增' }).click())
    expect(await stackRoutes(page)).toEqual([MY_LEADS, FORM])
    // Each press names the first field still missing, in the order title, mobile, industry, city,
    // description. Filling one field at a time therefore walks through all five messages.
    await nextSays(page, '请输客户需求')
    await input(page, 'oppTitle').fill('房贷客户')
    await nextSays(page, '请输入手机号')
    await input(page, 'mobile').fill('13911112222')
    await nextSays(page, '请选择行业')
    await pickIndustry(page, '信用贷款')
    await nextSays(page, '请选择城市')
    await chooseCity(page, '杭州')
    expect(await visible(page).locator('[data-field="cityName"]').textContent()).toContain('杭州')
    await nextSays(page, '请输入线索描述')
    await input(page, 'description').fill('急用')
    // The same "12" comes back twice: as "返点结算12%" in the preview and as the string
    // `paymentAmount` in the body.
    await input(page, 'persent').fill('12')
    await toPreview(page)
    expect(await visible(page).locator('.preview-rebate').textContent()).toBe('返点结算12%')

    await publish(page)
    await expect.poll(() => toast(page).textContent()).toBe('发布成功')
    // The clock starts when the toast is noticed, a little after it appeared. The bound of 1500 ms
    // below leaves room for that delay within the two seconds.
    const shownAt = Date.now()
    const posts = await standIn.calls('/opptunityNew', 'POST')
    expect(posts).toHaveLength(1)
    // Comparing the serialised text makes key order and types count, so "12" and 12 would differ.
    // The five stages are numbered 1 to 5, each with amount 0.
    expect(JSON.stringify(posts[0].body)).toBe(
      JSON.stringify({
        paymentMode: 2,
        paymentAmount: '12',
        businessArea: '1',
        oppTitle: '房贷客户',
        city: 330100,
        cityName: '杭州',
        description: '急用',
        mobile: '13911112222',
        isPublic: 1,
        sourceType: 4,
        dvOpptunityStage: ['预付款', '跟进', '上门', '下款', '结算'].map((name, i) => ({ name, seqNo: i + 1, amount: 0 })),
        jsonData: {},
      }),
    )
    await expect.poll(() => currentRoute(page), { timeout: 4000, interval: 100 }).toBe(SQUARE)
    expect(Date.now() - shownAt).toBeGreaterThan(1500)
    // The square is put on top and replaces nothing, so three steps back lead to my leads.
    expect(await stackRoutes(page)).toEqual([MY_LEADS, FORM, PREVIEW, SQUARE])

    await back(page, 3)
    await expect.poll(() => stackRoutes(page)).toEqual([MY_LEADS])
    // The new lead is expected at the top of the list, which also shows that the list was read
    // again.
    await expect.poll(() => visible(page).locator('.own-title').first().textContent()).toBe('房贷客户')
  })

  it('an edit shows the lead\'s fields and rows, stores by PUT with its id and is listed once; "新增" then posts without an id', async () => {
    const page = await openMyLeads()
    await ownCard(page, '自有线索2').locator('.own-edit').click()
    await expect.poll(() => currentRoute(page)).toBe('pages/shuffleOrders/clueDetails/index')
    // Editing goes through the detail page, so the stack ends up one page deeper than for a new
    // lead and the way back below takes four steps.
    await withKeyRecord(page, () => visible(page).getByRole('button', { name: '修改' }).click())
    expect(await input(page, 'oppTitle').inputValue()).toBe('自有线索2')
    // The rows are rebuilt from the lead's `jsonData`: the single row "年龄" goes out again with its
    // value "31" in the PUT body.
    expect(await lineTitles(page)).toEqual(['年龄'])
    await input(page, 'oppTitle').fill('改过的线索')
    await toPreview(page)
    await publish(page)
    await expect.poll(() => toast(page).textContent()).toBe('发布成功')
    // Checked separately, because an edit that also posted would leave a second lead.
    expect(await standIn.calls('/opptunityNew', 'POST')).toEqual([])
    const [put] = await standIn.calls('/opptunityNew', 'PUT')
    expect(put.body).toMatchObject({ id: '402', oppTitle: '改过的线索', paymentAmount: '6', jsonData: { 客户资料: { 年龄: '31' } } })
    await expect.poll(() => currentRoute(page), { timeout: 4000 }).toBe(SQUARE)

    await back(page, 4)
    await expect.poll(() => stackRoutes(page)).toEqual([MY_LEADS])
    await expect.poll(() => ownCard(page, '改过的线索').count()).toBe(1)
    expect(await ownCard(page, '自有线索2').count()).toBe(0)

    // The form is not filled again here, yet it reaches the preview and posts the edited title.
    // Its plain fields outlive the publish, while the module rows and the id must be dropped.
    await withKeyRecord(page, () => visible(page).getByRole('button', { name: '新增' }).click())
    expect(await lines(page).count()).toBe(0)
    await toPreview(page)
    await publish(page)
    await expect.poll(() => toast(page).textContent()).toBe('发布成功')
    const [post] = await standIn.calls('/opptunityNew', 'POST')
    // A leftover id 402 would tie the new lead to the one just edited.
    expect(post.body).not.toHaveProperty('id')
    expect(post.body).toMatchObject({ oppTitle: '改过的线索', jsonData: {} })
  })
})

describe('a lead from a template', () => {
  it('searches by the text typed, shows the module picked, and a later form without iden shows none', async () => {
    const page = await app.open(MY_LEADS, { token: 'token-status-2' })
    await push(page, '/pages/shuffleOrders/clueTemplate/index')
    // More than one card must be there first, so that the drop to one below is the effect of the
    // search.
    await expect.poll(() => visible(page).locator('.template-card').count()).toBeGreaterThan(1)
    await visible(page).locator('.template-search-input').fill('房产')
    await expect.poll(() => visible(page).locator('.template-card').count()).toBe(1)
    // `fill` sets the whole text in one go, so exactly two queries are expected: the empty one on
    // opening and one with the full text.
    expect((await standIn.calls('/opptunityTemplate/list')).map((c) => c.query)).toEqual([
      { businessArea: '1', oppTitle: '' },
      { businessArea: '1', oppTitle: '房产' },
    ])
    await visible(page).locator('.template-card').click()
    await expect.poll(() => currentRoute(page)).toBe(FORM)
    expect(await visible(page).locator('.module-title').inputValue()).toBe('抵押物')
    expect(await lineTitles(page)).toEqual(['房产类型', '所在城市', '评估价'])

    await back(page, 1)
    await expect.poll(() => currentRoute(page)).toBe('pages/shuffleOrders/clueTemplate/index')
    // The form is opened without `iden`, so the module picked before must not come back.
    await push(page, `/${FORM}`)
    await expect.poll(() => currentRoute(page)).toBe(FORM)
    // Waits for a field to be drawn, since a count of 0 on a page still loading would prove
    // nothing.
    await visible(page).locator('[data-field="oppTitle"]').waitFor()
    expect(await lines(page).count()).toBe(0)
  })
})

describe('the gate and the publish step', () => {
  it('an ordinary member (4) goes on to the preview; status 1 gets the review modal', async () => {
    const page = await app.open(FORM, { token: 'token-status-4' })
    await fillForm(page)
    await toPreview(page)

    // Status 1 fills in the same complete form, so the modal comes from the account status and not
    // from a missing field.
    const other = await app.open(FORM, { token: 'token-status-1' })
    await fillForm(other)
    await next(other)
    await expect.poll(() => modal(other).locator('.van-dialog__message').textContent()).toBe('认证已提交，人工审核预计10分钟')
    expect(await currentRoute(other)).toBe(FORM)
  })

  it('a refused publish says "发布失败，请稍后再试"; a double tap posts once', async () => {
    const page = await app.open(FORM, { token: 'token-status-2' })
    await fillForm(page)
    await toPreview(page)
    // The scripted `msg` differs from the expected toast: the page shows its own fixed text, not
    // the server's.
    await standIn.next({ path: '/opptunityNew', method: 'POST', body: { code: 500, msg: '请输入客户需求' } })
    await publish(page)
    await expect.poll(() => toast(page).textContent()).toBe('发布失败，请稍后再试')
    expect(await currentRoute(page)).toBe(PREVIEW)

    // With just a delay given, the request stays open for 500 ms, so the second tap falls while
    // the first is still under way.
    await standIn.next({ path: '/opptunityNew', method: 'POST', delay: 500 })
    await publish(page)
    await publish(page)
    await expect.poll(() => toast(page).textContent()).toBe('发布成功')
    // One request is the refused one and one is from the double tap; a second tap that got through
    // would make three.
    expect(await standIn.calls('/opptunityNew', 'POST')).toHaveLength(2)
  })
})
