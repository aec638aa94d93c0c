import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative, sep } from 'node:path'
import type { Plugin } from 'vite'

/** Vant's icon style, which carries its whole icon font inline as a data address. */
const ICON_CSS = /[\\/]vant[\\/](?:es|lib)[\\/]icon[\\/]index\.css$/

/** The font's sources: the inline woff2, then a woff on a third-party host. */
const FONT_SOURCES = /src:\s*url\(data:font\/woff2;[^,]*base64,([A-Za-z0-9+/=]+)\)\s*format\(["']woff2["']\)(?:\s*,\s*url\([^)]*\)\s*format\(["']woff["']\))?/

/**
 * Serves the icon font as a file of its own, which the browser fetches only when an icon
 * first draws, instead of inside the entry style (it is most of it). The font blocks
 * while it loads, so an icon never shows as a stray letter. The third-party fallback
 * goes: every browser the app runs in reads woff2.
 */
export function iconFontFile(): Plugin {
  let cacheDir = ''
  return {
    name: 'dovalen-icon-font-file',
    enforce: 'pre',
    configResolved(config) {
      cacheDir = join(config.root, 'node_modules', '.cache', 'dovalen')
    },
    transform(code, id) {
      const path = id.split('?')[0]
      if (!ICON_CSS.test(path)) return undefined
      const found = FONT_SOURCES.exec(code)
      if (!found) throw new Error(`${path}: the icon font is no longer inline as this plugin expects; update build/iconFont.ts`)
      const file = join(cacheDir, 'vant-icon.woff2')
      mkdirSync(cacheDir, { recursive: true })
      writeFileSync(file, Buffer.from(found[1], 'base64'))
      const url = relative(dirname(path), file).split(sep).join('/')
      return code.replace(found[0], `src:url("${url}") format("woff2")`).replace(/font-display:\s*auto/, 'font-display:block')
    },
  }
}
