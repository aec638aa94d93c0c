/*
 * Checks how the device metrics travel from the system information through setPhoneInfo into the
 * global data, and from there into the header spacers of a mounted page. The global data is one
 * object shared by the cases, so each sets or clears `phoneInfo` before it mounts a page.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { systemInfoService } from '@/platform/systemInfo'
import { fakeSystemInfo } from '@/platform/testing/fakes'
import { createAppShell } from '@/platform/shell'
import { PAGE_KEY } from '@/platform/shell/hooks'
import { useHeaderSpacers } from '@/composables/useHeaderSpacers'
import { getApp, setPhoneInfo } from './globalData'

/** Mounts a page that uses the header spacers and runs its load step. */
function spacersOnAPage() {
  const shell = createAppShell()
  // Gives the stack a page, so that top() has one to return.
  shell.reLaunch('/pages/login/index')
  const page = shell.top()!
  let spacers!: ReturnType<typeof useHeaderSpacers>
  const Page = defineComponent({
    setup() {
      spacers = useHeaderSpacers()
      return () => h('div')
    },
  })
  // Provides the page under the key the page hooks look up; it must be mounted before ready is
  // called, so that setup has created the spacers by then.
  mount(Page, { global: { provide: { [PAGE_KEY as symbol]: page } } })
  shell.ready(page)
  return spacers
}

describe('device metrics and header spacers', () => {
  it('copies the thirteen fields once, with the nav-bar height equal to the status-bar height', () => {
    systemInfoService.use(fakeSystemInfo({ statusBarHeight: 24, platform: 'ios', hostName: 'wxwork' }))
    setPhoneInfo(getApp())
    const info = getApp().globalData.phoneInfo!
    expect(Object.keys(info)).toHaveLength(13)
    expect(info).toMatchObject({ platform: 'ios', statusBarHeight: 24, navBarHeight: 24, isWxwork: true })
    expect(getApp().globalData.selfInfo).toEqual({})
  })

  // A height of 0 counts as no reading: 24 is used for both spacers, while 0 falls back to 44 and
  // 40.
  it.each([
    [24, 24, 24],
    [0, 44, 40],
  ])('a status bar of %s px gives spacers of %s px and %s px', (height, status, nav) => {
    systemInfoService.use(fakeSystemInfo({ statusBarHeight: height }))
    setPhoneInfo(getApp())
    const spacers = spacersOnAPage()
    expect([spacers.statusBarHeight.value, spacers.navigatarBarHeight.value]).toEqual([status, nav])
  })

  it('a missing reading gives 44 px and 40 px', () => {
    // Clears what an earlier case may have left in the shared global data.
    getApp().globalData.phoneInfo = undefined
    const spacers = spacersOnAPage()
    expect([spacers.statusBarHeight.value, spacers.navigatarBarHeight.value]).toEqual([44, 40])
  })
})
