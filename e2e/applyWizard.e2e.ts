import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, stackRoutes, useBrowser } from './support/browser'
import { standIn, WEB } from './support/standIn'
import { toast, visible } from './support/service'

const app = useBrowser()

const WAY = 'pages/my/apply/applyTwo/index'
const FILES = 'pages/my/apply/applyThr/index'
const FORM = 'pages/my/apply/applyOne/index'
const RESULT = 'pages/my/apply/applyFour/index'

const tiles = (page: Page) => visible(page, '[data-testid="apply-tile"]')
/**
 * White space is dropped because the plus sign, the star and the caption are separate pieces of a
 * tile. A tile that shows a picture gives an empty string.
 */
const tileCaptions = (page: Page) => tiles(page).allTextContents().then((t) => t.map((s) => s.replace(/\s+/g, '')))
const pictures = (page: Page) => tiles(page).locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
const submit = (page: Page) => visible(page, '[data-testid="apply-submit"]').click()

/**
 * The wait for the file chooser starts before the tap that opens it. The 64 equal bytes are no
 * real picture; only the name and type say so. Returning once the tile holds an image lets callers
 * upload one after another.
 */
async function upload(page: Page, key: string) {
  const chooser = page.waitForEvent('filechooser')
  await visible(page, `[data-testid="apply-tile"][data-key="${key}"]`).click()
  await (await chooser).setFiles({ name: `${key}.png`, mimeType: 'image/png', buffer: Buffer.alloc(64, 7) })
  await expect.poll(() => visible(page, `[data-key="${key}"] img`).count()).toBe(1)
}

/** Follows a link into the running app, which opens the page above the current one. */
const follow = (page: Page, path: string) => page.evaluate((p) => (location.hash = `#/${p}`), path)

/** The picture page on the form that the status-3 account's rejected record prefilled. */
async function afterPrefill(record?: unknown): Promise<Page> {
  if (record) await standIn.next({ path: '/authInfo/info', body: { code: 200, msg: '', data: record } })
  const page = await app.open(FORM, { token: 'token-status-3' })
  await expect.poll(() => standIn.calls('/authInfo/info')).toHaveLength(1)
  // A recorded call shows that the page asked, not that it has taken in the answer; the pause
  // leaves time for that before moving on.
  await page.waitForTimeout(300)
  await follow(page, FILES)
  await expect.poll(() => currentRoute(page)).toBe(FILES)
  // The count covers the whole visit, the form page included, so one call is not enough to show
  // that the picture page has loaded as well.
  await expect.poll(() => standIn.calls('/sys/user/keyInfo').then((c) => c.length)).toBeGreaterThan(1)
  return page
}

describe('the older certification wizard', () => {
  it('shows the tiles of the last identity chosen', async () => {
    const page = await app.open(WAY, { token: 'token-status-0' })
    expect(await visible(page, '.apply-step[data-done="true"]').count()).toBe(2)
    expect(await visible(page, '[data-testid="apply-way"][aria-pressed="true"]').textContent()).toContain('我是上班族')
    await visible(page, '[data-testid="apply-way"]').filter({ hasText: '我是企业主' }).click()
    await expect.poll(() => currentRoute(page)).toBe(FILES)
    expect(await visible(page, '.apply-step[data-done="true"]').count()).toBe(0)
    await expect.poll(() => tileCaptions(page)).toEqual(['+*法人身份证正面', '+*法人身份证反面', '+*人脸正面照片', '+*公司营业执照'])

    // Going back must keep the choice, and choosing again must replace the tiles: four with the
    // licence become three without it.
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe(WAY)
    expect(await visible(page, '[data-testid="apply-way"][aria-pressed="true"]').textContent()).toContain('我是企业主')
    await visible(page, '[data-testid="apply-way"]').filter({ hasText: '我是上班族' }).click()
    await expect.poll(() => currentRoute(page)).toBe(FILES)
    await expect.poll(() => tileCaptions(page)).toEqual(['+*身份证正面', '+*身份证反面', '+*人脸正面照片'])
  })

  it('checks the pictures in order and files the whole form, then shows the result page alone', async () => {
    const page = await app.open(WAY, { token: 'token-status-0' })
    await visible(page, '[data-testid="apply-way"]').filter({ hasText: '我是企业主' }).click()
    await expect.poll(() => currentRoute(page)).toBe(FILES)
    await submit(page)
    await expect.poll(() => toast(page).textContent()).toBe('请上传身份证正面照片')
    // The old message must be gone before the next submit, or the next poll could read it.
    await expect.poll(() => toast(page).count(), { timeout: 4000 }).toBe(0)
    // Three of the four pictures are uploaded, so the second submit passes the earlier checks and
    // stops at the licence.
    for (const key of ['idCardFrontId', 'idCardBackId', 'handIdCardFileId']) await upload(page, key)
    await submit(page)
    await expect.poll(() => toast(page).textContent()).toBe('请上传公司营业执照照片')
    expect(await standIn.calls('/authInfo/add')).toEqual([])
    await expect.poll(() => toast(page).count(), { timeout: 4000 }).toBe(0)
    await upload(page, 'businessLicenseFileId')

    // The tiles stand in the order front, back, face, licence, and each picture's address carries
    // its file id. The two sides of the card are filed joined by a comma, so ids 11 and 12 would
    // go out as "11,12", while the fields named like their tiles stay empty.
    const [front, back, hand, licence] = (await pictures(page)).map((src) => new URL(src).searchParams.get('fileId'))
    await submit(page)
    // The wizard's pages have left the stack, so going back cannot reach the form already filed.
    await expect.poll(() => stackRoutes(page)).toEqual([RESULT])
    const [filed] = await standIn.calls('/authInfo/add', 'POST')
    expect(filed.body).toEqual({
      firstname: '', lastname: '', mobile: '13800000000', email: '', idCard: '', authType: 2, businessArea: '', contactAddress: '', detailInfo: '',
      legalPersonInfoFileId: `${front},${back}`, handIdCardFileId: hand, workCardFileId: '', businessLicenseFileId: licence,
      captcha: '', idCardFrontId: '', idCardBackId: '', proveFileId: '', logoFileId: '',
    })
  })

  it("puts a rejected account's pictures back on the tiles once the form page took them over", async () => {
    const page = await afterPrefill()
    await expect.poll(() => pictures(page)).toEqual(['301', '302', '303'].map((id) => `${WEB}/files/auth/${id}.png`))
    expect(await tileCaptions(page)).toEqual(['', '', ''])
  })

  it('shows no tile for an unknown identity and stops at the first check', async () => {
    const page = await afterPrefill({ authType: 5, firstname: '测', lastname: '试' })
    // A count of zero would hold before anything was drawn, so the page first gets time to show
    // tiles it should not.
    await page.waitForTimeout(300)
    expect(await tiles(page).count()).toBe(0)
    await submit(page)
    await expect.poll(() => toast(page).textContent()).toBe('请上传身份证正面照片')
  })
})
