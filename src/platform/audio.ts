import { defineService } from './service'

/** One player for recordings: a source, play and pause, and word of its end. */
export interface AudioPlayer {
  setSource(url: string): void
  play(): void
  pause(): void
  /** Called when the recording plays to its end, or cannot be played at all. */
  onStop(listener: () => void): void
  /** Stops playback and lets the player go. */
  destroy(): void
}

export interface AudioApi {
  createPlayer(options: { autoplay: boolean }): AudioPlayer
}

const webAudio: AudioApi = {
  createPlayer({ autoplay }) {
    const element = new Audio()
    element.autoplay = autoplay
    element.preload = 'none'
    const listeners: Array<() => void> = []
    const stopped = () => listeners.forEach((fn) => fn())
    element.addEventListener('ended', stopped)
    element.addEventListener('error', stopped)
    return {
      setSource(url) {
        element.src = url
      },
      play() {
        // A refused or failed start is a stop like any other: the page shows its play state again.
        element.play().catch((err: unknown) => {
          if ((err as { name?: string })?.name !== 'AbortError') stopped()
        })
      },
      pause() {
        element.pause()
      },
      onStop(listener) {
        listeners.push(listener)
      },
      destroy() {
        listeners.length = 0
        element.pause()
        element.removeAttribute('src')
        element.load()
      },
    }
  },
}

export const audioService = defineService<AudioApi>(webAudio)

export const createAudioPlayer = (options: { autoplay: boolean }) => audioService.impl.createPlayer(options)
