import type { Component } from 'vue'

// Each page is its own chunk, loaded when the page is first opened.
const modules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

/** The loader of a page path's component, or undefined while the page is not built. */
export function tableLoader(route: string): (() => Promise<{ default: Component }>) | undefined {
  return modules[`../${route}.vue`]
}
