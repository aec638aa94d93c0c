// Timed benchmark of the two product lists: the home tab's first product card, beside the
// same card drawn by a page without the framework that makes the same two calls (the
// floor); ten pages (100 cards) appended on the peer square; and the main-thread time of
// appending one page of ten cards there, network excluded. It prints each figure beside
// its budget; the home tab's ratio to its floor fails the run when it passes its budget.
import { API, CPU_SLOWDOWN, control, fmt, markOf, median, openSlowed, RUNS, TOKEN, withBench } from './benchKit.mjs'
import { appendMainThread, appendTenPages, PAGE_SIZE } from './benchSquare.mjs'

const FIRST_CARD = { __firstCardAt: ['[data-testid="square-card"]', 1] }
// A stored city, so the first card waits on two calls: the city's district, then its products.
const HOME_CITY = { cityName: JSON.stringify({ district: '杭州', districtId: 330100 }) }
const APPENDS = 20
const BUDGET = { appendMs: 16, homeRatio: 2 }

/** When the first card of the home tab, or of the floor page, appeared. */
async function firstCard(browser, route) {
  await control('reset')
  const { context, page } = await openSlowed(browser, route, FIRST_CARD, { storage: HOME_CITY })
  const ms = await markOf(page, '__firstCardAt')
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
  const floor = []
  const square = []
  for (let i = 0; i < RUNS; i++) {
    home.push(await firstCard(browser, ''))
    floor.push(await firstCard(browser, 'bench-floor.html'))
    square.push(await appendTenPages(browser, 'pages/index/productList/index', '/productNew/list', rows))
  }
  const appends = await appendMainThread(browser, 'pages/index/productList/index', '/productNew/list', rows, APPENDS)
  const ratio = median(home) / median(floor)
  console.log(`home tab, navigation to first product card: ${fmt(home)}`)
  console.log(`  floor (the same two calls, one card, no framework): ${fmt(floor)}`)
  console.log(`  home / floor: ${ratio.toFixed(2)}x  budget ${BUDGET.homeRatio}x`)
  if (ratio > BUDGET.homeRatio) {
    console.error('The home tab draws its first product card more slowly than its budget allows.')
    process.exitCode = 1
  }
  console.log(`peer square, ten pages (100 cards) appended: ${fmt(square)}`)
  console.log(`peer square, one page of 10 cards appended, main thread: ${median(appends).toFixed(1)} ms  budget ${BUDGET.appendMs} ms  (median of ${APPENDS}, CPU ${CPU_SLOWDOWN}x slower)`)
})
