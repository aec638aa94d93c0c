/*
 * Drives the recording player against a fake audio player that logs its calls in `events`, with
 * fake timers standing in for the delay between a tap and the start of playback. The cases follow
 * one play state through taps, the end of a recording and leaving the page, checking the logged
 * calls together with the refs the page draws from.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { audioFake } from '@/platform/testing/audioFake'
import { PAUSE_PICTURE, PLAY_PICTURE, useRecordingPlayer } from './useRecordingPlayer'

const A = 'http://web.test/a.wav'
const B = 'http://web.test/b.wav'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function started() {
  const player = useRecordingPlayer()
  // A tap before `create` does nothing, because there is no player yet.
  player.create()
  return { player, audio: audioFake().players[0] }
}

describe('the recordings player', () => {
  it('is made once with autoplay off and plays nothing before a tap', () => {
    const { player, audio } = started()
    player.create()
    expect(audioFake().players).toHaveLength(1)
    expect(audio.options).toEqual({ autoplay: false })
    expect(audio.events).toEqual([])
    expect(player.audiobegin.value).toBe(PLAY_PICTURE)
  })

  it('a tap sets the source and the pause picture at once and plays 500 ms later; the next tap pauses', () => {
    const { player, audio } = started()
    player.tap(A)
    expect([audio.events, player.audiobegin.value, player.musicShow.value]).toEqual([[`src ${A}`], PAUSE_PICTURE, false])
    vi.advanceTimersByTime(499)
    expect(audio.playing).toBe(false)
    vi.advanceTimersByTime(1)
    expect(audio.events).toEqual([`src ${A}`, 'play'])
    // While A plays, a tap on B only pauses: B is not set as the source until the following tap.
    player.tap(B)
    expect([audio.events, player.audiobegin.value, player.musicShow.value]).toEqual([[`src ${A}`, 'play', 'pause'], PLAY_PICTURE, true])
    player.tap(B)
    vi.advanceTimersByTime(500)
    expect(audio.events.slice(3)).toEqual([`src ${B}`, 'play'])
  })

  it('a pause within the 500 ms cancels the start', () => {
    const { player, audio } = started()
    player.tap(A)
    vi.advanceTimersByTime(300)
    // At 300 ms the state already counts as playing, so this tap takes the pause branch and clears
    // the timer due at 500 ms. The pause is logged although nothing had started.
    player.tap(A)
    vi.advanceTimersByTime(1000)
    expect(audio.events).toEqual([`src ${A}`, 'pause'])
    expect([player.audiobegin.value, player.musicShow.value]).toEqual([PLAY_PICTURE, true])
  })

  it('the end of a recording brings the play state back, so the next tap plays', () => {
    const { player, audio } = started()
    player.tap(A)
    vi.advanceTimersByTime(500)
    // The end reaches the state through the callback registered in `create`; without it the tap on
    // B would pause instead of play.
    audio.end()
    expect([player.audiobegin.value, player.musicShow.value]).toEqual([PLAY_PICTURE, true])
    player.tap(B)
    vi.advanceTimersByTime(500)
    expect(audio.events).toEqual([`src ${A}`, 'play', `src ${B}`, 'play'])
  })

  it('leaving stops playback and a pending start', () => {
    const { player, audio } = started()
    player.tap(A)
    player.destroy()
    // Runs well past the 500 ms mark, so a timer left running would show up as a 'play' after
    // 'destroy'.
    vi.advanceTimersByTime(1000)
    expect(audio.events).toEqual([`src ${A}`, 'destroy'])
    player.tap(B)
    expect(audio.events).toHaveLength(2)
  })

  it('a recording whose address is not a web address never becomes a source', () => {
    const { player, audio } = started()
    // The address is refused before any state changes, so the next tap can still start a
    // recording.
    player.tap('javascript:alert(1)')
    vi.advanceTimersByTime(1000)
    expect([audio.events, player.musicShow.value]).toEqual([[], true])
  })
})
