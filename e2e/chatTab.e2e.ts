/*
 * Checks the chat tab: its fixed texts, the conversation request made on each show, and where each
 * tile and link leads. Tests reach the tab by tapping the tab bar from the home page, as a user
 * would. Tiles and most links push a page above the tab, while the link to the peer square
 * switches tabs, and the stack of routes tells the two apart.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { currentRoute, stackRoutes, useBrowser } from './support/browser'
import { visible } from './support/service'
import { standIn } from './support/standIn'

const app = useBrowser()

const CHAT = 'pages/chat/index'
const conversationQueries = async () => (await standIn.calls('/conversation/list')).map((c) => c.query)

/**
 * Given a page, it only taps the tab again and keeps the running app, which is how a second show
 * is produced. Without one it opens a new app with the status 0 account.
 */
async function openChat(page?: Page) {
  const opened = page ?? (await app.open('', { token: 'token-status-0' }))
  await opened.locator('.tab-bar').getByRole('button', { name: '交流' }).click()
  await visible(opened, '[data-testid="chat-tile"]').first().waitFor()
  return opened
}

describe('chat tab', () => {
  it('shows its tiles, banner, lines and rows, and asks for page 1 of the conversations on every show', async () => {
    const page = await openChat()
    expect(await visible(page, '[data-testid="chat-tile"]').allTextContents()).toEqual(['我的点赞', '我的收藏', '消息通知'])
    const banner = visible(page, '.chat-banner')
    // naturalWidth stays 0 until the picture has been loaded and decoded, so a missing image fails
    // here even though its element exists.
    await expect.poll(() => banner.evaluate((img) => (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    expect(await visible(page, '.chat-slogan').allTextContents()).toEqual(['打通服务商、销售、平台的桥梁', '最牛的销售一定是人脉最多的'])
    expect(await visible(page, '.chat-link-title').allTextContents()).toEqual(['联系同行', '发布线索', '联系电销服务商'])
    expect(await visible(page, '.chat-link-subtitle').allTextContents()).toEqual(['让Ta成为你的渠道', '让同行主动联系我', '创造业绩'])
    await expect.poll(conversationQueries).toEqual([{ pageNum: '1', pageSize: '10' }])
    await page.locator('.tab-bar').getByRole('button', { name: '首页' }).click()
    await openChat(page)
    // The second show asks for page 1 again, not page 2, and the full comparison rules out further
    // requests.
    await expect.poll(conversationQueries).toEqual([{ pageNum: '1', pageSize: '10' }, { pageNum: '1', pageSize: '10' }])
  })

  // Each row holds the caption, the route it must push and the class it is looked up by, since
  // some captions belong to tiles and others to links.
  it.each([
    ['我的点赞', 'pages/chat/mylike/index', '.chat-tile'],
    ['我的收藏', 'pages/chat/mycollect/index', '.chat-tile'],
    ['消息通知', 'pages/chat/message/index', '.chat-tile'],
    ['发布线索', 'pages/shuffleOrders/index', '.chat-link'],
    ['联系电销服务商', 'pages/subpageA/index/acquisition/getguest/index', '.chat-link'],
  ])('"%s" pushes its page for an uncertified account, and back returns to the tab', async (caption, route, selector) => {
    const page = await openChat()
    await visible(page, selector).filter({ hasText: caption }).first().click()
    // The tab stays below the pushed page, which is what lets going back return to it.
    await expect.poll(() => stackRoutes(page)).toEqual([CHAT, route])
    await page.goBack()
    await expect.poll(() => currentRoute(page)).toBe(CHAT)
  })

  it('"联系同行" switches to the peer square and marks it on the tab bar', async () => {
    const page = await openChat()
    await visible(page, '.chat-link').filter({ hasText: '联系同行' }).click()
    await expect.poll(() => currentRoute(page)).toBe('pages/index/productList/index')
    await expect.poll(() => page.locator('.tab-item--active').getAttribute('data-page')).toBe('pages/index/productList/index')
    // Switching tabs leaves a single route: the chat tab is not kept underneath.
    expect(await stackRoutes(page)).toEqual(['pages/index/productList/index'])
  })
})
