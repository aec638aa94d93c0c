// Timed benchmark of the staged trade page: from the tap on a stage's log panel holding
// 200 entries of three pictures each to its last thumbnail drawn. Not a test: it prints
// and never fails the run.
import { control, fmt, openSlowed, RUNS, withBench } from './benchKit.mjs'

// Trade 506 is sold by the benchmark's account; its fourth stage holds the long log.
const ROUTE = 'pages/subpageA/index/acquisition/clientList/detailvip/index?id=506'
const THUMBS = 600

async function openLongLog(browser) {
  await control('reset')
  const { context, page } = await openSlowed(browser, ROUTE)
  const title = page.locator('.stage-row[data-stage="4"] .stage-log-title')
  await title.waitFor({ timeout: 60000 })
  const ms = await title.evaluate(
    (el, want) =>
      new Promise((resolve) => {
        const start = performance.now()
        const observer = new MutationObserver(() => {
          if (document.querySelectorAll('.log-thumb').length >= want) {
            observer.disconnect()
            resolve(performance.now() - start)
          }
        })
        observer.observe(document.body, { childList: true, subtree: true })
        el.click()
      }),
    THUMBS,
  )
  await context.close()
  return ms
}

await withBench(async (browser) => {
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await openLongLog(browser))
  console.log(`trade page, tap on the 200-entry log to its last thumbnail drawn: ${fmt(runs)}`)
})
