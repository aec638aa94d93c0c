// npm start: builds the app against the stand-in backend and serves both.
import { spawn } from 'node:child_process'
import { buildApp } from './build.mjs'
import { DEV } from './ports.mjs'

const api = Number(process.env.STANDIN_API_PORT ?? DEV.api)
const web = Number(process.env.STANDIN_WEB_PORT ?? DEV.web)
const baseUrl = process.env.VITE_BASE_URL ?? `http://127.0.0.1:${api}`
const webHost = process.env.VITE_WEB_HOST ?? `http://127.0.0.1:${web}`

buildApp({ baseUrl, webHost, outDir: 'dist' })
const child = spawn('npx', ['tsx', 'server/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, STANDIN_API_PORT: String(api), STANDIN_WEB_PORT: String(web), APP_DIR: 'dist' },
})
child.on('exit', (code) => process.exit(code ?? 0))
