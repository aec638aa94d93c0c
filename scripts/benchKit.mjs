// What the timed benchmarks share: the app built once against a stand-in on loopback, a
// browser, and phone-sized signed-in pages with Chromium's CPU slowed four times. Each
// figure is the median of several runs (BENCH_RUNS, 5 by default).
import { spawn } from 'node:child_process'
import { chromium } from 'playwright-core'
import { buildApp } from './build.mjs'
import { ensureChromium } from './chromium.mjs'

export const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5))
export const CPU_SLOWDOWN = 4
const BASE = Number(process.env.BENCH_PORT_BASE ?? 18890)
const PORTS = { api: BASE, web: BASE + 1, app: BASE + 2 }
const OUT_DIR = 'dist-e2e-bench'
export const API = `http://127.0.0.1:${PORTS.api}`
export const APP = `http://127.0.0.1:${PORTS.app}/`
export const TOKEN = 'token-status-2'

export const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  const m = Math.floor(s.length / 2)
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2
}

export const fmt = (xs) => `${Math.round(median(xs))} ms  (median of ${xs.length}, CPU ${CPU_SLOWDOWN}x slower)`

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

export const control = (path, body) =>
  fetch(`${API}/__stand-in/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: body && JSON.stringify(body) })

/**
 * A phone-sized signed-in page with the CPU slowed down. `marks` maps a window field to a
 * selector and a count: the moment (ms since navigation) the page first holds that many
 * matches is stored in the field.
 */
export async function openSlowed(browser, route, marks = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
  await context.addInitScript(
    ({ token, marks }) => {
      localStorage.setItem('token', token)
      const pending = Object.entries(marks)
      new MutationObserver((_, observer) => {
        for (const [field, [selector, count]] of pending) {
          if (window[field] === undefined && document.querySelectorAll(selector).length >= count) window[field] = performance.now()
        }
        if (pending.every(([field]) => window[field] !== undefined)) observer.disconnect()
      }).observe(document, { childList: true, subtree: true })
    },
    { token: TOKEN, marks },
  )
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(APP + (route ? `#/${route}` : ''))
  return { context, page }
}

let built = false

/** Runs `measure` with a browser against a freshly started stand-in; the app is built on the first call only. */
export async function withBench(measure) {
  if (!built) buildApp({ baseUrl: API, webHost: `http://127.0.0.1:${PORTS.web}`, outDir: OUT_DIR })
  built = true
  const standIn = await startStandIn()
  const browser = await chromium.launch({ executablePath: ensureChromium(), args: ['--disable-gpu', '--no-first-run'] })
  try {
    await measure(browser)
  } finally {
    await browser.close()
    standIn.kill()
  }
}
