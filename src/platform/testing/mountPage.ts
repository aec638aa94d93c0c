import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { shellService } from '../shell'
import { PAGE_KEY } from '../shell/hooks'

/**
 * Opens a page the way the shell does: the stack restarts at `url`, the component is
 * drawn in that page instance, then its load and show steps run with the query.
 */
export async function mountPage(component: Component, url: string) {
  const shell = shellService.impl
  shell.reLaunch(url)
  const page = shell.top()!
  const wrapper = mount(component, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  shell.ready(page)
  await flushPromises()
  return { wrapper, page }
}
