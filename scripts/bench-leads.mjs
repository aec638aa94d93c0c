// Timed benchmark of the lead pages: ten pages (100 cards) appended on the lead square,
// and the seeded lead with 300 questions: navigation to its last question, then "发送"
// of a new question until it is drawn. Not a test: it prints and never fails the run.
import { API, control, fmt, openSlowed, RUNS, TOKEN, withBench } from './benchKit.mjs'
import { appendTenPages, PAGE_SIZE } from './benchSquare.mjs'

const BUSY_LEAD = 206
const QUESTIONS = 300
const QUESTION = '[data-testid="question"]'

async function sampleRows() {
  const q = `pageNum=1&pageSize=${PAGE_SIZE}&sort=create_time&order=desc&paymentMode=&businessArea=&city=0&isPublic=1`
  const res = await fetch(`${API}/opptunityNew/list?${q}`, { headers: { token: TOKEN } })
  return (await res.json()).rows
}

/** Ms from navigation to the 300th question, and from "发送" to the 301st. */
async function busyDetail(browser) {
  await control('reset')
  const { context, page } = await openSlowed(browser, `pages/shuffleOrders/clueDetails/index?id=${BUSY_LEAD}`, { __lastAt: [QUESTION, QUESTIONS] })
  await page.waitForFunction(() => window.__lastAt !== undefined, null, { timeout: 60000 })
  const open = await page.evaluate(() => window.__lastAt)
  await page.locator('.question-leave').click()
  await page.locator('.comment-input').fill('还在跟进吗')
  const send = await page.evaluate(
    ({ selector, want }) =>
      new Promise((resolve) => {
        const start = performance.now()
        const observer = new MutationObserver(() => {
          if (document.querySelectorAll(selector).length >= want) {
            observer.disconnect()
            resolve(performance.now() - start)
          }
        })
        observer.observe(document.body, { childList: true, subtree: true })
        document.querySelector('.comment-send').click()
      }),
    { selector: QUESTION, want: QUESTIONS + 1 },
  )
  await context.close()
  return { open, send }
}

await withBench(async (browser) => {
  const rows = await sampleRows()
  const square = []
  const open = []
  const send = []
  for (let i = 0; i < RUNS; i++) {
    square.push(await appendTenPages(browser, 'pages/shuffleOrders/index', '/opptunityNew/list', rows))
    const detail = await busyDetail(browser)
    open.push(detail.open)
    send.push(detail.send)
  }
  console.log(`lead square, ten pages (100 cards) appended: ${fmt(square)}`)
  console.log(`lead detail of 300 questions, navigation to the last one: ${fmt(open)}`)
  console.log(`lead detail of 300 questions, "发送" to the new one drawn: ${fmt(send)}`)
})
