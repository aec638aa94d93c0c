import { raw, type Router } from '../core/router.ts'
import { PACKAGE_PATH } from '../routes/version.ts'
import { bannerPng } from './pictures.ts'

/** The fixed pictures of the account pages, on the picture host (the web host here), and the app's update package. */
export function accountPictureRoutes(r: Router) {
  r.get('/files/my/banner.png', () => raw(200, bannerPng(750, 200, [0x58, 0x73, 0xed]), 'image/png'), { public: true })
  r.get('/files/my/hezuo.png', () => raw(200, bannerPng(750, 1334, [0xe8, 0x4a, 0x3c]), 'image/png'), { public: true })
  r.get(PACKAGE_PATH, () => raw(200, 'stand-in package', 'application/vnd.android.package-archive'), { public: true })
}
