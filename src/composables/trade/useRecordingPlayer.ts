import { ref } from 'vue'
import { createAudioPlayer, type AudioPlayer } from '@/platform/audio'
import { httpAddress } from '@/utils/httpAddress'

export const PLAY_PICTURE = '/static/images/begin1.png'
export const PAUSE_PICTURE = '/static/images/suspend1.png'
/** How long after the tap a recording starts. */
export const PLAY_DELAY_MS = 500

/**
 * The page's one recording player and its one state: every recording shows the same
 * picture, and the next tap anywhere either starts the tapped recording or pauses
 * whatever plays. A recording that ends (or cannot be played) and a pause before the
 * delayed start both bring the play state back, so the next tap always plays.
 */
export function useRecordingPlayer() {
  /** True while the next tap starts playback. */
  const musicShow = ref(true)
  /** The picture drawn on every recording. */
  const audiobegin = ref(PLAY_PICTURE)
  let player: AudioPlayer | undefined
  let startTimer: ReturnType<typeof setTimeout> | undefined

  function toPlayState() {
    clearTimeout(startTimer)
    startTimer = undefined
    musicShow.value = true
    audiobegin.value = PLAY_PICTURE
  }

  /** Made once, when the page loads; nothing plays until a tap. */
  function create() {
    if (player) return
    player = createAudioPlayer({ autoplay: false })
    player.onStop(toPlayState)
  }

  function tap(url: unknown) {
    const source = httpAddress(url)
    if (!player) return
    if (!musicShow.value) {
      toPlayState()
      player.pause()
      return
    }
    if (!source) return
    const current = player
    current.setSource(source)
    musicShow.value = false
    audiobegin.value = PAUSE_PICTURE
    startTimer = setTimeout(() => {
      startTimer = undefined
      current.play()
    }, PLAY_DELAY_MS)
  }

  /** Leaving the page stops playback. */
  function destroy() {
    toPlayState()
    player?.destroy()
    player = undefined
  }

  return { musicShow, audiobegin, create, tap, destroy }
}
