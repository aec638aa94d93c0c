import { control, openSlowed } from './benchKit.mjs'

export const PAGES = 10
export const PAGE_SIZE = 10

/**
 * Ten pages of ten cards on a square under the four-tab bar: the same ten rows every
 * page, so the figure does not depend on seeds. "综合排序" starts the list over from page
 * 1; every bottom reach then appends the next page. Gives the ms from the tap to the
 * hundredth card (`card` selects the list's cards).
 */
export async function appendTenPages(browser, route, listPath, rows, card = '[data-testid="square-card"]') {
  await control('reset')
  await control('next', { path: listPath, body: { code: 200, msg: '查询成功', rows, total: PAGES * PAGE_SIZE }, times: PAGES + 1 })
  const { context, page } = await openSlowed(browser, route, { __firstCardAt: [card, 1] })
  await page.waitForFunction(() => window.__firstCardAt !== undefined, null, { timeout: 60000 })
  const ms = await page.evaluate(
    async ({ want, route, card }) => {
      const cards = () => document.querySelectorAll(`.page-host ${card}`).length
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
    { want: PAGES * PAGE_SIZE, route, card },
  )
  await context.close()
  return ms
}

/** A page of rows whose ids no other page has, so every append adds ten new cards. */
const pageOf = (rows, n) => rows.map((r, i) => ({ ...r, id: n * PAGE_SIZE + i + 1 }))

/**
 * The main-thread time of each of `appends` appends of one page of ten cards to a square,
 * network excluded: from the moment the app holds the answer's text to the new cards laid
 * out (a layout forced as they appear).
 */
export async function appendMainThread(browser, route, listPath, rows, appends) {
  await control('reset')
  const answer = (n) => control('next', { path: listPath, body: { code: 200, msg: '查询成功', rows: pageOf(rows, n), total: (appends + 2) * PAGE_SIZE } })
  await answer(0)
  const { context, page } = await openSlowed(browser, route, { __firstCardAt: ['[data-testid="square-card"]', 1] }, { answerMark: listPath })
  await page.waitForFunction(() => window.__firstCardAt !== undefined, null, { timeout: 60000 })
  const times = []
  for (let n = 1; n <= appends; n++) {
    await answer(n)
    times.push(
      await page.evaluate(
        ({ want, route }) => {
          const scroller = document.querySelector(`.page-host[data-route="${route}"] .page-scroll`)
          const cards = () => scroller.querySelectorAll('[data-testid="square-card"]').length
          return new Promise((resolve) => {
            const observer = new MutationObserver(() => {
              if (cards() < want) return
              observer.disconnect()
              void document.body.offsetHeight
              performance.mark('list-drawn')
              resolve(performance.measure('list-update', 'list-answer', 'list-drawn').duration)
            })
            observer.observe(scroller, { childList: true, subtree: true })
            scroller.scrollTo(0, scroller.scrollHeight)
          })
        },
        { want: (n + 1) * PAGE_SIZE, route },
      ),
    )
  }
  await context.close()
  return times
}
