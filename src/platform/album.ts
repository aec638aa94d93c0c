import { followHiddenLink } from './hiddenLink'
import { isWebAddress } from './systemBrowser'
import { defineService } from './service'

/** The phone's photo album. */
export interface AlbumApi {
  /**
   * Fetches the picture at the address to a local file and writes it to the album. Fails
   * when the picture cannot be fetched, the album permission is refused or the write fails.
   */
  savePicture(url: string): Promise<void>
}

// A browser has no album: the picture is downloaded as a file instead.
const webAlbum: AlbumApi = {
  async savePicture(url) {
    if (!isWebAddress(url)) throw { errMsg: 'savePicture:fail invalid url' }
    const res = await fetch(url)
    if (!res.ok) throw { errMsg: `savePicture:fail ${res.status}` }
    const local = URL.createObjectURL(await res.blob())
    try {
      followHiddenLink(local, new URL(url).pathname.split('/').pop() || 'picture.png')
    } finally {
      setTimeout(() => URL.revokeObjectURL(local), 0)
    }
  },
}

export const albumService = defineService<AlbumApi>(webAlbum)

export const savePicture = (url: string) => albumService.impl.savePicture(url)
