import { fail } from '../core/envelope.ts'
import type { Router } from '../core/router.ts'

/** The newest version the stand-in offers, and where its package lies on the web host. */
export const LATEST_VERSION = '3.0.0'
export const PACKAGE_PATH = '/files/app/dovalen-3.0.0.apk'

/** Dotted versions compared part by part as numbers; a text that is no version is never older. */
export function isOlderVersion(version: unknown): boolean {
  if (typeof version !== 'string' || !/^\d+(\.\d+)*$/.test(version.trim())) return false
  const parts = version.trim().split('.').map(Number)
  const latest = LATEST_VERSION.split('.').map(Number)
  for (let i = 0; i < Math.max(parts.length, latest.length); i++) {
    const a = parts[i] ?? 0
    const b = latest[i] ?? 0
    if (a !== b) return a < b
  }
  return false
}

/** The update check: an older client gets the package address at the top of the answer, beside the code. */
export function versionRoutes(r: Router) {
  r.get('/upgradation/checkNew', ({ query, settings }) =>
    isOlderVersion(query.clientVersion) ? { code: 200, msg: '发现新版本', url: settings.webHost + PACKAGE_PATH } : fail('当前已是最新版本'),
    { public: true },
  )
}
