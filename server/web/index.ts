/*
 * Assembles the web host's routes on one new router and returns it. Agreement pages and home
 * banners are defined in place, while geocoding, payment, proof files and the other pictures are
 * added by functions that each register on the same router. The routes defined here are public, so
 * they need no sign-in.
 */
import { raw, Router } from '../core/router.ts'
import { bannerPng } from './pictures.ts'
import { accountPictureRoutes } from './accountPictures.ts'
import { memberPictureRoutes } from './memberPictures.ts'
import { geocodeRoutes } from './geocode.ts'
import { payProviderRoutes } from './payProvider.ts'
import { proofFileRoutes } from './proofFiles.ts'
import { servicePictureRoutes } from './servicePictures.ts'
import { buyoutPictureRoutes } from './buyoutPictures.ts'

const policyPage = (title: string, body: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head><body><h1>${title}</h1><p>${body}</p></body></html>`

/** The web host: agreement pages, and later the proof upload and the chat socket. */
export function webRoutes(): Router {
  const r = new Router()
  r.get('/dvpolicy.html', () => raw(200, policyPage('隐私协议', 'Dovalen 隐私政策（演示）。')), { public: true })
  r.get('/fuwupolicy.html', () => raw(200, policyPage('用户服务协议', 'Dovalen 用户服务协议（演示）。')), { public: true })
  r.get('/rmvzpolicy.html', () => raw(200, policyPage('服务规则', 'Dovalen 电销服务规则（演示）。')), { public: true })
  geocodeRoutes(r)
  payProviderRoutes(r)
  servicePictureRoutes(r)
  buyoutPictureRoutes(r)
  proofFileRoutes(r)
  const colours: Record<string, [number, number, number]> = { 'home-1': [0x2f, 0x7c, 0xf6], 'home-2': [0xf5, 0x8a, 0x1f] }
  r.get('/files/banner/:name', ({ params }) => {
    // "home-1-detail.png" gives the key "home-1" and a 750 by 1200 picture; "home-1.png" has no
    // second group and gives 750 by 300. "home-3.png" fits the pattern but has no colour, so it
    // ends as a 404.
    const m = /^(home-\d)(-detail)?\.png$/.exec(params.name)
    const colour = m && colours[m[1]]
    if (!colour) return raw(404, 'not found', 'text/plain')
    return raw(200, m[2] ? bannerPng(750, 1200, colour) : bannerPng(750, 300, colour), 'image/png')
  }, { public: true })
  accountPictureRoutes(r)
  memberPictureRoutes(r)
  return r
}
