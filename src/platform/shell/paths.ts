export type PageQuery = Record<string, string>

export interface ResolvedPath {
  /** Page path without the leading "/". */
  route: string
  query: PageQuery
  /** The query text as it was given, without the "?". */
  queryText: string
}

/**
 * Query values reach the page as they were written, not decoded: a page that passes
 * an encoded record decodes it itself.
 */
export function parseQuery(text: string): PageQuery {
  const query: PageQuery = {}
  if (!text) return query
  for (const part of text.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = eq < 0 ? part : part.slice(0, eq)
    query[key] = eq < 0 ? '' : part.slice(eq + 1)
  }
  return query
}

export function stringifyQuery(query: PageQuery): string {
  return Object.entries(query)
    .map(([k, v]) => (v === '' ? `${k}=` : `${k}=${v}`))
    .join('&')
}

/**
 * Resolves a page path like a relative URL against the current page: "/" is the app
 * root, "./" the current page's folder and each "../" one folder up.
 */
export function resolvePath(from: string, target: string): ResolvedPath {
  const q = target.indexOf('?')
  const pathPart = q < 0 ? target : target.slice(0, q)
  const queryText = q < 0 ? '' : target.slice(q + 1)
  let segments: string[]
  if (pathPart.startsWith('/')) {
    segments = []
  } else {
    segments = from.replace(/^\//, '').split('/')
    segments.pop()
  }
  for (const seg of pathPart.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') segments.pop()
    else segments.push(seg)
  }
  return { route: segments.join('/'), query: parseQuery(queryText), queryText }
}
