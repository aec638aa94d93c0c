/*
 * Checks that the lines of a product's module keep their written order through the detail page,
 * the edit form, the preview, the publication and a fresh load. The titles include "1" and "2",
 * which a plain JavaScript object would move to the front. The setup therefore sends its modules
 * as raw text, and the log is read with an order-keeping parser. Either shortcut, an object
 * literal or `res.json()`, would lose the order before the app was even tested.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { keysInOrder, parseJson } from '../src/lib/keyOrder.ts'
import type { LoggedRequest } from '../server/core/testControl.ts'
import { currentRoute, stackRoutes, useBrowser } from './support/browser'
import { API } from './support/standIn'

const app = useBrowser()

const OWNER = 'token-status-2'
// Line titles that a JavaScript object would list as "1", "2", "额度".
const MODULES = '{"产品要求":{"额度":"50万","2":"二","1":"一"}}'

const visible = (page: Page) => page.locator('.page-host:visible')
const detailTitles = (page: Page) => visible(page).locator('.sheet-module .sheet-label').allTextContents()
/**
 * Titles in the form are inputs, so their `value` is read; their text content would be empty.
 */
const formTitles = (page: Page) =>
  visible(page)
    .locator('[data-testid="module-line"] .module-line-title')
    .evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))

/** Saves own product 101 with the modules as JSON text, so their order is the one written; the log then starts afresh. */
async function saveModules(modules: string) {
  // The product is read first so that its current fields go back unchanged and just the modules
  // differ.
  const { data } = await (await fetch(`${API}/productNew/101`, { headers: { token: OWNER } })).json()
  const { id, proName, city, cityName, description, paymentMode, paymentAmount } = data
  const fields = JSON.stringify({ id, proName, city, cityName, description, paymentMode, paymentAmount })
  // The last character of `fields` is its closing brace. Cutting it off and adding the modules
  // turns `{"id":101}` into `{"id":101,"jsonData":{…}}` without parsing them, which would reorder
  // 额度, 2, 1 to 1, 2, 额度.
  const res = await fetch(`${API}/productNew`, {
    method: 'PUT',
    headers: { 'Content-Type': 'application/json', token: OWNER },
    body: `${fields.slice(0, -1)},"jsonData":${modules}}`,
  })
  expect((await res.json()).code).toBe(200)
  // Drops the setup's own PUT, which would otherwise be counted with the app's publication below.
  await fetch(`${API}/__stand-in/log`, { method: 'DELETE' })
}

/** The stand-in's request log read with the key order of the bodies as the app sent them. */
async function loggedPuts(): Promise<LoggedRequest[]> {
  const log = parseJson(await (await fetch(`${API}/__stand-in/log`)).text()) as LoggedRequest[]
  return log.filter((r) => r.path === '/productNew' && r.method === 'PUT')
}

describe('detail module line order', () => {
  it('keeps lines titled "2" and "1" in their order from the detail page, through "修改" and a publication, and back', async () => {
    await saveModules(MODULES)
    const page = await app.open('pages/index/productDetails/index?id=101', { token: OWNER })
    await expect.poll(() => detailTitles(page)).toEqual(['额度', '2', '1'])

    await visible(page).getByRole('button', { name: '修改' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pages/index/addProduct/index')
    await expect.poll(() => formTitles(page)).toEqual(['额度', '2', '1'])

    await visible(page).getByRole('button', { name: '预览' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pages/index/productPreview/index')
    await visible(page).getByRole('button', { name: '发布' }).click()
    await expect.poll(async () => (await loggedPuts()).length).toBe(1)
    const [put] = await loggedPuts()
    const body = put.body as { id: unknown; jsonData: Record<string, Record<string, string>>; jsonData2: Record<string, string> }
    expect(body.id).toBe('101')
    // Compared as lists of keys, because `toEqual` on two objects ignores the order of their keys.
    expect(keysInOrder(body.jsonData['产品要求'])).toEqual(['额度', '2', '1'])
    expect(keysInOrder(body.jsonData2)).toEqual(['额度', '2', '1'])
    // The return to the home tab may come a while after the PUT is logged, hence the longer
    // timeout.
    await expect.poll(() => stackRoutes(page), { timeout: 4000 }).toEqual(['pages/index/index'])

    // Opened anew, the detail draws what the backend stored, so this covers the way back as well.
    const again = await app.open('pages/index/productDetails/index?id=101', { token: OWNER })
    await expect.poll(() => detailTitles(again)).toEqual(['额度', '2', '1'])
  })
})
