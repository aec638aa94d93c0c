/*
 * Drives the handlers of `useLongPress` by hand on a fake clock, with both callbacks writing to
 * one log, so each test checks order and count together.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { LONG_PRESS_MS, useLongPress } from './useLongPress'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function pressed() {
  const seen: string[] = []
  return { seen, press: useLongPress(() => seen.push('tap'), () => seen.push('long')) }
}

describe('a press on the poster', () => {
  it('a short press is a tap', () => {
    const { seen, press } = pressed()
    press.onPointerdown()
    vi.advanceTimersByTime(LONG_PRESS_MS - 1)
    press.onPointerup()
    press.onClick()
    // Running the clock on after the release shows that `onPointerup` cleared the timer; a timer
    // left alive would add 'long' here.
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(seen).toEqual(['tap'])
  })

  it('a held press is a long press once, and the click its release brings is no tap; the next tap is', () => {
    const { seen, press } = pressed()
    press.onPointerdown()
    vi.advanceTimersByTime(LONG_PRESS_MS * 3)
    press.onPointerup()
    press.onClick()
    // The click before this already reset `longDone`, so this short press counts as a tap.
    press.onPointerdown()
    press.onPointerup()
    press.onClick()
    expect(seen).toEqual(['long', 'tap'])
  })

  it('a finger that slides off ends the press without either', () => {
    const { seen, press } = pressed()
    press.onPointerdown()
    press.onPointerleave()
    vi.advanceTimersByTime(LONG_PRESS_MS)
    expect(seen).toEqual([])
  })
})
