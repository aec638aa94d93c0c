import { onBeforeUnmount, ref } from 'vue'

/** Slide events are looked at no more than once in this many ms. */
export const SLIDE_WAIT = 100
/** The middle letter stays this long after a jump. */
export const TOAST_CLEAR = 700

export interface SlidePoint {
  touches?: ArrayLike<{ clientY: number }>
}

/**
 * Sliding a finger along the letter bar: one move event at a time is let through and
 * looked at after a short wait, at the position where it happened; the letter under it
 * shows in the middle, and releasing the finger jumps to that letter.
 */
export function useLetterSlide(letterAt: (y: number) => string, jump: (letter: string) => void) {
  const toastIndex = ref('')
  let gateOpen = true
  let deferredJump = false
  let waitTimer: ReturnType<typeof setTimeout> | undefined
  let clearTimer: ReturnType<typeof setTimeout> | undefined

  function jumpAndClear(letter: string) {
    jump(letter)
    clearTimeout(clearTimer)
    clearTimer = setTimeout(() => (toastIndex.value = ''), TOAST_CLEAR)
  }

  function onMove(event: SlidePoint) {
    if (!gateOpen) return
    gateOpen = false
    const point = event.touches?.[0]
    waitTimer = setTimeout(() => {
      let found = ''
      if (point) {
        found = letterAt(point.clientY)
        // A letter shown now is not cleared by the timer of an earlier jump.
        clearTimeout(clearTimer)
        toastIndex.value = found
      }
      if (deferredJump) {
        deferredJump = false
        if (found) jumpAndClear(found)
      }
      gateOpen = true
    }, SLIDE_WAIT)
  }

  /**
   * A release while a move event is still waiting leaves the jump to that event, even when
   * no letter shows yet (the finger's first move), so the letter it finds is not left
   * standing in the middle.
   */
  function onEnd() {
    if (!gateOpen) {
      deferredJump = true
      return
    }
    if (toastIndex.value) jumpAndClear(toastIndex.value)
  }

  onBeforeUnmount(() => {
    clearTimeout(waitTimer)
    clearTimeout(clearTimer)
  })

  return { toastIndex, onMove, onEnd }
}
