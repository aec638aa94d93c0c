/*
 * Checks that the page host passes load, show and hide on to components nested in a page. Three
 * nested components write their hooks to one shared log, and the order of its lines is compared
 * after opening the page and after covering and revealing it.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { createAppShell } from '@/platform/shell'
import { onHide, onLoad, onShow } from '@/platform/shell/hooks'
import PageHost from './PageHost.vue'

const log: string[] = []

/** A component that logs every hook it registers under its name. */
const logging = (name: string, child?: ReturnType<typeof defineComponent>) =>
  defineComponent({
    // Hooks are registered during setup, and the child's setup runs when the parent renders, so a
    // child registers later than its parent.
    setup() {
      onLoad((q) => log.push(`${name} load ${JSON.stringify(q)}`))
      onShow(() => log.push(`${name} show`))
      onHide(() => log.push(`${name} hide`))
      return () => h('div', child ? [h(child)] : [])
    },
  })

const Page = logging('page', logging('card', logging('badge')))

describe('page host', () => {
  it('runs the hooks of components drawn inside the page: load once with the query, show on every reveal', async () => {
    log.length = 0
    const shell = createAppShell({ warn: () => {} })
    shell.reLaunch('/pages/index/index')
    shell.navigateTo('/pages/index/productDetails/index?id=7')
    const inst = shell.top()!
    mount(PageHost, { props: { instance: inst, shell, canGoBack: true, withTabBar: false, loader: async () => ({ default: Page }) } })
    await flushPromises()
    // The page has loaded and shown before its children's hooks run; they are still given the same
    // query, and load comes ahead of show for each.
    expect(log).toEqual(['page load {"id":"7"}', 'page show', 'card load {"id":"7"}', 'badge load {"id":"7"}', 'card show', 'badge show'])

    log.length = 0
    // Covering the page and coming back keeps it alive: the log gains hide and show lines but no
    // second load.
    shell.navigateTo('/pages/index/productPreview/index')
    shell.navigateBack()
    expect(log).toEqual(['page hide', 'card hide', 'badge hide', 'page show', 'card show', 'badge show'])
  })
})
