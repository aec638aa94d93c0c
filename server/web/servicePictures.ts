import { raw, type Router } from '../core/router.ts'
import { bannerPng } from './pictures.ts'

/** A fixed picture the stand-in draws: its size and colour. */
export type FixedPicture = { size: [number, number]; colour: [number, number, number] }

/** Serves the named pictures of one folder on the web host; any other name is not found. */
export function fixedPictureRoutes(r: Router, folder: string, pictures: Record<string, FixedPicture>) {
  r.get(`/files/${folder}/:name`, ({ params }) => {
    const picture = Object.hasOwn(pictures, params.name) ? pictures[params.name] : undefined
    if (!picture) return raw(404, 'not found', 'text/plain')
    return raw(200, bannerPng(...picture.size, picture.colour), 'image/png')
  }, { public: true })
}

/** The service pages' fixed pictures and the bookers' avatars. */
export const servicePictureRoutes = (r: Router) =>
  fixedPictureRoutes(r, 'service', {
    'exclusive.png': { size: [750, 360], colour: [0x5a, 0x3c, 0xd8] },
    'detail-banner.png': { size: [750, 400], colour: [0x2f, 0x5c, 0xc8] },
    'avatar-1.png': { size: [96, 96], colour: [0x3a, 0xa6, 0x6a] },
  })
