// Makes sure the system has a CJK font, as every phone does: without one Chromium draws
// Chinese in fallback glyph boxes of other sizes, and layout checks pass or fail on them.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

export const CJK_FONT_PACKAGE = 'fonts-noto-cjk'

/** Whether fontconfig knows a font that covers Chinese. */
export function hasCjkFont() {
  const r = spawnSync('fc-list', [':lang=zh', 'family'], { encoding: 'utf8' })
  return r.status === 0 && r.stdout.trim() !== ''
}

/** Installs Debian's CJK font package when running as root and none is there, else says how. */
export function ensureCjkFont() {
  if (hasCjkFont()) return
  if (process.getuid?.() === 0 && existsSync('/usr/bin/apt-get')) {
    console.log(`No CJK font found: installing Debian's ${CJK_FONT_PACKAGE} package...`)
    execFileSync('sh', ['-c', `apt-get update && apt-get install -y ${CJK_FONT_PACKAGE}`], { stdio: 'inherit' })
    if (hasCjkFont()) return
  }
  console.error(`No CJK font found (fc-list :lang=zh lists none). Install one (Debian/Ubuntu: "sudo apt-get install ${CJK_FONT_PACKAGE}").`)
  process.exit(1)
}
