/*
 * Answers the home tab's reads directly from the database and keeps one business card per user,
 * validated and trimmed before it is stored.
 */
import { fail, ok } from '../core/envelope.ts'
import type { Router } from '../core/router.ts'
import type { BusinessCard } from '../../src/types/home.ts'

const CARD_FIELDS = ['signature', 'enterpriseName', 'position', 'enterpriseLocation'] as const

/**
 * Only a path with a leading slash gets the host; a full address or a missing value passes through
 * unchanged.
 */
const onWebHost = (webHost: string, path?: string) => (path?.startsWith('/') ? webHost + path : path)

const list = <T>(rows: T[]) => ({ code: 200, msg: '查询成功', rows, total: rows.length })

/** The home tab's banner and notices, and the business card. */
export function homeRoutes(r: Router) {
  r.get('/banner/list', ({ db, settings }) =>
    list(db.banners.map((b) => ({ ...b, imageUrl: onWebHost(settings.webHost, b.imageUrl), linkUrl: onWebHost(settings.webHost, b.linkUrl) }))),
  )
  r.get('/dvNotice/list', ({ db }) => list(db.notices))
  r.get('/dvNotice/getAnnouncementList', ({ db }) => ok(db.announcements))

  r.post('/dvBusinessCard', ({ body, user, db }) => {
    const form = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>
    // A missing field is allowed and becomes empty text below, while null or a number is refused.
    if (CARD_FIELDS.some((k) => form[k] !== undefined && typeof form[k] !== 'string')) return fail('名片信息格式错误')
    const card = Object.fromEntries(CARD_FIELDS.map((k) => [k, String(form[k] ?? '').trim()])) as unknown as BusinessCard
    if (!card.enterpriseName) return fail('请填写企业名称')
    // Keyed by user id, so filing again replaces the earlier card.
    db.businessCards.set(user.user.userId, card)
    return ok(undefined, '保存成功')
  })
}
