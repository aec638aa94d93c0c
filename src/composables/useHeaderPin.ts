import { nextTick, ref } from 'vue'
import { onPageScroll } from '@/platform/shell/hooks'

/** Scroll offset beyond which an own header is pinned with a solid background. */
export const HEADER_PIN_OFFSET = 40

/**
 * Pins the page's own header once the page has scrolled past the offset, and lets it go
 * after the next redraw once the page is back above it; exactly at the offset nothing
 * changes.
 */
export function useHeaderPin() {
  const isScrolled = ref(false)
  let lastTop = 0
  onPageScroll(({ scrollTop }) => {
    lastTop = scrollTop
    if (scrollTop > HEADER_PIN_OFFSET) isScrolled.value = true
    else if (scrollTop < HEADER_PIN_OFFSET) {
      // A scroll back past the offset before the redraw keeps the header pinned.
      void nextTick(() => {
        if (lastTop < HEADER_PIN_OFFSET) isScrolled.value = false
      })
    }
  })
  return { isScrolled }
}
