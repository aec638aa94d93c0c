// What the timed benchmarks share: the app built once against a stand-in on loopback, a
// browser, and phone-sized signed-in pages with Chromium's CPU slowed four times. Each
// figure is the median of several runs (BENCH_RUNS, 5 by default).
import { spawn } from 'node:child_process'
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium } from 'playwright-core'
import { buildApp } from './build.mjs'
import { ensureChromium } from './chromium.mjs'

export const RUNS = Math.max(1, Number(process.env.BENCH_RUNS ?? 5))
export const CPU_SLOWDOWN = 4
const BASE = Number(process.env.BENCH_PORT_BASE ?? 18890)
const PORTS = { api: BASE, web: BASE + 1, app: BASE + 2 }
export const OUT_DIR = 'dist-e2e-bench'
export const API = `http://127.0.0.1:${PORTS.api}`
/** The stand-in's web host: agreement pages, pictures and the chat socket. */
export const WEB = `http://127.0.0.1:${PORTS.web}`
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
 * matches is stored in the field. `storage` is put into local storage before the page
 * starts; with `answerMark`, the performance mark "list-answer" is set each time the page
 * holds the text of an answer whose address contains it. A route ending in ".html" is a
 * file beside the app, any other a page of the app.
 */
export async function openSlowed(browser, route, marks = {}, { storage = {}, answerMark = '' } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
  await context.addInitScript(
    ({ token, marks, storage, answerMark }) => {
      localStorage.setItem('token', token)
      for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, v)
      if (answerMark) {
        const text = Response.prototype.text
        Response.prototype.text = async function () {
          const body = await text.call(this)
          if (this.url.includes(answerMark)) performance.mark('list-answer')
          return body
        }
      }
      const pending = Object.entries(marks)
      new MutationObserver((_, observer) => {
        for (const [field, [selector, count]] of pending) {
          if (window[field] === undefined && document.querySelectorAll(selector).length >= count) window[field] = performance.now()
        }
        if (pending.every(([field]) => window[field] !== undefined)) observer.disconnect()
      }).observe(document, { childList: true, subtree: true })
    },
    { token: TOKEN, marks, storage, answerMark },
  )
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await page.goto(route.endsWith('.html') ? APP + route : APP + (route ? `#/${route}` : ''))
  return { context, page }
}

let built = false

/** Runs `measure` with a browser against a freshly started stand-in; the app is built on the first call only. */
export async function withBench(measure) {
  if (!built) {
    buildApp({ baseUrl: API, webHost: WEB, outDir: OUT_DIR })
    // The floor under the home tab's first card, served beside the app.
    writeFileSync(join(OUT_DIR, 'bench-floor.html'), readFileSync(new URL('./bench-floor.html', import.meta.url), 'utf8').replace('__API__', API))
  }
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

/** Ms from a click on `button` until the page holds `want` matches of `selector`. */
export function msFromClickToCount(page, button, selector, want) {
  return page.evaluate(
    ({ button, selector, want }) =>
      new Promise((resolve) => {
        const start = performance.now()
        const observer = new MutationObserver(() => {
          if (document.querySelectorAll(selector).length >= want) {
            observer.disconnect()
            resolve(performance.now() - start)
          }
        })
        observer.observe(document.body, { childList: true, subtree: true })
        document.querySelector(button).click()
      }),
    { button, selector, want },
  )
}

/**
 * A detail page holding `count` items (questions, comments): ms from navigation to the
 * last of them, then from the send button to the item typed into `input` after `opener`.
 */
export async function openThenSend(browser, route, { item, count, opener, input, text, send }) {
  await control('reset')
  const { context, page } = await openSlowed(browser, route, { __lastAt: [item, count] })
  await page.waitForFunction(() => window.__lastAt !== undefined, null, { timeout: 60000 })
  const open = await page.evaluate(() => window.__lastAt)
  await page.locator(opener).click()
  await page.locator(input).fill(text)
  const sent = await msFromClickToCount(page, send, item, count + 1)
  await context.close()
  return { open, send: sent }
}
