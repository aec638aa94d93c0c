// npm start: builds the app against the stand-in backend and serves both. Stopping it
// (Ctrl-C, or a TERM signal to it) stops the stand-in it started.
import { spawn } from 'node:child_process'
import { buildApp } from './build.mjs'
import { busyPort } from './freePorts.mjs'
import { DEV } from './ports.mjs'

const api = Number(process.env.STANDIN_API_PORT ?? DEV.api)
const web = Number(process.env.STANDIN_WEB_PORT ?? DEV.web)
const app = Number(process.env.APP_PORT ?? DEV.app)
const baseUrl = process.env.VITE_BASE_URL ?? `http://127.0.0.1:${api}`
const webHost = process.env.VITE_WEB_HOST ?? `http://127.0.0.1:${web}`

// Checked before the build, so a busy port is told at once.
const busy = await busyPort({ STANDIN_API_PORT: api, STANDIN_WEB_PORT: web, APP_PORT: app })
if (busy) {
  console.error(busy)
  process.exit(1)
}

buildApp({ baseUrl, webHost, outDir: 'dist' })
const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, STANDIN_API_PORT: String(api), STANDIN_WEB_PORT: String(web), APP_PORT: String(app), APP_DIR: 'dist' },
})
const stop = (signal) => child.kill(signal)
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(signal))
// npm does not hand a TERM on to the script it runs: the script only sees its parent go.
const parent = process.ppid
setInterval(() => process.ppid !== parent && stop('SIGTERM'), 250).unref()
child.on('exit', (code) => process.exit(code ?? 0))
