import { execFileSync } from 'node:child_process'
import { defaultJoinPassword } from './joinPassword.mjs'

/** Builds the app pointed at the given backend and web host. */
export function buildApp({ baseUrl, webHost, outDir, mode = 'production' }) {
  execFileSync('npx', ['vite', 'build', '--mode', mode, '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_BASE_URL: baseUrl, VITE_WEB_HOST: webHost, VITE_DEFAULT_JOIN_PASSWORD: defaultJoinPassword(), DOVALEN_OUT_DIR: outDir },
  })
}
