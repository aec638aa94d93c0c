// Timed benchmark of the two product lists, with the stand-in on loopback and Chromium's
// CPU slowed four times: navigation to the home tab's first product card, and ten pages
// (100 cards) appended on the peer square. Each figure is the median of several runs
// (BENCH_RUNS, 5 by default). Not a test: it prints and never fails the run.
import { spawn } from 'node:child_process'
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
  await context.addInitScript((token) => {
    localStorage.setItem('token', token)
    new MutationObserver((_, observer) => {
      if (document.querySelector('[data-testid="square-card"]')) {
        window.__firstCardAt = performance.now()
        observer.disconnect()
      }
    }).observe(document, { childList: true, subtree: true })
  }, TOKEN)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(APP + (route ? `#/${route}` : ''))
  return { context, page }
}

async function homeFirstCard(browser) {
  await control('reset')
  const { context, page } = await openSlowed(browser, '')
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

async function sampleRows() {
  const res = await fetch(`${API}/productNew/list?pageNum=1&pageSize=${PAGE_SIZE}&sort=create_time&order=desc&city=0`, { headers: { token: TOKEN } })
  return (await res.json()).rows
}

buildApp({ baseUrl: API, webHost: `http://127.0.0.1:${PORTS.web}`, outDir: OUT_DIR })
const standIn = await startStandIn()
const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--no-first-run'] })
try {
  const rows = await sampleRows()
  const home = []
  const square = []
  for (let i = 0; i < RUNS; i++) {
    home.push(await homeFirstCard(browser))
    square.push(await squareTenPages(browser, rows))
  }
  const fmt = (xs) => `${Math.round(median(xs))} ms  (median of ${xs.length}, CPU ${CPU_SLOWDOWN}x slower)`
  console.log(`home tab, navigation to first product card: ${fmt(home)}`)
  console.log(`peer square, ten pages (100 cards) appended: ${fmt(square)}`)
} finally {
  await browser.close()
  standIn.kill()
}
