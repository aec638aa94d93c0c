import { remotePicture } from './pictureHost'

/** The create page's banner. */
export const ADD_ARTICLE_BANNER = remotePicture('files/community/verbalTrick_banner.png')
/** The chat tab's banner. */
export const CHAT_BANNER = remotePicture('files/community/chat_banner.png')
