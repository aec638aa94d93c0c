import { fileURLToPath } from 'node:url'
import type { HtmlTagDescriptor, Plugin } from 'vite'

/**
 * Gathers every module the given page imports, beyond what the entry already holds, into
 * one chunk. The first page then loads as one file and its style, not as dozens of small
 * shared chunks, each of which the browser must be told of and fetch before the page can
 * draw; a later page that shares a module with it finds that chunk already loaded. The
 * page's files are named in the entry document as preloads, so they arrive while the entry
 * is still being read rather than after start-up asks for them; they block nothing.
 */
export function firstPageChunk(pageFile: URL, name: string): Plugin {
  const page = fileURLToPath(pageFile)
  const members = new Set<string>()
  const initial = new Set<string>()
  return {
    name: 'dovalen-first-page-chunk',
    apply: 'build',
    config() {
      return { build: { rolldownOptions: { output: { codeSplitting: { groups: [
                // What the entry holds stays one file: a chunk of the page's that imports from it
                // would otherwise split it into the pieces each side shares.
                { name: 'start', test: (id: string) => initial.has(id), includeDependenciesRecursively: false },
                { name, test: (id: string) => members.has(id), includeDependenciesRecursively: false },
              ] } } } } }
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, ctx) {
        const bundle = ctx.bundle
        if (!bundle) return undefined
        const pageChunk = Object.values(bundle).find((c) => c.type === 'chunk' && c.facadeModuleId === page)
        if (!pageChunk || pageChunk.type !== 'chunk') return undefined
        const files = new Set<string>()
        const styles = new Set<string>()
        const visit = (file: string) => {
          const chunk = bundle[file]
          if (!chunk || chunk.type !== 'chunk' || chunk.isEntry || files.has(file)) return
          files.add(file)
          for (const css of chunk.viteMetadata?.importedCss ?? []) styles.add(css)
          for (const next of chunk.imports) visit(next)
        }
        visit(pageChunk.fileName)
        const base = (file: string) => `./${file}`
        const tags: HtmlTagDescriptor[] = [
          ...[...files].map((f) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: base(f) }, injectTo: 'head' as const })),
          ...[...styles].map((f) => ({ tag: 'link', attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base(f) }, injectTo: 'head' as const })),
        ]
        return tags
      },
    },
    buildEnd() {
      const walk = (id: string, into: Set<string>) => {
        if (into.has(id)) return
        const info = this.getModuleInfo(id)
        if (!info) return
        into.add(id)
        for (const next of info.importedIds) walk(next, into)
      }
      const entry = new Set<string>()
      for (const id of this.getModuleIds()) if (this.getModuleInfo(id)?.isEntry) walk(id, entry)
      const needed = new Set<string>()
      walk(page, needed)
      members.clear()
      initial.clear()
      for (const id of entry) initial.add(id)
      for (const id of needed) if (!entry.has(id) && id !== page) members.add(id)
    },
  }
}
