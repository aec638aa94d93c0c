import { raw, type Router } from '../core/router.ts'
import { bannerPng } from './pictures.ts'

const LEVEL_COLOURS: Array<[number, number, number]> = [
  [0x8a, 0x8f, 0x99],
  [0xc9, 0x9a, 0x4e],
  [0x3a, 0x33, 0x2e],
]

/** The level pictures of the membership list, on the web host. */
export function memberPictureRoutes(r: Router) {
  r.get('/files/member/:name', ({ params }) => {
    const m = /^level-([0-2])\.png$/.exec(params.name)
    return m ? raw(200, bannerPng(690, 280, LEVEL_COLOURS[Number(m[1])]), 'image/png') : raw(404, 'not found', 'text/plain')
  }, { public: true })
}
