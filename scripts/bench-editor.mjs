// Size of the customised request form, which carries the rich-text editor, beyond what
// the entry already loaded; and a check that the editor stays out of the entry. Reads the
// build that bench.mjs has just made.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const outDir = 'dist'
const FORM = 'src/pages/subpageA/index/customization/detail/index.vue'

const manifest = JSON.parse(readFileSync(join(outDir, '.vite', 'manifest.json'), 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(outDir, file))).length
const kib = (n) => `${(n / 1024).toFixed(1)} KiB`

/** A chunk and the chunks it imports statically, as files (JavaScript and CSS). */
function closure(key, files = new Set()) {
  const chunk = manifest[key]
  if (!chunk || files.has(chunk.file)) return files
  files.add(chunk.file)
  for (const c of chunk.css ?? []) files.add(c)
  for (const i of chunk.imports ?? []) closure(i, files)
  return files
}

// The editor's own mark: every build of it names the ProseMirror class.
const holdsEditor = (file) => file.endsWith('.js') && readFileSync(join(outDir, file), 'utf8').includes('ProseMirror')

const entry = closure(Object.keys(manifest).find((k) => manifest[k].isEntry))
const form = [...closure(FORM)].filter((f) => !entry.has(f))
const formSize = form.reduce((n, f) => n + gz(f), 0)

console.log(`customised request form with the editor (gzip, beyond the entry): ${kib(formSize)}`)
if (!form.some(holdsEditor)) console.error('The customised request form no longer loads the rich-text editor.')
if ([...entry].some(holdsEditor)) {
  console.error('The rich-text editor is in the entry: it must load only with the pages that use it.')
  process.exitCode = 1
}
