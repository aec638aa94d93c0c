/*
 * Draws the header inside a page of the fake shell and checks its heights, slots, back arrow and
 * pinning. The heights come from the phone info in the app's global data, so the test that
 * measures them sets these values before opening its pages.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, type VNode } from 'vue'
import { getApp } from '@/app/globalData'
import { pushPage } from '@/platform/testing/pushPage'
import { fakes } from '@/platform/testing/services'
import OwnHeader from './OwnHeader.vue'

/** Opens a page above the home tab whose header is drawn with the given props and slots. */
async function pageWith(props: InstanceType<typeof OwnHeader>['$props'], slots: Record<string, () => VNode> = {}) {
  // Resets the stack to the home tab, so the page pushed next is the second one and a single step
  // back leads home.
  fakes.shell.reLaunch('/pages/index/index')
  const Page = defineComponent({ setup: () => () => h(OwnHeader, props, slots) })
  return (await pushPage(Page, '/pages/my/myProduct/index')).wrapper
}

const heights = (w: Awaited<ReturnType<typeof pageWith>>, selector: string) => w.findAll(selector).map((el) => (el.element as HTMLElement).style.height)

describe('own header', () => {
  it('puts the bar under both spacers, or makes it the second spacer of the nav-bar height', async () => {
    // The spread keeps the other phone values; just the two heights checked below are set.
    getApp().globalData.phoneInfo = { ...getApp().globalData.phoneInfo!, statusBarHeight: 24, navBarHeight: 24 }
    const below = await pageWith({ title: '我的产品' })
    expect(heights(below, '.header-spacers > div')).toEqual(['24px', '24px'])
    // An inline height that was not set reads as '', so the bar has none of its own here.
    expect((below.find('.own-header-bar').element as HTMLElement).style.height).toBe('')
    const nav = await pageWith({ title: '甩单广场', bar: 'nav' })
    // With `bar: 'nav'` the spacer element itself carries 24px, and the bar takes the other 24px
    // in place of a second spacer.
    expect(heights(nav, '.header-spacers')).toEqual(['24px'])
    expect((nav.find('.own-header-bar').element as HTMLElement).style.height).toBe('24px')
  })

  it('draws the title, the right slot and what goes under the bar, and a back arrow only when asked', async () => {
    const w = await pageWith({ title: '甩单广场' }, { right: () => h('button', '新增'), default: () => h('nav', { class: 'tabs' }, '综合排序') })
    expect(w.find('.own-header-title').text()).toBe('甩单广场')
    expect(w.find('.own-header-right').text()).toBe('新增')
    expect(w.find('.own-header .tabs').exists()).toBe(true)
    expect(w.find('.own-header-back').exists()).toBe(false)
  })

  it('the back arrow goes back one page', async () => {
    const w = await pageWith({ title: '我的产品', back: true })
    await w.get('.own-header-back').trigger('click')
    expect(fakes.stackRoutes()).toEqual(['pages/index/index'])
  })

  it('is pinned only while the page says so', async () => {
    expect((await pageWith({ title: 'x', pinned: true })).classes()).toContain('own-header--pinned')
    expect((await pageWith({ title: 'x' })).classes()).not.toContain('own-header--pinned')
  })
})
