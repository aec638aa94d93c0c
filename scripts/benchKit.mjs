// What the timed benchmarks share: the app built once against a stand-in on loopback, a
// browser, and phone-sized signed-in pages with Chromium's CPU slowed four times. Each
// figure is the median of several runs (BENCH_RUNS, 5 by default).
import { spawn } from 'node:child_process'
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs'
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

/** Prints a figure's line and fails the run (exit code 1) when `within` is false. */
export function budgetLine(line, within) {
  if (within) {
    console.log(line)
  } else {
    console.log(`${line}  OVER BUDGET`)
    process.exitCode = 1
  }
}

/** A figure beside its floor: the medians, their ratio and its budget; fails the run above the budget. */
export function ratioLine(label, app, floor, budget) {
  const ratio = median(app) / median(floor)
  budgetLine(`${label}: ${fmt(app)}\n  floor (the same call, the same rows as plain elements, no framework): ${fmt(floor)}\n  app / floor: ${ratio.toFixed(2)}x  budget ${budget}x`, ratio <= budget)
}

// How far above the first append the tenth may be measured and still count as no more:
// two medians of a flat cost differ by that much from run to run. A list that redraws every
// card on each append costs several times as much by its tenth page.
const APPEND_NOISE = 0.1

/**
 * The main-thread cost of a list's first append (its second page) and of its tenth page,
 * each the median over the runs; fails the run when the tenth costs more than the first,
 * beyond the measurement's noise. The first page is left out: it is drawn with the page or
 * after a tap, not appended.
 */
export function appendCostLine(label, firsts, tenths) {
  const first = median(firsts)
  const tenth = median(tenths)
  budgetLine(
    `${label}, one page appended, main thread: first append (page 2) ${first.toFixed(1)} ms, tenth page ${tenth.toFixed(1)} ms  budget: the tenth no more than the first (within ${APPEND_NOISE * 100}% for noise)  (medians of ${firsts.length}, CPU ${CPU_SLOWDOWN}x slower)`,
    tenth <= first * (1 + APPEND_NOISE),
  )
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

export const control = (path, body) =>
  fetch(`${API}/__stand-in/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: body && JSON.stringify(body) })

/**
 * A phone-sized signed-in page with the CPU slowed down. `marks` maps a window field to a
 * selector and a count: the moment (ms since navigation) the page first holds that many
 * matches is stored in the field. `storage` is put into local storage before the page
 * starts; with `answerMark`, the performance mark "list-answer" is set each time the page
 * holds the text of an answer whose address contains it. A route ending in ".html" is a
 * file beside the app, any other a page of the app. With `lastRow` ([field, selector, text]),
 * once the page holds a match of the selector it is scrolled to its bottom after every
 * change until a match holds the text; the moment it does is stored in the field. With
 * `pageCosts` ([selector, size], with `answerMark`), each time the page comes to hold another
 * `size` matches, the ms from the latest answer's text to them laid out (a layout forced
 * as they appear) is added to `window.__pageCosts`.
 */
export async function openSlowed(browser, route, marks = {}, { storage = {}, answerMark = '', lastRow, pageCosts } = {}) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true, deviceScaleFactor: 2 })
  await context.addInitScript(
    ({ token, marks, storage, answerMark, lastRow, pageCosts }) => {
      // A mark is told to the bench through the console, so that waiting for it evaluates
      // nothing in the page while it is being measured.
      const mark = (field, value) => {
        window[field] = value
        console.debug(`__bench ${field} ${value}`)
      }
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
      if (pageCosts) {
        const [selector, size] = pageCosts
        window.__pageCosts = []
        new MutationObserver(() => {
          const held = document.querySelectorAll(selector).length
          if (held < (window.__pageCosts.length + 1) * size) return
          void document.body.offsetHeight
          window.__pageCosts.push(performance.measure('page-drawn', 'list-answer').duration)
        }).observe(document, { childList: true, subtree: true })
      }
      if (lastRow) {
        const [field, selector, text] = lastRow
        new MutationObserver((_, observer) => {
          const rows = document.querySelectorAll(selector)
          if (!rows.length) return
          if ([...rows].some((row) => row.textContent.includes(text))) {
            // Drawn means laid out, for the app and its floor alike.
            void document.body.offsetHeight
            mark(field, performance.now())
            return observer.disconnect()
          }
          for (const el of [document.scrollingElement, ...document.querySelectorAll('.page-scroll')]) el.scrollTop = el.scrollHeight
        }).observe(document, { childList: true, subtree: true })
      }
      const pending = Object.entries(marks)
      new MutationObserver((_, observer) => {
        for (const [field, [selector, count]] of pending) {
          if (window[field] === undefined && document.querySelectorAll(selector).length >= count) mark(field, performance.now())
        }
        if (pending.every(([field]) => window[field] !== undefined)) observer.disconnect()
      }).observe(document, { childList: true, subtree: true })
    },
    { token: TOKEN, marks, storage, answerMark, lastRow, pageCosts },
  )
  const page = await context.newPage()
  watchMarks(page)
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (TRACE_DIR) await traceUntilClosed(browser, context, page, route)
  await page.goto(/\.html(\?|$)/.test(route) ? APP + route : APP + (route ? `#/${route}` : ''))
  return { context, page }
}

const marksOf = new WeakMap()

function watchMarks(page) {
  const seen = new Map()
  const waiting = new Map()
  page.on('console', (msg) => {
    const m = /^__bench (\S+) (\S+)$/.exec(msg.text())
    if (!m) return
    seen.set(m[1], Number(m[2]))
    waiting.get(m[1])?.(Number(m[2]))
  })
  marksOf.set(page, { seen, waiting })
}

/**
 * The value of a mark of `openSlowed` (ms since navigation), once the page has set it.
 * Waiting evaluates nothing in the page: a wait that polls there would put the test
 * tool's own script on the main thread of the page it measures.
 */
export function markOf(page, field, timeout = 60000) {
  const { seen, waiting } = marksOf.get(page)
  if (seen.has(field)) return Promise.resolve(seen.get(field))
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`the page set no ${field} within ${timeout} ms`)), timeout)
    waiting.set(field, (value) => {
      clearTimeout(timer)
      resolve(value)
    })
  })
}

/** With BENCH_TRACE=<folder>, every slowed page writes a performance trace there (open it in DevTools' Performance panel). */
const TRACE_DIR = process.env.BENCH_TRACE
let traces = 0

async function traceUntilClosed(browser, context, page, route) {
  mkdirSync(TRACE_DIR, { recursive: true })
  const name = `${String(++traces).padStart(2, '0')}-${route.replace(/[^a-zA-Z0-9]+/g, '_').slice(-60)}.json`
  await browser.startTracing(page, { path: join(TRACE_DIR, name), categories: TRACE_CATEGORIES })
  const close = context.close.bind(context)
  context.close = async (...args) => {
    await browser.stopTracing()
    return close(...args)
  }
}

const TRACE_CATEGORIES = ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink.user_timing', 'loading', 'disabled-by-default-v8.cpu_profiler']

// The components whose rows the long lists' floor draws.
const FLOOR_ROW_STYLES = ['src/components/wallet/WalletHistory.vue', 'src/components/article/CommentBoard.vue', 'src/components/lead/QuestionArea.vue']
const scopedStyle = (file) => readFileSync(file, 'utf8').match(/<style scoped>([\s\S]*?)<\/style>/)[1]

let built = false

/** Runs `measure` with a browser against a freshly started stand-in; the app is built on the first call only. */
export async function withBench(measure) {
  if (!built) {
    buildApp({ baseUrl: API, webHost: WEB, outDir: OUT_DIR })
    // The floor under the home tab's first card, served beside the app.
    writeFileSync(join(OUT_DIR, 'bench-floor.html'), readFileSync(new URL('./bench-floor.html', import.meta.url), 'utf8').replace('__API__', API))
    // The floor under the long lists, with the styles of the rows it stands for.
    const floor = readFileSync(new URL('./bench-list-floor.html', import.meta.url), 'utf8').replace('__API__', API).replace('__ROW_STYLES__', FLOOR_ROW_STYLES.map(scopedStyle).join('\n'))
    writeFileSync(join(OUT_DIR, 'bench-list-floor.html'), floor)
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

/** Ms from navigation to a list's last row drawn (the row of `selector` holding `text`), scrolling to the bottom as rows come. */
export async function msToLastRow(browser, route, selector, text) {
  const { context, page } = await openSlowed(browser, route, {}, { lastRow: ['__lastAt', selector, text] })
  const ms = await markOf(page, '__lastAt')
  return { context, page, ms }
}

/** Ms from a click on `button` until a match of `selector` holds `text`, the page scrolled to its bottom after every change. */
export function msFromClickToText(page, button, selector, text) {
  return page.evaluate(
    ({ button, selector, text }) =>
      new Promise((resolve) => {
        const start = performance.now()
        const observer = new MutationObserver(() => {
          if ([...document.querySelectorAll(selector)].some((row) => row.textContent.includes(text))) {
            observer.disconnect()
            resolve(performance.now() - start)
          } else {
            for (const el of document.querySelectorAll('.page-scroll')) el.scrollTop = el.scrollHeight
          }
        })
        observer.observe(document.body, { childList: true, subtree: true })
        document.querySelector(button).click()
      }),
    { button, selector, text },
  )
}

/**
 * A detail page holding a long list of items (questions, comments) whose last one holds
 * `last`: ms from navigation to that one drawn, then from the send button to the item typed
 * into `input` after `opener`. The list draws only the rows near the screen, so the page
 * is scrolled to its bottom while it waits.
 */
export async function openThenSend(browser, route, { item, last, opener, input, text, send }) {
  await control('reset')
  const { context, page, ms: open } = await msToLastRow(browser, route, item, last)
  await page.locator(opener).click()
  await page.locator(input).fill(text)
  const sent = await msFromClickToText(page, send, item, text)
  await context.close()
  return { open, send: sent }
}

/** Ms from navigation to the floor page's last row of a list (see bench-list-floor.html). */
export async function floorToLastRow(browser, query, selector, text) {
  const { context, ms } = await msToLastRow(browser, `bench-list-floor.html?${query}`, selector, text)
  await context.close()
  return ms
}
