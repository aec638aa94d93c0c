/*
 * Checks that HTML written by a user cannot cover the app's own controls, on the board as well as
 * on the article's detail page. `openBoard` posts an article whose link is styled to fill the
 * screen, then opens the board with that article on top. `tapLinkStays` proves that the link leads
 * out of the app without moving it, and later clicks on other controls prove that nothing lies
 * over them. Those clicks work as the test because Playwright refuses to click an element that
 * another one covers.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, stackRoutes, useBrowser } from './support/browser'
import { API, standIn, WEB } from './support/standIn'

const app = useBrowser()

const HOME = 'pages/index/index'
const BOARD = 'pages/subpageA/index/community/index'
const DETAIL = 'pages/subpageA/index/community/communityDetail/index'
const OUTSIDE = `${WEB}/outside-the-app`
// What any user can post: a link that, drawn as written, covers the whole screen.
const COVER = `<a href="${OUTSIDE}" style="position:fixed;top:0;left:0;width:100vw;height:100vh;z-index:99999;background:#fff">整屏链接</a>`
const TITLE = '盖住整屏的文章'

/**
 * Limits lookups to the page on show, so that a hidden page lower in the stack cannot supply a
 * match.
 */
const host = (page: Page) => page.locator('.page-host:visible')
const cards = (page: Page) => host(page).locator('[data-testid="article-card"]')

/** Posts the covering article as the status-2 account, into its own industry of category 1. */
async function postCover() {
  // Goes straight to the backend and not through the app's editor, so the markup is sent exactly
  // as written above.
  const res = await fetch(`${API}/dvarticle`, {
    method: 'POST',
    headers: { token: 'token-status-2', 'content-type': 'application/json' },
    body: JSON.stringify({ category: '1', title: TITLE, contents: COVER, businessArea: '2' }),
  })
  // fetch does not reject when the backend refuses, so the code in the answer is checked;
  // otherwise a failed post would surface later as a missing card.
  expect((await res.json()).code).toBe(200)
}

/** Opens the board from its home tile, with the covering article as its first card. */
async function openBoard() {
  // Has to come before the app opens, so that the board finds the article when it loads its list.
  await postCover()
  const page = await app.open('', { token: 'token-status-2' })
  await page.getByRole('button', { name: '文案交流' }).click()
  await expect.poll(() => cards(page).first().locator('.article-card-title').textContent()).toBe(TITLE)
  return page
}

/** Taps the article's link: the system browser gets the address, and the app stays where it was. */
async function tapLinkStays(page: Page, link: ReturnType<Page['locator']>) {
  const before = await stackRoutes(page)
  const address = page.url()
  // Registered before the click, since the new browser page could open before a later listener was
  // ready.
  const opened = page.context().waitForEvent('page')
  // The short timeout turns a covered or unreachable link into a quick failure.
  await link.click({ timeout: 3000 })
  await opened
  // The address and the stack are both compared, because the app could move to another route or be
  // replaced by the link's target.
  expect(page.url()).toBe(address)
  expect(await stackRoutes(page)).toEqual(before)
}

describe('backend HTML stays inside its box', () => {
  it('on the board the link opens outside, the next card and the back arrow still answer', async () => {
    const page = await openBoard()
    const link = cards(page).first().locator('.article-card-body a')
    // This is what is left of the posted style: position, size and z-index are gone, and the
    // background shorthand comes out as background-color.
    expect(await link.getAttribute('style')).toBe('background-color: #fff;')
    await tapLinkStays(page, link)

    // With the original style the link would lie over this card, and the click would time out.
    await cards(page).nth(1).click({ timeout: 3000 })
    await expect.poll(() => currentRoute(page)).toBe(DETAIL)
    // Returns through the shell itself, so this step does not depend on a back button; the board's
    // own arrow is what gets clicked next.
    await page.evaluate(() => (window as unknown as { __dovalen: { shell: { navigateBack(): void } } }).__dovalen.shell.navigateBack())
    await expect.poll(() => currentRoute(page)).toBe(BOARD)

    await host(page).locator('.own-header-back').click({ timeout: 3000 })
    await expect.poll(() => currentRoute(page)).toBe(HOME)
  })

  it('on the detail the link opens outside, the reactions and the back arrow still answer', async () => {
    const page = await openBoard()
    await cards(page).first().locator('.article-card-title').click()
    await expect.poll(() => currentRoute(page)).toBe(DETAIL)
    await host(page).locator('.article-detail-contents a').waitFor()
    await tapLinkStays(page, host(page).locator('.article-detail-contents a'))

    // The like is confirmed by its request, which shows that the tap reached the button and not
    // the link.
    await host(page).getByTestId('like').click({ timeout: 3000 })
    await expect.poll(async () => (await standIn.calls('/dvarticle/like', 'PUT')).length).toBe(1)
    await page.locator('.nav-back:visible').click({ timeout: 3000 })
    await expect.poll(() => currentRoute(page)).toBe(BOARD)
  })
})
