import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { stackRoutes, useBrowser } from './support/browser'
import { toast, visible } from './support/service'
import { standIn } from './support/standIn'

const app = useBrowser()

const CARD = 'pages/subpageA/my/businessCard/index'
const FORM = 'pages/subpageA/my/businessCard/addBusinessCard/index'
const SIGNATURE = '诚信为本专注信贷服务十年用心做好每一单'

const popup = (page: Page) => page.locator('.van-popup--bottom:visible')
const field = (page: Page, id: string) => visible(page, `[data-testid="card-${id}"]`)

/**
 * Enters through the card page rather than opening the form directly, so the stack holds both
 * routes and a later return to the card page can be observed. Waiting for the mobile number means
 * the account data has arrived before a test reads or types anything.
 */
async function openForm() {
  const page = await app.open(CARD, { token: 'token-status-2' })
  await visible(page, 'button').getByText('创建名片').click()
  await expect.poll(() => stackRoutes(page)).toEqual([CARD, FORM])
  await expect.poll(() => field(page, 'mobile').inputValue()).toBe('13800000002')
  return page
}

async function save(page: Page, text: string) {
  // A toast left by an earlier save has to be gone first, otherwise it could still cover the page
  // or be read as the answer to this tap.
  await toast(page).waitFor({ state: 'hidden' })
  await visible(page, 'button').getByText('保存', { exact: true }).click()
  await expect.poll(() => toast(page).textContent()).toBe(text)
}

async function choosePosition(page: Page, caption: string) {
  await field(page, 'position').click()
  // The anchors make the caption match as a whole, so an option that merely contains it is not
  // taken.
  await popup(page).locator('.van-picker-column__item', { hasText: new RegExp(`^${caption}$`) }).dispatchEvent('click')
  // The wheel needs a moment to settle on the tapped item before the confirm button takes the
  // current choice.
  await page.waitForTimeout(350)
  await popup(page).locator('.van-picker__confirm').dispatchEvent('click')
  await popup(page).waitFor({ state: 'hidden' })
}

describe('business card form', () => {
  it('shows the phone and messenger id read-only, and for an empty form only asks for the signature', async () => {
    const page = await openForm()
    expect(await field(page, 'email').inputValue()).toBe('wx_2')
    expect(await field(page, 'mobile').getAttribute('readonly')).not.toBeNull()
    expect(await field(page, 'email').getAttribute('readonly')).not.toBeNull()
    expect(await field(page, 'position').textContent()).toBe('选择当前工作职位')
    await save(page, '请输入个性签名')
    expect(await standIn.calls('/dvBusinessCard')).toEqual([])
  })

  it('checks the fields in order, posts the four fields with the position\'s caption and a long signature whole, then goes back', async () => {
    const page = await openForm()
    await field(page, 'signature').fill(SIGNATURE)
    await save(page, '请输入企业名称')
    await field(page, 'enterprise').locator('textarea').fill('杭州某某信息科技有限公司')
    await save(page, '请选择担任职位')
    await choosePosition(page, '抵押贷款')
    expect(await field(page, 'position').textContent()).toBe('抵押贷款')
    await save(page, '请输入企业地址')
    await field(page, 'location').locator('textarea').fill('浙江省杭州市西湖区文三路1号')
    // This save cannot go through the helper, which expects a toast text: success shows here as
    // the form leaving the stack.
    await toast(page).waitFor({ state: 'hidden' })
    await visible(page, 'button').getByText('保存', { exact: true }).click()
    await expect.poll(() => stackRoutes(page)).toEqual([CARD])
    expect((await standIn.calls('/dvBusinessCard')).map((c) => c.body)).toEqual([
      { signature: SIGNATURE, enterpriseName: '杭州某某信息科技有限公司', position: '抵押贷款', enterpriseLocation: '浙江省杭州市西湖区文三路1号' },
    ])
  })

  it('a refused card says why and keeps the form', async () => {
    await standIn.next({ path: '/dvBusinessCard', body: { code: 500, msg: '名片保存失败' } })
    const page = await openForm()
    await field(page, 'signature').fill('诚信')
    await field(page, 'enterprise').locator('textarea').fill('某公司')
    await choosePosition(page, '保险')
    await field(page, 'location').locator('textarea').fill('杭州')
    await save(page, '名片保存失败')
    // Both routes are still stacked, so the refusal did not navigate back.
    expect(await stackRoutes(page)).toEqual([CARD, FORM])
    expect(await field(page, 'signature').inputValue()).toBe('诚信')
    expect(await field(page, 'position').textContent()).toBe('保险')
  })
})
