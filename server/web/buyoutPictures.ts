/*
 * Registers a public route that draws a square picture on each request, in the colour its table
 * holds for the requested name.
 */
import { raw, type Router } from '../core/router.ts'
import { bannerPng } from './pictures.ts'

/** The buy-out hall's offer pictures and the providers' heads, drawn by the stand-in. */
const PICTURES: Record<string, [number, number, number]> = {
  'hall-1.png': [0x2f, 0x7c, 0xf6],
  'hall-2.png': [0xf5, 0x8a, 0x1f],
  'hall-3.png': [0x3a, 0xa6, 0x6a],
  'firm-2101.png': [0x5a, 0x3c, 0xd8],
  'firm-2102.png': [0xd8, 0x3c, 0x5a],
  'firm-2103.png': [0x3c, 0xa8, 0xd8],
}

export function buyoutPictureRoutes(r: Router) {
  r.get('/files/buyout/:name', ({ params }) => {
    // The own-key check keeps inherited names such as "constructor" from passing as a colour; they
    // get the 404.
    const colour = Object.hasOwn(PICTURES, params.name) ? PICTURES[params.name] : undefined
    if (!colour) return raw(404, 'not found', 'text/plain')
    return raw(200, bannerPng(192, 192, colour), 'image/png')
  }, { public: true })
}
