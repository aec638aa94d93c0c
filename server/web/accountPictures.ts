import { raw, type Router } from '../core/router.ts'
import { PACKAGE_PATH } from '../routes/version.ts'
import { bannerPng } from './pictures.ts'

const AUTH_COLOURS: Array<[number, number, number]> = [
  [0x4a, 0x90, 0xe2],
  [0x50, 0xc8, 0x78],
  [0xf5, 0xa6, 0x23],
  [0xd0, 0x45, 0x4c],
]

/** The fixed pictures of the account pages, on the picture host (the web host here), and the app's update package. */
export function accountPictureRoutes(r: Router) {
  r.get('/files/my/banner.png', () => raw(200, bannerPng(750, 200, [0x58, 0x73, 0xed]), 'image/png'), { public: true })
  r.get('/files/my/hezuo.png', () => raw(200, bannerPng(750, 1334, [0xe8, 0x4a, 0x3c]), 'image/png'), { public: true })
  r.get(PACKAGE_PATH, () => raw(200, 'stand-in package', 'application/vnd.android.package-archive'), { public: true })
  // The seeded certification pictures: ID-card front and back, face, licence.
  r.get('/files/auth/:name', ({ params }) => {
    const m = /^\d0([1-4])\.png$/.exec(params.name)
    return m ? raw(200, bannerPng(320, 200, AUTH_COLOURS[Number(m[1]) - 1]), 'image/png') : raw(404, 'not found', 'text/plain')
  }, { public: true })
}
