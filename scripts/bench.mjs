// npm run bench: the size of what the entry page needs before its first paint, and of the
// largest page chunk, gzipped; then the timed benchmarks of pages. Fails when the entry
// passes its budget, or a timed figure its own.
import { readFileSync, existsSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { buildApp } from './build.mjs'

// JavaScript and CSS together, gzipped.
const ENTRY_BUDGET = 55 * 1024
const outDir = 'dist'

buildApp({ baseUrl: process.env.VITE_BASE_URL ?? 'http://127.0.0.1:8787', webHost: process.env.VITE_WEB_HOST ?? 'http://127.0.0.1:8788', outDir })

const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(outDir, file))).length
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`

// The entry and the chunks it imports statically: what loads before the first paint.
const seen = new Set()
const js = []
const css = []
function walk(key) {
  if (seen.has(key)) return
  seen.add(key)
  const chunk = manifest[key]
  js.push(chunk.file)
  for (const c of chunk.css ?? []) css.push(c)
  for (const i of chunk.imports ?? []) walk(i)
}
const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry)
walk(entryKey)
const entryJs = js.reduce((n, f) => n + gz(f), 0)
const entryCss = [...new Set(css)].reduce((n, f) => n + gz(f), 0)

let largest = { name: '(none)', size: 0 }
for (const [key, chunk] of Object.entries(manifest)) {
  if (!key.startsWith('src/pages/')) continue
  const size = gz(chunk.file) + (chunk.css ?? []).reduce((n, f) => n + gz(f), 0)
  if (size > largest.size) largest = { name: key, size }
}

console.log(`entry JavaScript (gzip): ${kib(entryJs)}`)
console.log(`entry CSS (gzip):        ${kib(entryCss)}`)
console.log(`entry JS + CSS (gzip):   ${kib(entryJs + entryCss)}  budget ${kib(ENTRY_BUDGET)}`)
console.log(`largest page chunk:      ${kib(largest.size)}  ${largest.name}`)

const timed = readdirSync('scripts').filter((f) => f.startsWith('bench-') && f.endsWith('.mjs'))
for (const f of timed) await import(`./${f}`)

if (entryJs + entryCss > ENTRY_BUDGET) {
  console.error('The entry page needs more JavaScript and CSS than its budget.')
  process.exitCode = 1
}
