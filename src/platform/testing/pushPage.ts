import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import { shellService } from '../shell'
import { PAGE_KEY } from '../shell/hooks'

/**
 * Pushes a page above the current stack, as `navigateTo` does, draws the component in
 * that page instance and runs its load and show steps.
 */
export async function pushPage(component: Component, url: string) {
  const shell = shellService.impl
  shell.navigateTo(url)
  const page = shell.top()!
  const wrapper = mount(component, { global: { provide: { [PAGE_KEY as symbol]: page } }, attachTo: document.body })
  shell.ready(page)
  await flushPromises()
  return { wrapper, page }
}
