// Browser tests: builds the test build, then runs e2e/ against it and the stand-in backend.
import { execFileSync } from 'node:child_process'
import { ensureChromium } from './chromium.mjs'
import { ensureCjkFont } from './cjkFont.mjs'
import { buildApp } from './build.mjs'
import { e2ePorts } from './ports.mjs'

const E2E = e2ePorts()

const chromium = ensureChromium()
ensureCjkFont()
buildApp({ baseUrl: `http://127.0.0.1:${E2E.api}`, webHost: `http://127.0.0.1:${E2E.web}`, outDir: E2E.outDir, mode: 'e2e' })
try {
  execFileSync('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
    stdio: 'inherit',
    env: { ...process.env, CHROMIUM_PATH: chromium },
  })
} catch {
  process.exit(1)
}
