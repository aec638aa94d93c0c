import { raw, type Router } from '../core/router.ts'
import { bannerPng } from './pictures.ts'

/** The service pages' fixed pictures and the bookers' avatars, drawn by the stand-in. */
const PICTURES: Record<string, { size: [number, number]; colour: [number, number, number] }> = {
  'exclusive.png': { size: [750, 360], colour: [0x5a, 0x3c, 0xd8] },
  'detail-banner.png': { size: [750, 400], colour: [0x2f, 0x5c, 0xc8] },
  'avatar-1.png': { size: [96, 96], colour: [0x3a, 0xa6, 0x6a] },
}

export function servicePictureRoutes(r: Router) {
  r.get('/files/service/:name', ({ params }) => {
    const picture = Object.hasOwn(PICTURES, params.name) ? PICTURES[params.name] : undefined
    if (!picture) return raw(404, 'not found', 'text/plain')
    return raw(200, bannerPng(...picture.size, picture.colour), 'image/png')
  }, { public: true })
}
