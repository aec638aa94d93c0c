import { execFileSync } from 'node:child_process'

/** Builds the app pointed at the given backend and web host (the join password is the build configuration's). */
export function buildApp({ baseUrl, webHost, outDir, mode = 'production' }) {
  execFileSync('npx', ['vite', 'build', '--mode', mode, '--logLevel', 'warn'], {
    stdio: 'inherit',
    env: { ...process.env, VITE_BASE_URL: baseUrl, VITE_WEB_HOST: webHost, DOVALEN_OUT_DIR: outDir },
  })
}
