import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, stackRoutes, useBrowser } from './support/browser'
import { toast, visible } from './support/service'
import { API, standIn } from './support/standIn'

const app = useBrowser()

const BOARD = 'pages/subpageA/index/community/index'
const ADD = 'pages/subpageA/index/community/addCommunity/index'
const EDIT = 'pages/subpageA/index/community/editCommunity/index'
/** One of the status-2 account's own articles, of category 2 in industry "抵押贷款". */
const OWN = 59

const editor = (page: Page) => visible(page, '#editor .tiptap')
const publishButton = (page: Page) => visible(page, '[data-testid="publish"]')
const industryValue = (page: Page) => visible(page, '.industry-row-value')
const posts = async () => (await standIn.calls('/dvarticle', 'POST')).map((c) => c.body)
const puts = async () => (await standIn.calls('/dvarticle', 'PUT')).map((c) => c.body)
const boardLoads = async () => (await standIn.calls('/dvarticle/list')).map((c) => c.query)

/**
 * The tapped label needs a moment to scroll into the middle of the column, and confirming before
 * it settles could take another one. The final poll makes sure that the form took the label over.
 */
async function pickIndustry(page: Page, label: string) {
  await visible(page, '[data-testid="industry-row"]').click()
  const sheet = page.locator('.van-popup--bottom:visible')
  await sheet.locator('.van-picker-column__item', { hasText: label }).click()
  await page.waitForTimeout(400)
  await sheet.locator('.van-picker__confirm').click()
  await expect.poll(() => industryValue(page).textContent()).toBe(label)
}

/** "资源互换" of the status-2 account, then its "上传". */
async function openCreate() {
  const page = await app.open(`${BOARD}?category=2`, { token: 'token-status-2' })
  // The first card shows that the board has done its first load, which the reload test relies on
  // when it counts two.
  await visible(page, '[data-testid="article-card"]').first().waitFor()
  await visible(page, '.community-board-upload').click()
  await editor(page).waitFor()
  return page
}

/**
 * Fills the three things the form insists on, leaving it ready to publish but not sent.
 */
async function fillCreate(page: Page) {
  await visible(page, '.article-form-title').fill('新的资源')
  await pickIndustry(page, '抵押贷款')
  await editor(page).click()
  await page.keyboard.type('正文一行')
}

describe('article create', () => {
  it('tells what is missing as the form fills, posts the category as text with the HTML, and the board reloads page 1', async () => {
    const page = await openCreate()
    const banner = visible(page, '.article-form-banner')
    await expect.poll(() => banner.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    expect(await editor(page).textContent()).toBe('')
    // Each round fills one more field and publishes, so the message must name the next one
    // missing: nothing filled asks for the title, a title asks for the industry, an industry asks
    // for the text.
    for (const [step, message] of [
      [async () => {}, '请输入标题'],
      [() => visible(page, '.article-form-title').fill('新的资源'), '请选择行业'],
      [() => pickIndustry(page, '抵押贷款'), '请输入内容'],
    ] as const) {
      await step()
      await publishButton(page).click()
      await expect.poll(() => toast(page).textContent()).toBe(message)
      // The message has to go before the next round, both because it blocks touches and because
      // the next poll could read it.
      await toast(page).waitFor({ state: 'hidden' })
    }
    expect(await posts()).toEqual([])
    await editor(page).click()
    await page.keyboard.type('正文一行')
    await publishButton(page).click()
    await expect.poll(() => toast(page).textContent()).toBe('新增成功')
    // The toast blocks touches while it shows; a tap that reaches the button anyway sends nothing more.
    await publishButton(page).dispatchEvent('click')
    // The category comes from the board's address and stays text. The industry is sent as its
    // dictionary value, here '2' for "抵押贷款", not as its label. The editor wraps the typed line in
    // a paragraph.
    expect(await posts()).toEqual([{ category: '2', title: '新的资源', contents: '<p>正文一行</p>', businessArea: '2' }])
    await expect.poll(() => currentRoute(page), { timeout: 4000 }).toBe(BOARD)
    await expect.poll(async () => (await boardLoads()).length).toBe(2)
    // Index 0 is the load from opening the board, so index 1 is the reload after publishing. It
    // must ask for the first page, where the new article is looked for next.
    expect((await boardLoads())[1]).toMatchObject({ pageNum: '1', category: '2' })
    await expect.poll(() => visible(page, '.article-card-title').allTextContents()).toContain('新的资源')
    // Counted again at the end, so that a second POST sent late by the extra tap would show.
    expect(await posts()).toHaveLength(1)
  })

  it('a double tap while the publish is on its way sends one POST', async () => {
    const page = await openCreate()
    await fillCreate(page)
    // No body is given, so the usual success arrives, only 800 ms late. That leaves a window in
    // which further taps meet a call still under way.
    await standIn.next({ path: '/dvarticle', method: 'POST', delay: 800 })
    await publishButton(page).dblclick()
    // The button is disabled while the call is out: the tap goes to it all the same.
    await publishButton(page).dispatchEvent('click')
    await expect.poll(() => toast(page).textContent()).toBe('新增成功')
    expect(await posts()).toHaveLength(1)
  })

  it('a refused publish shows its message and keeps every input, and may be sent again', async () => {
    const page = await openCreate()
    await fillCreate(page)
    // The queued answer serves one request; the second publish below gets the usual success.
    await standIn.next({ path: '/dvarticle', method: 'POST', body: { code: 500, msg: '标题含有敏感词' } })
    await publishButton(page).click()
    await expect.poll(() => toast(page).textContent()).toBe('标题含有敏感词')
    expect(await currentRoute(page)).toBe(ADD)
    expect(await visible(page, '.article-form-title').inputValue()).toBe('新的资源')
    expect(await industryValue(page).textContent()).toBe('抵押贷款')
    expect(await editor(page).innerText()).toBe('正文一行')
    await toast(page).waitFor({ state: 'hidden' })
    await publishButton(page).click()
    await expect.poll(() => toast(page).textContent()).toBe('新增成功')
    // The refused attempt and the accepted one. A refusal must release the button again, unlike a
    // success or an unknown outcome.
    expect(await posts()).toHaveLength(2)
  })
})

describe('an article publish whose outcome is unknown', () => {
  it('a cut-off publish says so, stays inert, and the confirm opens the creation centre', async () => {
    const page = await openCreate()
    await fillCreate(page)
    // The connection is cut without an answer, so the app cannot tell whether the article was
    // stored. Sending again might store it twice, hence the button that stays inert and the dialog
    // that points to the list.
    await standIn.next({ path: '/dvarticle', method: 'POST', drop: true })
    await publishButton(page).click()
    const modal = page.locator('.app-modal:visible')
    await expect.poll(() => modal.locator('.van-dialog__message').textContent()).toBe('网络超时，结果未知，请到列表中确认')
    // The event is dispatched to the button itself, so the dialog lying over the page does not
    // shield it.
    await publishButton(page).dispatchEvent('click')
    expect(await posts()).toHaveLength(1)
    await modal.locator('.van-dialog__confirm').click()
    await expect.poll(() => currentRoute(page)).toBe('pages/subpageA/my/myCommunity/index')
  })
})

describe('article edit', () => {
  // Returns once the article has been asked for, which is before its fields need be filled; the
  // tests poll the fields themselves.
  async function openEdit(id: number | string = OWN) {
    const page = await app.open(`${EDIT}?id=${id}`, { token: 'token-status-2' })
    await expect.poll(async () => (await standIn.calls(`/dvarticle/${id}`, 'GET')).length).toBe(1)
    return page
  }
  const titleField = (page: Page) => visible(page, '[data-testid="edit-title"]')
  // Here the text is edited as raw markup in a plain field, not in the rich editor of the create
  // page.
  const contentsField = (page: Page) => visible(page, '[data-testid="edit-contents"] textarea')

  it('by a deep link shows the stored fields, sends the markup as left and another industry, then leaves', async () => {
    const page = await openEdit()
    await expect.poll(() => titleField(page).inputValue()).toBe('资源对接 59')
    expect(await contentsField(page).inputValue()).toBe('<p>正文第59篇。</p>')
    await expect.poll(() => industryValue(page).textContent()).toBe('抵押贷款')
    await contentsField(page).fill('<p>改过的<b>正文</b></p>')
    await pickIndustry(page, '信用卡')
    await publishButton(page).click()
    await expect.poll(() => toast(page).textContent()).toBe('修改成功')
    // Unlike on create, the category goes out as a number, as it was loaded. The id is text, and
    // the industry is the new value '5' for "信用卡".
    expect(await puts()).toEqual([{ id: String(OWN), title: '资源对接 59', category: 2, contents: '<p>改过的<b>正文</b></p>', businessArea: '5' }])
    // Nothing lies under a deep link, so the page goes to the home tab.
    await expect.poll(() => stackRoutes(page), { timeout: 4000 }).toEqual(['pages/index/index'])
  })

  it('an industry outside the dictionary shows "请选择" in grey and is saved unchanged', async () => {
    const stored = (await (await fetch(`${API}/dvarticle/${OWN}`, { headers: { token: 'token-status-2' } })).json()).data
    // The direct fetch above was recorded as well. Without the reset `openEdit` would see two
    // loads of the article and never find the single one it waits for.
    await standIn.reset()
    // Only the industry differs from the stored article, so whatever the form does differently
    // comes from that value.
    await standIn.next({ path: `/dvarticle/${OWN}`, method: 'GET', body: { code: 200, msg: '', data: { ...stored, businessArea: '77' } } })
    const page = await openEdit()
    await expect.poll(() => titleField(page).inputValue()).toBe('资源对接 59')
    // Until the dictionary has been asked for, any industry could show the placeholder, and the
    // check below would prove nothing.
    await expect.poll(async () => (await standIn.calls('/dict/data/list')).length).toBe(1)
    expect(await industryValue(page).textContent()).toBe('请选择')
    expect(await industryValue(page).evaluate((el) => getComputedStyle(el).color)).toBe('rgb(153, 153, 153)')
    await standIn.next({ path: '/dvarticle', method: 'PUT', body: { code: 200, msg: '修改成功' } })
    await publishButton(page).click()
    await expect.poll(() => toast(page).textContent()).toBe('修改成功')
    // The row could not name the value, yet saving must send it back rather than blank it.
    expect((await puts())[0]).toMatchObject({ businessArea: '77' })
  })

  it('a failed load leaves the form empty and "发布" stopping at "请输入标题"', async () => {
    await standIn.next({ path: '/dvarticle/12345', method: 'GET', body: { code: 500, msg: '文章不存在' } })
    const page = await openEdit(12345)
    await expect.poll(() => toast(page).textContent()).toBe('文章不存在')
    await toast(page).waitFor({ state: 'hidden' })
    await publishButton(page).click()
    await expect.poll(() => toast(page).textContent()).toBe('请输入标题')
    expect(await titleField(page).inputValue()).toBe('')
    // After a failed load there is no industry to name, so the page must not ask for the
    // dictionary either.
    expect(await standIn.calls('/dict/data/list')).toEqual([])
    expect(await puts()).toEqual([])
  })
})
