import { navigateBack, switchTab } from '@/platform/shell'
import { HOME_PAGE } from './util'

/** Goes back a page; a page opened by a link, with nothing under it, goes to the home tab instead. */
export function backOrHome(): void {
  if (!navigateBack()) switchTab(HOME_PAGE)
}
