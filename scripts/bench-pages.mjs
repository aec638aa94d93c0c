// Timed benchmarks of the two product lists, with the stand-in on loopback and Chromium's
// CPU slowed four times:
// - the home tab's first product card, and the same card drawn by a page without the
//   framework that makes the same two calls (the floor), printed as a ratio;
// - ten pages (100 cards) appended on the peer square, network included;
// - the main-thread time to append one page of 10 cards to the peer square, network
//   excluded: from the answer's text in the app's hands to the cards laid out, the median
//   of APPENDS appends.
// Each other figure is the median of BENCH_RUNS runs (5 by default). Not a test: it
// prints its figures beside their budgets and never fails the run.
import { spawn } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { buildApp } from './build.mjs'
import { ensureChromium } from './chromium.mjs'

const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5))
const CPU_SLOWDOWN = 4
const BASE = Number(process.env.BENCH_PORT_BASE ?? 18890)
const PORTS = { api: BASE, web: BASE + 1, app: BASE + 2 }
const OUT_DIR = 'dist-e2e-bench'
const API = `http://127.0.0.1:${PORTS.api}`
const APP = `http://127.0.0.1:${PORTS.app}/`
const TOKEN = 'token-status-2'
const PAGES = 10
const PAGE_SIZE = 10
const APPENDS = 20
const HOME_CITY = { district: '杭州', districtId: 330100 }
const BUDGET = { appendMs: 16, homeRatio: 1.5 }

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

async function startStandIn() {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, STANDIN_API_PORT: String(PORTS.api), STANDIN_WEB_PORT: String(PORTS.web), APP_PORT: String(PORTS.app), APP_DIR: OUT_DIR },
  })
  for (let i = 0; i < 200; i++) {
    try {
      if ((await fetch(`${API}/__stand-in/log`)).ok && (await fetch(APP)).ok) return child
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 50))
  }
  child.kill()
  throw new Error('the stand-in did not start')
}

const control = (path, body) =>
  fetch(`${API}/__stand-in/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: body && JSON.stringify(body) })

/** A phone-sized signed-in page with the CPU slowed down, and a record of when the first card appeared. */
async function openSlowed(browser, route) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
  await context.addInitScript(([token, city]) => {
    localStorage.setItem('token', token)
    localStorage.setItem('cityName', city)
    // The moment the app holds a list answer's text: what follows is main-thread work.
    const text = Response.prototype.text
    Response.prototype.text = async function () {
      const body = await text.call(this)
      if (this.url.includes('/productNew/list')) performance.mark('list-answer')
      return body
    }
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-testid="square-card"]')) {
        window.__firstCardAt = performance.now()
        observer.disconnect()
      }
    }).observe(document, { childList: true, subtree: true })
  }, [TOKEN, JSON.stringify(HOME_CITY)])
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(route.endsWith('.html') ? APP + route : APP + (route ? `#/${route}` : ''))
  return { context, page }
}

/** When the first card of a page (the home tab, or the floor page) appeared. */
async function firstCard(browser, route) {
  await control('reset')
  const { context, page } = await openSlowed(browser, route)
  await page.waitForFunction(() => window.__firstCardAt !== undefined, null, { timeout: 60000 })
  const ms = await page.evaluate(() => window.__firstCardAt)
  await context.close()
  return ms
}

/** Ten pages of ten products each: the same ten rows every page, so the figure does not depend on seeds. */
async function squareTenPages(browser, rows) {
  await control('reset')
  await control('next', { path: '/productNew/list', body: { code: 200, msg: '查询成功', rows, total: PAGES * PAGE_SIZE }, times: PAGES + 1 })
  const { context, page } = await openSlowed(browser, 'pages/index/productList/index')
  await page.waitForFunction(() => window.__firstCardAt !== undefined, null, { timeout: 60000 })
  // "综合排序" starts the list over from page 1; every bottom reach then appends the next page.
  const ms = await page.evaluate(async (want) => {
    const cards = () => document.querySelectorAll('.page-host [data-testid="square-card"]').length
    const scroller = document.querySelector('.page-host[data-route="pages/index/productList/index"] .page-scroll')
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
  }, PAGES * PAGE_SIZE)
  await context.close()
  return ms
}

/** A page of the peer square whose ids no other page has, so every append adds ten new cards. */
const pageOf = (rows, n) => rows.map((r, i) => ({ ...r, id: n * PAGE_SIZE + i + 1 }))

/** Main-thread time of each of APPENDS appends of one page to the peer square, from answer to laid-out cards. */
async function squareAppends(browser, rows) {
  await control('reset')
  const answer = (n) =>
    control('next', { path: '/productNew/list', body: { code: 200, msg: '查询成功', rows: pageOf(rows, n), total: (APPENDS + 2) * PAGE_SIZE } })
  await answer(0)
  const { context, page } = await openSlowed(browser, 'pages/index/productList/index')
  await page.waitForFunction(() => window.__firstCardAt !== undefined, null, { timeout: 60000 })
  const times = []
  for (let n = 1; n <= APPENDS; n++) {
    await answer(n)
    times.push(
      await page.evaluate((want) => {
        const scroller = document.querySelector('.page-host[data-route="pages/index/productList/index"] .page-scroll')
        const cards = () => scroller.querySelectorAll('[data-testid="square-card"]').length
        return new Promise((resolve) => {
          const observer = new MutationObserver(() => {
            if (cards() < want) return
            observer.disconnect()
            // Style and layout of the new cards are part of the update.
            void document.body.offsetHeight
            performance.mark('list-drawn')
            resolve(performance.measure('list-update', 'list-answer', 'list-drawn').duration)
          })
          observer.observe(scroller, { childList: true, subtree: true })
          scroller.scrollTo(0, scroller.scrollHeight)
        })
      }, (n + 1) * PAGE_SIZE),
    )
  }
  await context.close()
  return times
}

async function sampleRows() {
  const res = await fetch(`${API}/productNew/list?pageNum=1&pageSize=${PAGE_SIZE}&sort=create_time&order=desc&city=0`, { headers: { token: TOKEN } })
  return (await res.json()).rows
}

buildApp({ baseUrl: API, webHost: `http://127.0.0.1:${PORTS.web}`, outDir: OUT_DIR })
writeFileSync(`${OUT_DIR}/bench-floor.html`, readFileSync(new URL('./bench-floor.html', import.meta.url), 'utf8').replace('__API__', API))
const standIn = await startStandIn()
const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--no-first-run'] })
try {
  const rows = await sampleRows()
  const home = []
  const floor = []
  const square = []
  for (let i = 0; i < RUNS; i++) {
    home.push(await firstCard(browser, ''))
    floor.push(await firstCard(browser, 'bench-floor.html'))
    square.push(await squareTenPages(browser, rows))
  }
  const appends = await squareAppends(browser, rows)
  const slowed = (xs) => `(median of ${xs.length}, CPU ${CPU_SLOWDOWN}x slower)`
  const ms = (xs) => `${Math.round(median(xs))} ms`
  const ratio = median(home) / median(floor)
  console.log(`home tab, navigation to first product card: ${ms(home)}  ${slowed(home)}`)
  console.log(`  floor (same two calls, one card, no framework): ${ms(floor)}  ratio ${ratio.toFixed(2)}x  budget ${BUDGET.homeRatio}x`)
  console.log(`peer square, ten pages (100 cards) appended: ${ms(square)}  ${slowed(square)}`)
  console.log(`peer square, one page of 10 cards appended, main thread: ${median(appends).toFixed(1)} ms  budget ${BUDGET.appendMs} ms  ${slowed(appends)}`)
} finally {
  await browser.close()
  standIn.kill()
}
