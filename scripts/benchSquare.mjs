import { control, openSlowed } from './benchKit.mjs'

export const PAGES = 10
export const PAGE_SIZE = 10

/**
 * Ten pages of ten cards on a square under the four-tab bar: the same ten rows every
 * page, so the figure does not depend on seeds. "综合排序" starts the list over from page
 * 1; every bottom reach then appends the next page. Gives the ms from the tap to the
 * hundredth card.
 */
export async function appendTenPages(browser, route, listPath, rows) {
  await control('reset')
  await control('next', { path: listPath, body: { code: 200, msg: '查询成功', rows, total: PAGES * PAGE_SIZE }, times: PAGES + 1 })
  const { context, page } = await openSlowed(browser, route, { __firstCardAt: ['[data-testid="square-card"]', 1] })
  await page.waitForFunction(() => window.__firstCardAt !== undefined, null, { timeout: 60000 })
  const ms = await page.evaluate(
    async ({ want, route }) => {
      const cards = () => document.querySelectorAll('.page-host [data-testid="square-card"]').length
      const scroller = document.querySelector(`.page-host[data-route="${route}"] .page-scroll`)
      const until = (test) =>
        new Promise((resolve) => {
          if (test()) return resolve()
          const observer = new MutationObserver(() => test() && (observer.disconnect(), resolve()))
          observer.observe(scroller, { childList: true, subtree: true })
        })
      const start = performance.now()
      scroller.querySelector('[data-tab="0"]').click()
      await until(() => cards() === 0)
      for (let held = 0; held < want; held += 10) {
        await until(() => cards() >= held + 10)
        scroller.scrollTo(0, scroller.scrollHeight)
      }
      return performance.now() - start
    },
    { want: PAGES * PAGE_SIZE, route },
  )
  await context.close()
  return ms
}
