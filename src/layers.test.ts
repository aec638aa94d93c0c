import { readdirSync, readFileSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const SRC = dirname(fileURLToPath(import.meta.url))

/**
 * Imports run one way, from the pages down to the plain helpers. A file may import from
 * its own layer or from any layer below it, never from one above.
 */
const LAYERS: Array<{ name: string; holds: string[] }> = [
  { name: 'lib, types and config', holds: ['lib', 'types', 'config', 'static'] },
  { name: 'platform', holds: ['platform'] },
  // The app-wide state of the run, which the request function reads.
  { name: 'frame', holds: ['frame', 'app/globalData'] },
  { name: 'api, stores and utils', holds: ['api', 'stores', 'utils'] },
  { name: 'components and composables', holds: ['components', 'composables'] },
  { name: 'pages', holds: ['pages'] },
  // Start-up puts the layers together.
  { name: 'the app', holds: ['app', 'main.ts', 'App.vue'] },
]

/** The layer of a file, by the most specific entry that holds it. */
function layerOf(path: string): number {
  const bare = (p: string) => p.replace(/\.(ts|vue)$/, '')
  const file = bare(path)
  let best = { rank: -1, length: -1 }
  LAYERS.forEach((layer, rank) => {
    for (const prefix of layer.holds.map(bare)) {
      const holds = file === prefix || file.startsWith(`${prefix}/`)
      if (holds && prefix.length > best.length) best = { rank, length: prefix.length }
    }
  })
  if (best.rank < 0) throw new Error(`${file} is in no layer: add its folder to LAYERS`)
  return best.rank
}

/** Every module a source text names: static and dynamic imports, re-exports and globs. */
export function importsOf(text: string): string[] {
  const found: string[] = []
  const patterns = [
    /\b(?:import|export)\s[^'"`;]*?\bfrom\s*['"]([^'"]+)['"]/g,
    /\bimport\s*['"]([^'"]+)['"]/g,
    /\bimport\s*\(\s*['"]([^'"]+)['"]/g,
    /\bimport\.meta\.glob(?:<[^>]*>)?\(\s*['"]([^'"]+)['"]/g,
  ]
  for (const pattern of patterns) for (const m of text.matchAll(pattern)) found.push(m[1])
  return found
}

/** The file inside src/ that a specifier names, or undefined for a package. */
export function targetOf(importer: string, specifier: string): string | undefined {
  if (specifier.startsWith('@/')) return specifier.slice(2)
  if (!specifier.startsWith('.')) return undefined
  return relative(SRC, resolve(SRC, dirname(importer), specifier)).split('\\').join('/')
}

const isTestSupport = (file: string) => /\.test\.ts$/.test(file) || file.startsWith('platform/testing/')

function sourceFiles(dir = SRC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) return sourceFiles(path)
    return /\.(ts|vue)$/.test(entry.name) ? [relative(SRC, path).split('\\').join('/')] : []
  })
}

/** Each import of a file that reaches a layer above the file's own. */
export function upwardImports(files: Array<{ file: string; text: string }>): string[] {
  const found: string[] = []
  for (const { file, text } of files) {
    if (isTestSupport(file)) continue
    const own = layerOf(file)
    for (const specifier of importsOf(text)) {
      const target = targetOf(file, specifier)
      if (target === undefined || target.startsWith('..')) continue
      const theirs = layerOf(target)
      if (theirs > own) found.push(`${file} (${LAYERS[own].name}) imports ${specifier} (${LAYERS[theirs].name})`)
    }
  }
  return found
}

describe('import direction', () => {
  it('no file of src/ imports from a layer above its own', () => {
    const files = sourceFiles().map((file) => ({ file, text: readFileSync(join(SRC, file), 'utf8') }))
    expect(upwardImports(files)).toEqual([])
  })

  it.each([
    ['a static import', "import { request } from '@/frame/request'"],
    ['a type import', "import type { Shell } from '../frame/request'"],
    ['a re-export', "export { request } from '@/frame/request'"],
    ['a dynamic import', "const m = () => import('@/frame/request')"],
    ['a glob', "const pages = import.meta.glob<{ default: unknown }>('../frame/**/*.ts')"],
  ])('catches %s that points up', (_, text) => {
    expect(upwardImports([{ file: 'platform/http.ts', text }])).toHaveLength(1)
  })

  it('lets a file import its own layer and the layers below, and packages', () => {
    const text = "import { ref } from 'vue'\nimport { a } from '@/utils/util'\nimport { b } from '../api/user'\nimport { c } from '@/platform/shell'\nimport './style.css'"
    expect(upwardImports([{ file: 'utils/homeGate.ts', text }])).toEqual([])
  })
})
