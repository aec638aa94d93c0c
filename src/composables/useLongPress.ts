/** How long a finger rests before a press counts as long. */
export const LONG_PRESS_MS = 500

/**
 * Tells a tap from a long press on one element: a press held for `LONG_PRESS_MS` runs
 * `onLong` once, and the click the release then brings runs nothing; a shorter press
 * runs `onTap`. Bind the handlers to the element's pointer, click and context-menu events.
 */
export function useLongPress(onTap: () => void, onLong: () => void) {
  let timer: ReturnType<typeof setTimeout> | undefined
  let longDone = false
  const cancel = () => clearTimeout(timer)
  return {
    onPointerdown() {
      longDone = false
      cancel()
      timer = setTimeout(() => {
        longDone = true
        onLong()
      }, LONG_PRESS_MS)
    },
    onPointerup: cancel,
    onPointercancel: cancel,
    onPointerleave: cancel,
    onClick() {
      if (longDone) longDone = false
      else onTap()
    },
    // The browser's own menu for a held picture would cover the modal.
    onContextmenu: (e: Event) => e.preventDefault(),
  }
}
