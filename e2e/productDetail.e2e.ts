import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { stackRoutes, useBrowser } from './support/browser'
import { captureDials, dialled } from './support/dialer'
import { standIn } from './support/standIn'

const app = useBrowser()

// Seeded products: 101 belongs to the senior member (status 2), 102 to the ordinary member (status 4).
const OTHERS = 'pages/index/productDetails/index?id=102'
const OWN = 'pages/index/productDetails/index?id=101'

type Handle = { __dovalen: { shell: { navigateTo(url: string): boolean } } }
/**
 * Passes the url on as it is, so callers have to supply the leading slash themselves.
 */
const push = (page: Page, url: string) => page.evaluate((u) => (window as unknown as Handle).__dovalen.shell.navigateTo(u), url)

const toast = (page: Page) => page.locator('.app-toast:visible')
const modal = (page: Page) => page.locator('.app-modal:visible')

/**
 * Waits for both the product sheet and the foot, since the buttons under test appear with the
 * page's data. Dial capture is installed last but before any tap, because a dial made earlier
 * would go unrecorded.
 */
async function openDetail(path: string, status: number) {
  const page = await app.open(path, { token: `token-status-${status}` })
  await page.locator('.sheet-product').getByText('产品名称').waitFor()
  await expect.poll(() => page.locator('.details-foot').count()).toBe(1)
  await captureDials(page)
  return page
}

describe('product detail: people in contact', () => {
  it.each([
    [3, 3, 0],
    [4, 4, 1],
  ])('with %i in contact draws %i avatars and %i ellipsis mark', async (total, avatars, more) => {
    // The number of rows matches `total`, so the drawn count can be traced: 3 rows give 3 avatars
    // and no mark, while 4 rows give 4 avatars and the ellipsis mark.
    const rows = Array.from({ length: total }, () => ({ sysUserEntity: { headImgUrl: '' } }))
    await standIn.next({ path: '/record/list', body: { code: 200, msg: '查询成功', rows, total } })
    const page = await openDetail(OTHERS, 2)
    await expect.poll(() => page.locator('.contact-count').textContent()).toBe(`当前已有 ${total} 人正在沟通`)
    expect(await page.locator('.contact-avatar').count()).toBe(avatars)
    expect(await page.locator('.contact-more').count()).toBe(more)
    const [call] = await standIn.calls('/record/list')
    expect(call.query).toEqual({ oppProId: '102', type: '2' })
  })
})

describe('product detail: reveal and dial', () => {
  it('a senior member reveals the publisher\'s phone, sees it and dials it; a second tap dials without asking again', async () => {
    const page = await openDetail(OTHERS, 2)
    // Before the reveal the phone row shows a dash, which proves that the number seen later came
    // from the tap.
    expect(await page.locator('.sheet-phone').textContent()).toContain('-')
    await page.getByRole('button', { name: '联系Ta' }).click()
    await expect.poll(() => page.locator('.sheet-phone').textContent()).toContain('13800000004')
    await expect.poll(() => dialled(page)).toEqual(['13800000004'])
    await page.getByRole('button', { name: '拨号' }).click()
    await expect.poll(() => dialled(page)).toEqual(['13800000004', '13800000004'])
    // Two dials but one reveal request: the second tap has to reuse the number already on the
    // page.
    expect(await standIn.calls('/productNew/choose/102')).toHaveLength(1)
  })

  it('an ordinary member gets the recharge modal and no reveal is sent', async () => {
    const page = await openDetail('pages/index/productDetails/index?id=101', 4)
    await page.getByRole('button', { name: '联系Ta' }).click()
    await expect.poll(() => modal(page).locator('.van-dialog__message').textContent()).toBe('为保护用户权益，请充值后使用')
    expect(await modal(page).locator('.van-dialog__confirm').textContent()).toBe('去充值')
    await modal(page).locator('.van-dialog__confirm').click()
    // The recharge page is pushed on top, so the detail page stays below it to return to.
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/index/productDetails/index', 'pages/subpageA/my/discounts/index'])
    expect(await standIn.calls('/productNew/choose/101')).toEqual([])
    expect(await dialled(page)).toEqual([])
  })

  it('a refused reveal shows the backend\'s message and dials nothing', async () => {
    // Stays queued until the tap, because loading the page does not request this path; the reveal
    // is the first call to match.
    await standIn.next({ path: '/productNew/choose/102', body: { code: 500, msg: '今日查看次数已用完' } })
    const page = await openDetail(OTHERS, 2)
    await page.getByRole('button', { name: '联系Ta' }).click()
    await expect.poll(() => toast(page).textContent()).toBe('今日查看次数已用完')
    expect(await page.locator('.sheet-phone').textContent()).not.toContain('13800000004')
    expect(await dialled(page)).toEqual([])
  })
})

describe('product detail: the owner', () => {
  it('deletes an own product and goes back to my products, which lists it no more', async () => {
    const page = await app.open('pages/my/myProduct/index', { token: 'token-status-2' })
    await page.locator('[data-testid="own-card"]').first().waitFor()
    const cards = () => page.locator('[data-testid="own-card"]').allTextContents()
    expect(await cards()).toContainEqual(expect.stringContaining('房抵贷1号'))
    // The list has already loaded by now, so the calls made so far are the baseline. After the
    // delete, exactly one more shows that returning to the page reloaded it.
    const before = await standIn.calls('/productNew/myPublish')
    await push(page, `/${OWN}`)
    await page.getByRole('button', { name: '删除' }).click()
    await modal(page).locator('.van-dialog__confirm').click()
    await expect.poll(() => stackRoutes(page)).toEqual(['pages/my/myProduct/index'])
    const [del] = await standIn.calls('/productNew/101', 'DELETE')
    expect(del).toBeDefined()
    await expect.poll(async () => (await standIn.calls('/productNew/myPublish')).length).toBe(before.length + 1)
    // Polled because the reload's request is logged before the cards are redrawn from its answer.
    await expect.poll(cards).not.toContainEqual(expect.stringContaining('房抵贷1号'))
  })
})
