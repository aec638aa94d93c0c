import { ref } from 'vue'
import { globalData } from '@/app/globalData'
import { onLoad } from '@/platform/shell/hooks'

/**
 * Room above a page's own header: the status-bar height (44 when the platform gives
 * none) and the nav-bar height (40 when none), set in the load step.
 */
export function useHeaderSpacers() {
  const statusBarHeight = ref(0)
  const navigatarBarHeight = ref(0)
  const apply = () => {
    statusBarHeight.value = globalData.phoneInfo?.statusBarHeight || 44
    navigatarBarHeight.value = globalData.phoneInfo?.navBarHeight || 40
  }
  onLoad(apply)
  return { statusBarHeight, navigatarBarHeight, apply }
}
