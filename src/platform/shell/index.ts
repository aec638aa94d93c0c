import { findRoute } from '@/config/routeTable'
import { defineService } from '../service'
import { dialogsService } from '../dialogs'
import { cancelSheet, keepSheetOn } from '../payment/webSheet'
import { createShell, type Shell, type ShellOptions } from './stack'

export function createAppShell(extra: Partial<ShellOptions> = {}): Shell {
  // A restart closes what was left open over the old pages; a payment sheet counts as cancelled.
  const onRestart = () => {
    dialogsService.impl.closeAll()
    cancelSheet()
  }
  // The payment sheet belongs to the page it was opened on: it closes as a cancel once that page is not in front.
  const onChange = () => {
    keepSheetOn(shell.top()?.id)
    extra.onChange?.()
  }
  const shell: Shell = createShell({ findRoute, onRestart, ...extra, onChange })
  return shell
}

/** The app's page stack; tests put a fresh one in place through the same interface. */
export const shellService = defineService<Shell>(createAppShell())

export const navigateTo = (url: string) => shellService.impl.navigateTo(url)
export const redirectTo = (url: string) => shellService.impl.redirectTo(url)
export const reLaunch = (url: string) => shellService.impl.reLaunch(url)
export const switchTab = (url: string) => shellService.impl.switchTab(url)
export const navigateBack = (delta = 1) => shellService.impl.navigateBack(delta)
export const setNavigationBarTitle = (title: string) => shellService.impl.setNavigationBarTitle(title)
export const pageScrollTo = (scrollTop: number, duration?: number) => shellService.impl.pageScrollTo(scrollTop, duration)
export const stopPullDownRefresh = () => shellService.impl.stopPullDownRefresh()
export const getCurrentPages = () => shellService.impl.getCurrentPages()

export type { Shell } from './stack'
export type { PageInstance, PageHooks, BackPressOptions, ShareContent, PageScrollEvent } from './types'
export type { PageQuery } from './paths'
