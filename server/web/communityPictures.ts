import type { Router } from '../core/router.ts'
import { fixedPictureRoutes } from './servicePictures.ts'

/** The banners of the create page and of the chat tab. */
export const communityPictureRoutes = (r: Router) =>
  fixedPictureRoutes(r, 'community', {
    'verbalTrick_banner.png': { size: [750, 280], colour: [0x1f, 0x8f, 0xff] },
    'chat_banner.png': { size: [750, 300], colour: [0x26, 0xb5, 0x8c] },
  })
