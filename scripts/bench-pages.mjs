// Timed benchmark of the two product lists: navigation to the home tab's first product
// card, and ten pages (100 cards) appended on the peer square. Not a test: it prints and
// never fails the run.
import { API, control, fmt, openSlowed, RUNS, TOKEN, withBench } from './benchKit.mjs'
import { appendTenPages, PAGE_SIZE } from './benchSquare.mjs'

const FIRST_CARD = { __firstCardAt: ['[data-testid="square-card"]', 1] }

async function homeFirstCard(browser) {
  await control('reset')
  const { context, page } = await openSlowed(browser, '', FIRST_CARD)
  await page.waitForFunction(() => window.__firstCardAt !== undefined, null, { timeout: 60000 })
  const ms = await page.evaluate(() => window.__firstCardAt)
  await context.close()
  return ms
}

async function sampleRows() {
  const res = await fetch(`${API}/productNew/list?pageNum=1&pageSize=${PAGE_SIZE}&sort=create_time&order=desc&city=0`, { headers: { token: TOKEN } })
  return (await res.json()).rows
}

await withBench(async (browser) => {
  const rows = await sampleRows()
  const home = []
  const square = []
  for (let i = 0; i < RUNS; i++) {
    home.push(await homeFirstCard(browser))
    square.push(await appendTenPages(browser, 'pages/index/productList/index', '/productNew/list', rows))
  }
  console.log(`home tab, navigation to first product card: ${fmt(home)}`)
  console.log(`peer square, ten pages (100 cards) appended: ${fmt(square)}`)
})
