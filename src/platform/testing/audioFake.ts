import { audioService, type AudioApi, type AudioPlayer } from '../audio'

/** A player that records what it was told; `end()` plays the recording out. */
export interface FakePlayer extends AudioPlayer {
  options: { autoplay: boolean }
  src: string
  playing: boolean
  /** Every call in order: "src <url>", "play", "pause", "destroy". */
  events: string[]
  end(): void
}

export function fakeAudio() {
  const players: FakePlayer[] = []
  const api: AudioApi & { players: FakePlayer[] } = {
    players,
    createPlayer(options) {
      const listeners: Array<() => void> = []
      const player: FakePlayer = {
        options,
        src: '',
        playing: false,
        events: [],
        setSource(url) {
          player.src = url
          player.events.push(`src ${url}`)
        },
        play() {
          player.playing = true
          player.events.push('play')
        },
        pause() {
          player.playing = false
          player.events.push('pause')
        },
        onStop(listener) {
          listeners.push(listener)
        },
        destroy() {
          player.playing = false
          player.events.push('destroy')
          listeners.length = 0
        },
        end() {
          player.playing = false
          listeners.forEach((fn) => fn())
        },
      }
      players.push(player)
      return player
    },
  }
  return api
}

/** The fake audio module the test setup put in place. */
export const audioFake = () => audioService.impl as ReturnType<typeof fakeAudio>
