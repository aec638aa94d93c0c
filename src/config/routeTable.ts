import { routes } from './routes'
import type { RouteEntry } from './routeTypes'

const byPath = new Map<string, RouteEntry>(routes.map((r) => [r.path, r]))

/** The entry for a page path, with or without its leading "/"; undefined when the app has no such page. */
export function findRoute(path: string): RouteEntry | undefined {
  return byPath.get(path.replace(/^\//, ''))
}

export function isTabRoute(path: string): boolean {
  return findRoute(path)?.tab === true
}

export { routes }
