/*
 * Checks the position of the header on each route whose config says it draws its own. A table
 * pairs a route with the selectors of its header parts, or with a marker for a screen that has
 * less to measure. One test holds the table against the route config, and then each row opens its
 * page and is measured according to its kind.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { routes } from '../src/config/routes.ts'
import { useBrowser } from './support/browser'
import { expectBarUnderSpacers, type OwnHeaderParts } from './support/layout'

const app = useBrowser()

// The shared header and the element after it; a header over a picture has nothing after it.
const OWN_HEADER: OwnHeaderParts = { spacers: '.own-header .header-spacers', bar: '.own-header-bar', text: '.own-header-title', next: '.own-header + *' }
/** Spacers with nothing in a bar under them: they must still be at the top and take room. */
type SpacersOnly = { spacersOnly: string }
/** A page whose whole screen is one picture, without spacers. */
const PICTURE_ONLY = 'picture only'

/**
 * Overrides are spread last, so a key given as undefined replaces the shared value. That is how
 * next: undefined switches off the element after the header; leaving the key out would keep
 * ".own-header + *".
 */
const header = (own: Partial<OwnHeaderParts> = {}): OwnHeaderParts => ({ ...OWN_HEADER, ...own })

// Every route whose header is "own", with what its header is made of.
const OWN_ROUTES: Array<[string, OwnHeaderParts | SpacersOnly | typeof PICTURE_ONLY]> = [
  ['pages/index/index', { spacers: '.home-header .header-spacers', bar: '.home-header-row', text: '.home-name', next: '.home-tiles' }],
  ['pages/login/index', { spacersOnly: '.login-page > .header-spacers' }],
  ['pages/index/indexOld', { spacers: '.old-header .header-spacers', bar: '.old-bar', text: '.old-name', next: '.old-header + *' }],
  ['pages/index/addProduct/index', { spacers: '.add-product-header .header-spacers', bar: '.add-product-bar', text: '.add-product-title', next: '.add-product-header + *' }],
  ['pages/index/bannnerDetail/index', PICTURE_ONLY],
  ['pages/my/myProduct/index', header()],
  ['pages/index/mapSelect/index', { spacers: '.map-select > .header-spacers', bar: '.nav-bar', text: '.nav-title', next: '.ms-list' }],
  ['pages/subpageA/my/myStore/index', header()],
  ['pages/subpageA/my/h5Link/index', { spacers: '.h5-link-header .header-spacers', bar: '.h5-link-bar', text: '.h5-link-title', next: '.h5-link-header + *' }],
  ['pages/shuffleOrders/index', header({ next: '.filter-bar' })],
  ['pages/shuffleOrders/addClue/index', { spacers: '.add-clue-header .header-spacers', bar: '.add-clue-bar', text: '.add-clue-title', next: '.add-clue-header + *' }],
  ['pages/my/myclueDetails/index', header()],
  ['pages/my/myClue/index', header()],
  ['pages/my/myclient/index', header()],
  ['pages/my/traded/index', header()],
  ['pages/my/index', { spacers: '.my-center > :first-child', bar: '.my-center-bar', text: '.my-center-title', next: '.my-account' }],
  ['pages/my/hezuo/index', header()],
  ['pages/my/userInfo/index', header()],
  ['pages/subpageA/index/acquisition/acquisitionDetail/index', header({ next: undefined })],
  ['pages/subpageA/index/acquisition/acquisitionDetail/detail/index', header({ next: undefined })],
  ['pages/subpageA/index/acquisition/acquisitionDetail/detailed/index', header({ next: undefined })],
  ['pages/subpageA/index/acquisition/paySuccess/index', { spacersOnly: '.service-result-band' }],
  ['pages/chat/index', { spacersOnly: '.chat-tab > .header-spacers' }],
  ['pages/chat/oldindex', { spacersOnly: '.old-chat > .header-spacers' }],
  ['pages/chat/chitchat/index', header()],
  ['pages/chat/mylike/index', header()],
  ['pages/chat/mycollect/index', header()],
  ['pages/chat/message/index', header()],
  ['pages/subpageA/index/community/index?category=1', header()],
  ['pages/subpageA/index/verbalTrick/index', header()],
  ['pages/subpageA/index/copywriting/index', header()],
  ['pages/subpageA/index/resource/index', header()],
  ['pages/subpageA/index/tsukkomi/index', header()],
]

/**
 * boundingBox gives null for an element that is not visible, and reading box.y then fails the
 * test. Position and height are compared in one array, so a failure shows both.
 */
async function expectSpacersOnTop(page: Page, selector: string) {
  const box = (await page.locator(`.page-host:visible ${selector}`).first().boundingBox())!
  expect([box.y, box.height > 0]).toEqual([0, true])
}

describe('own headers, drawn with the CJK font a phone has', () => {
  it('the table holds every route whose header is own', () => {
    // Arrays are compared in order, so a new route with its own header needs a row here at the
    // same place as in the config. The query is cut off first, as with "?category=1", because
    // config paths have none.
    expect(OWN_ROUTES.map(([path]) => path.split('?')[0])).toEqual(routes.filter((r) => r.header === 'own').map((r) => r.path))
  })

  // The order of the checks matters: the picture marker is a string, and the in operator throws on
  // a string, so it has to be ruled out first. For such a page the test only shows that it opens.
  it.each(OWN_ROUTES)('%s: the bar lies under the spacers and its title inside it', async (path, parts) => {
    const page = await app.open(path, { token: 'token-status-2' })
    if (parts === PICTURE_ONLY) return
    if ('spacersOnly' in parts) return expectSpacersOnTop(page, parts.spacersOnly)
    // Measuring starts only when the bar is on screen.
    await page.locator(`.page-host:visible ${parts.bar}`).first().waitFor()
    await expectBarUnderSpacers(page, parts)
  })
})
