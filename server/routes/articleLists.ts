import { fail, ok, page } from '../core/envelope.ts'
import type { Router } from '../core/router.ts'
import { GONE_ARTICLE } from '../db/articleReactions.ts'
import type { StoredArticle } from '../db/articles.ts'
import type { Db } from '../db/types.ts'
import { timeText } from '../pay/orders.ts'
import type { MyLikeEntry, MyMessageEntry } from '../../src/types/article.ts'
import { card, find, onWebHost, record, sorted, text } from './article.ts'

const CATEGORIES = ['0', '1', '2', '3']

/** The fields of a create or edit body, or the reason it is refused. */
function articleFields(body: Record<string, unknown>): { category: number; title: string; contents: string; businessArea: string } | string {
  const category = text(body.category)
  if (!CATEGORIES.includes(category)) return '文章类别有误'
  const title = body.title
  if (typeof title !== 'string' || title === '') return '请输入标题'
  const contents = body.contents
  if (typeof contents !== 'string' || contents === '') return '请输入内容'
  const businessArea = text(body.businessArea)
  if (businessArea === '') return '请选择行业'
  return { category: Number(category), title, contents, businessArea }
}

/** The filters of the personal article lists; an empty category or industry filters nothing. */
function filtered(rows: StoredArticle[], query: Record<string, string>): StoredArticle[] {
  const category = text(query.category)
  const area = text(query.businessArea)
  const kept = rows.filter((a) => (category === '' || String(a.category) === category) && (area === '' || a.businessArea === area))
  return sorted(kept, text(query.sort), text(query.order))
}

let nextArticle = 1000

const mine = (db: Db, userId: number) => db.articles.filter((a) => a.userId === userId)

/** Writing articles, the signed-in user's own, collected and liked articles, notices and conversations. */
export function articleListRoutes(r: Router) {
  r.post('/dvarticle', ({ body, db, user }) => {
    const fields = articleFields(record(body))
    if (typeof fields === 'string') return fail(fields)
    const userId = user.user.userId
    db.articles.unshift({
      id: nextArticle++,
      ...fields,
      briefContents: fields.contents,
      views: 0,
      createdTime: timeText(),
      userId,
      author: db.articles.find((a) => a.userId === userId)?.author,
      likedBy: [],
      collectedBy: [],
      comments: [],
      tips: [],
    })
    return ok(undefined, '新增成功')
  })

  // Only the author edits an article; the category stays what it was written under.
  r.put('/dvarticle', ({ body, db, user }) => {
    const form = record(body)
    const article = find(db, form.id)
    if (!article) return fail('文章不存在')
    if (article.userId !== user.user.userId) return fail('只能修改自己的文章')
    const fields = articleFields(form)
    if (typeof fields === 'string') return fail(fields)
    Object.assign(article, { title: fields.title, contents: fields.contents, briefContents: fields.contents, businessArea: fields.businessArea })
    return ok(undefined, '修改成功')
  })

  r.get('/dvarticle/getCreateCenterList', ({ query, db, user, settings }) =>
    onWebHost(page(filtered(mine(db, user.user.userId), query).map(card), query), settings.webHost),
  )

  // The collections answer their page in `data`, beside `total`.
  r.get('/dvarticle/getMyCollectArticle', ({ query, db, user, settings }) => {
    const me = user.user.userId
    const { rows, total, msg } = page(filtered(db.articles.filter((a) => a.collectedBy.includes(me)), query).map(card), query)
    return onWebHost({ code: 200, msg, data: rows, total }, settings.webHost)
  })

  // Newest like first; a like of an article since deleted comes without `dvArticle`.
  r.get('/dvarticle/getMyLikeArticle', ({ db, user, settings }) => {
    const me = user.user.userId
    const rows = db.articleLikes
      .filter((l) => l.userId === me)
      .reverse()
      .map((like): MyLikeEntry => {
        const entry: MyLikeEntry = { id: like.articleId, createdTime: like.createdTime }
        const article = like.articleId === GONE_ARTICLE ? undefined : find(db, like.articleId)
        if (article) entry.dvArticle = article.author ? { title: article.title, sysUserEntity: article.author } : { title: article.title }
        return entry
      })
    return onWebHost(ok(rows, '查询成功'), settings.webHost)
  })

  r.get('/dvarticle/getMyMessageList', ({ db, user, settings }) => {
    const me = user.user.userId
    const rows = db.articleNotices
      .filter((n) => n.toUserId === me)
      .reverse()
      .map(({ id: _id, toUserId: _to, ...notice }): MyMessageEntry => notice)
    return onWebHost(ok(rows, '查询成功'), settings.webHost)
  })

  // No screen draws the conversations yet; each account has none.
  r.get('/conversation/list', ({ query }) => page([], query))
}
