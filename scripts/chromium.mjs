// Finds the system's Chromium: CHROMIUM_PATH, or a chromium on PATH. Never downloads one.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

const NAMES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']

export function findChromium() {
  const configured = process.env.CHROMIUM_PATH
  if (configured) return existsSync(configured) ? configured : undefined
  for (const name of NAMES) {
    const r = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' })
    const path = r.stdout.trim()
    if (r.status === 0 && path) return path
  }
  return undefined
}

/** The Chromium to drive; installs Debian's package when running as root, else says how. */
export function ensureChromium() {
  let path = findChromium()
  if (path) return path
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log('No Chromium found: installing Debian\'s chromium package...')
    execFileSync('sh', ['-c', 'apt-get update && apt-get install -y chromium'], { stdio: 'inherit' })
    path = findChromium()
    if (path) return path
  }
  console.error('No Chromium found. Install it (Debian/Ubuntu: "sudo apt-get install chromium") or set CHROMIUM_PATH to its executable.')
  process.exit(1)
}
