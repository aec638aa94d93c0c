import { raw, type Router } from '../core/router.ts'
import { bannerPng } from './pictures.ts'

/** The fixed pictures of the account pages, on the picture host (the web host here). */
export function accountPictureRoutes(r: Router) {
  r.get('/files/my/banner.png', () => raw(200, bannerPng(750, 200, [0x58, 0x73, 0xed]), 'image/png'), { public: true })
}
