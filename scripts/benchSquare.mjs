import { control, markOf, openSlowed } from './benchKit.mjs'

export const PAGES = 10
export const PAGE_SIZE = 10

/**
 * In the page: for each of `pages` pages, waits until the list holds its rows (`row` in
 * `scroller`), then scrolls to the bottom, which asks for the next. Gives the ms from the
 * start to the last page's rows. With `tap`, a tap on it starts the list over and the list
 * must empty first.
 */
export function drawPages(page, { scroller, row, pages, tap }) {
  return page.evaluate(
    async ({ scroller: scrollerSelector, row, pages, tap, size }) => {
      const scroller = document.querySelector(scrollerSelector)
      const rows = () => scroller.querySelectorAll(row).length
      const until = (test) =>
        new Promise((resolve) => {
          if (test()) return resolve()
          const observer = new MutationObserver(() => test() && (observer.disconnect(), resolve()))
          observer.observe(scroller, { childList: true, subtree: true })
        })
      const start = performance.now()
      if (tap) {
        scroller.querySelector(tap).click()
        await until(() => rows() === 0)
      }
      for (let held = 0; held < pages * size; held += size) {
        await until(() => rows() >= held + size)
        scroller.scrollTo(0, scroller.scrollHeight)
      }
      return performance.now() - start
    },
    { scroller, row, pages, tap, size: PAGE_SIZE },
  )
}

/** The main-thread cost of each page drawn since the page opened (see `pageCosts` of `openSlowed`). */
export const pageCostsOf = (page) => page.evaluate(() => window.__pageCosts)

/**
 * Ten pages of ten cards on a square under the four-tab bar: the same ten rows every
 * page, so the figure does not depend on seeds (the cards share ids, page to page).
 * "综合排序" starts the list over from page 1; every bottom reach then appends the next
 * page. Gives the ms from the tap to the hundredth card (`card` selects the list's cards),
 * and each page's main-thread cost.
 */
export async function appendTenPagesCosts(browser, route, listPath, rows, card = '[data-testid="square-card"]') {
  await control('reset')
  await control('next', { path: listPath, body: { code: 200, msg: '查询成功', rows, total: PAGES * PAGE_SIZE }, times: PAGES + 1 })
  const { context, page } = await openSlowed(browser, route, { __firstCardAt: [card, 1] }, { answerMark: listPath, pageCosts: [`.page-host ${card}`, PAGE_SIZE] })
  await markOf(page, '__firstCardAt')
  // The page the square opened with is not of the ten: its cost is left out.
  const opened = (await pageCostsOf(page)).length
  const ms = await drawPages(page, { scroller: `.page-host[data-route="${route}"] .page-scroll`, row: card, pages: PAGES, tap: '[data-tab="0"]' })
  const costs = (await pageCostsOf(page)).slice(opened)
  await context.close()
  return { ms, costs }
}

/** The ms from the tap to the hundredth card of `appendTenPagesCosts`. */
export const appendTenPages = async (...args) => (await appendTenPagesCosts(...args)).ms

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
  await markOf(page, '__firstCardAt')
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
