import { albumService, type AlbumApi } from '../album'

/** An album that records each picture saved to it, and fails when told to. */
export function fakeAlbum() {
  const saved: string[] = []
  const state = { failing: false }
  const api: AlbumApi & { saved: string[]; state: typeof state } = {
    saved,
    state,
    async savePicture(url) {
      if (state.failing) throw { errMsg: 'savePicture:fail' }
      saved.push(url)
    },
  }
  return api
}

/** The fake album the test setup put in place. */
export const albumFake = () => albumService.impl as ReturnType<typeof fakeAlbum>
