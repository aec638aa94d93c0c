import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, type Component } from 'vue'
import { shellService } from '../shell'
import { PAGE_KEY } from '../shell/hooks'

/**
 * Opens a page the way the shell does: the stack restarts at `url`, the component is
 * drawn in that page instance, then its load and show steps run with the query. A page
 * that would load remote content (a frame) can be drawn detached from the document.
 */
export async function mountPage(component: Component, url: string, options: { attach?: boolean } = {}) {
  const shell = shellService.impl
  shell.reLaunch(url)
  const page = shell.top()!
  const wrapper = mount(component, {
    global: { provide: { [PAGE_KEY as symbol]: page } },
    attachTo: options.attach === false ? undefined : document.body,
  })
  shell.ready(page)
  await flushPromises()
  return { wrapper, page }
}

/** Runs a page composable in a page opened at `url`, through its load and show steps; gives what it returned. */
export async function runInPage<T>(use: () => T, url: string): Promise<T> {
  let result!: T
  const Host = defineComponent({
    setup() {
      result = use()
      return () => h('div')
    },
  })
  await mountPage(Host, url)
  await flushPromises()
  return result
}
