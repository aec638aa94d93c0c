import { raw, Router } from '../core/router.ts'
import { geocodeRoutes } from './geocode.ts'

const policyPage = (title: string, body: string) =>
  `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${title}</title></head><body><h1>${title}</h1><p>${body}</p></body></html>`

/** The web host: agreement pages, and later the proof upload and the chat socket. */
export function webRoutes(): Router {
  const r = new Router()
  r.get('/dvpolicy.html', () => raw(200, policyPage('隐私协议', 'Dovalen 隐私政策（演示）。')), { public: true })
  r.get('/fuwupolicy.html', () => raw(200, policyPage('用户服务协议', 'Dovalen 用户服务协议（演示）。')), { public: true })
  r.get('/rmvzpolicy.html', () => raw(200, policyPage('服务规则', 'Dovalen 电销服务规则（演示）。')), { public: true })
  geocodeRoutes(r)
  return r
}
