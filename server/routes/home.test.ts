// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Ctx } from '../core/router.ts'
import { createDb } from '../db/seed.ts'
import { backendRoutes } from './index.ts'

const routes = backendRoutes()
const WEB_HOST = 'http://web.test'

/** Runs one endpoint for the signed-in account of status 2 against a fresh data set. */
async function answer(method: string, path: string, body?: unknown) {
  // The database is handed back with the reply so that a test can check what the handler stored,
  // not only what it answered.
  const db = createDb()
  const found = routes.match(method, path)!
  const user = db.users[2]
  // The query is always empty here, so this helper suits only endpoints that read the body or
  // nothing.
  const res = (await found.route.handler({ method, path, query: {}, body, headers: {}, params: found.params, user, db, settings: { smsCode: '0', webHost: WEB_HOST } } as Ctx)) as Record<string, unknown>
  return { res, db, userId: user.user.userId }
}

describe('home endpoints', () => {
  it('the announcement list answers its rows in data, the notices and banners as a list', async () => {
    expect((await answer('GET', '/dvNotice/getAnnouncementList')).res).toMatchObject({ code: 200, data: [{ title: expect.stringContaining('，') }] })
    expect((await answer('GET', '/dvNotice/list')).res).toMatchObject({ code: 200, rows: [{ name: '王经理' }, { name: '李主管' }], total: 2 })
    // Both addresses are seeded as paths with a leading slash, which is what makes onWebHost put
    // the host in front. The empty object only requires that a second banner exists.
    expect((await answer('GET', '/banner/list')).res).toMatchObject({ code: 200, rows: [{ imageUrl: `${WEB_HOST}/files/banner/home-1.png`, linkUrl: `${WEB_HOST}/files/banner/home-1-detail.png` }, {}], total: 2 })
  })

  it('files the business card of the signed-in account, trimmed', async () => {
    const card = { signature: ' 诚信 ', enterpriseName: '杭州某某科技', position: '经理', enterpriseLocation: '杭州' }
    const { res, db, userId } = await answer('POST', '/dvBusinessCard', card)
    expect(res.code).toBe(200)
    expect(db.businessCards.get(userId)).toEqual({ ...card, signature: '诚信' })
  })

  // Without the type check, String() would turn the object in the second case into non-empty text,
  // and it would pass as an enterprise name.
  it.each([
    ['no enterprise name', { signature: 'x', position: '经理' }, '请填写企业名称'],
    ['a field that is not text', { enterpriseName: { $ne: '' } }, '名片信息格式错误'],
  ])('refuses a card with %s and files nothing', async (_, body, msg) => {
    const { res, db } = await answer('POST', '/dvBusinessCard', body)
    expect(res).toEqual({ code: 500, msg })
    // A fresh data set holds no cards, so a size of 0 shows the refusal came before anything was
    // stored.
    expect(db.businessCards.size).toBe(0)
  })
})
