import { webHost } from './appConfig'

/**
 * The host of the fixed remote pictures (service pages, banners, posters); the web host
 * unless the build names another.
 */
export const pictureHost: string = (import.meta.env.VITE_PICTURE_HOST || webHost).replace(/\/+$/, '')

/** The address of a fixed remote picture, by its path on the picture host. */
export const remotePicture = (path: string): string => `${pictureHost}/${path.replace(/^\/+/, '')}`
