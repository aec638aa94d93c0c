/*
 * Serves the article board: listing, reading, liking, collecting, commenting and deleting, all on
 * the arrays held in `db`. A request looks its article up by id, changes or reads the stored
 * record, and stored articles are turned into answer rows before the picture host is filled in.
 * Likes and comments also go to the reaction helpers, which keep the like records and the author's
 * notices. Loading the module registers purchase kind '2' as well, which prices a tip and, once
 * the order is settled, adds it to the article. The exported helpers are shared with the personal
 * article lists.
 */
import { fail, ok, page } from '../core/envelope.ts'
import type { Ctx, Router } from '../core/router.ts'
import { authorSummary, WEB_HOST_MARK, type StoredArticle, type StoredComment } from '../db/articles.ts'
import { COMMENTED, LIKED, recordLike, tellAuthor } from '../db/articleReactions.ts'
import type { Db } from '../db/types.ts'
import { timeText } from '../pay/orders.ts'
import { definePurchaseKind } from '../pay/kinds.ts'
import type { Article, ArticleComment } from '../../src/types/article.ts'

/**
 * Makes 4 and '4' equal, so ids and flags may come in either form. Anything else, such as null or
 * an object, becomes an empty string.
 */
export const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
/**
 * Null, arrays and plain values become an empty object, so handlers can read fields of a malformed
 * body without throwing and refuse them by their own checks.
 */
export const record = (v: unknown): Record<string, unknown> => (v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {})

/** Seeded pictures live on the web host, whose address is known only once it listens. */
export function onWebHost<T>(value: T, webHost: string): T {
  // Going through JSON text reaches the mark at any depth and yields a copy, so the stored records
  // keep their mark. Properties that are undefined drop out on the way.
  return JSON.parse(JSON.stringify(value).split(WEB_HOST_MARK).join(webHost)) as T
}

/**
 * A missing id becomes an empty string, which no article's id equals, so the result is undefined
 * and callers must check for it.
 */
export const find = (db: Db, id: unknown) => db.articles.find((a) => String(a.id) === text(id))

/**
 * The like and comment counts are taken from the arrays at each call, so there is no separate
 * counter to keep in step.
 */
export function card(a: StoredArticle): Article {
  const row: Article = {
    id: a.id,
    category: a.category,
    title: a.title,
    briefContents: a.briefContents,
    contents: a.contents,
    views: a.views,
    messageCount: a.comments.length,
    likes: a.likedBy.length,
  }
  // Optional fields are set only when stored, so the key is absent rather than undefined.
  if (a.createdTime !== undefined) row.createdTime = a.createdTime
  if (a.author) row.sysUserEntity = a.author
  return row
}

/**
 * `isMessager` depends on who asks: the same comment answers 1 to its writer and 0 to everyone
 * else.
 */
function comment(c: StoredComment, caller: number): ArticleComment {
  const row: ArticleComment = { id: c.id, message: c.message, isMessager: c.userId === caller ? 1 : 0 }
  if (c.createdTime !== undefined) row.createdTime = c.createdTime
  if (c.author) row.sysUserEntity = c.author
  return row
}

/** Newest first by default; the article without a time sorts as the oldest. */
export function sorted(rows: StoredArticle[], sort: string, order: string): StoredArticle[] {
  // Times compare as text, which follows the clock only while they share one format with the
  // largest unit first. Any sort other than 'views' falls back to time.
  const key = sort === 'views' ? (a: StoredArticle) => a.views : (a: StoredArticle) => a.createdTime ?? ''
  const dir = order === 'asc' ? 1 : -1
  // `sort` works in place, so a copy keeps the caller's array in its order.
  return [...rows].sort((x, y) => {
    const a = key(x)
    const b = key(y)
    // Equal keys fall back to the id, and the direction turns that too: ids 3 and 8 with the same
    // views come as 8, 3 in descending order.
    return (a < b ? -1 : a > b ? 1 : x.id - y.id) * dir
  })
}

/** A like or collect toggle: 1 adds the caller, 0 takes the caller away. */
function toggle(ctx: Ctx, list: 'likedBy' | 'collectedBy', flagName: string) {
  const body = record(ctx.body)
  const article = find(ctx.db, body.id)
  if (!article) return fail('文章不存在')
  const flag = text(body[flagName])
  // A missing flag reads as an empty string and is refused here, before anything changes.
  if (flag !== '0' && flag !== '1') return fail('参数错误')
  const me = ctx.user.user.userId
  // Taking the caller out first keeps each user in the list once, even on a repeated like: with
  // [7, 9] and caller 7, flag 1 gives [9, 7], still two likes.
  const others = article[list].filter((u) => u !== me)
  article[list] = flag === '1' ? [...others, me] : others
  // A collection changes the article alone. A like is also recorded, or its record withdrawn,
  // while the author is told only when it is given.
  if (list === 'likedBy') {
    recordLike(ctx.db, article.id, me, flag === '1', timeText())
    if (flag === '1') tellAuthor(ctx.db, article, me, LIKED, timeText())
  }
  return ok(undefined, '操作成功')
}

/**
 * The counter belongs to the module and not to a database, so it keeps rising when several
 * databases live in one process.
 */
let nextArticleComment = 90000

/** The community's articles: the board's list, the detail, likes, collections and comments. */
export function articleRoutes(r: Router) {
  r.get('/dvarticle/list', ({ query, db, settings }) => {
    const category = text(query.category)
    const area = text(query.businessArea)
    const title = text(query.title)
    // An empty title needs no case of its own, since every string includes the empty string.
    const rows = db.articles.filter(
      (a) => (category === '' || String(a.category) === category) && (area === '' || a.businessArea === area) && a.title.includes(title),
    )
    // Sorting comes before paging, so the pages follow one another in a single order.
    return onWebHost(page(sorted(rows, text(query.sort), text(query.order)).map(card), query), settings.webHost)
  })

  // Each read counts as a view, as the backend does.
  r.get('/dvarticle/:id', ({ params, db, user, settings }) => {
    const article = find(db, params.id)
    if (!article) return fail('文章不存在')
    // Counted before the answer is built, so a stored 10 is answered as 11.
    article.views++
    const me = user.user.userId
    const detail: Article = {
      ...card(article),
      userId: article.userId,
      businessArea: article.businessArea,
      isLike: article.likedBy.includes(me) ? 1 : 0,
      isCollect: article.collectedBy.includes(me) ? 1 : 0,
      commentList: article.comments.map((c) => comment(c, me)),
    }
    return ok(onWebHost(detail, settings.webHost))
  })

  r.delete('/dvarticle/:id', ({ params, db, user }) => {
    const article = find(db, params.id)
    if (!article) return fail('文章不存在')
    if (article.userId !== user.user.userId) return fail('只能删除自己的文章')
    // Likes recorded in `db.articleLikes` stay behind; the liked list then answers them without an
    // article.
    db.articles = db.articles.filter((a) => a !== article)
    return ok(undefined, '删除成功')
  })

  r.put('/dvarticle/like', (ctx) => toggle(ctx, 'likedBy', 'likeFlag'))
  r.put('/dvarticle/collect', (ctx) => toggle(ctx, 'collectedBy', 'collectFlag'))

  r.post('/dvarticlecomment', ({ body, db, user }) => {
    const form = record(body)
    const message = form.message
    // No trimming: a message of spaces is stored as typed.
    if (typeof message !== 'string' || message === '') return fail('请输入留言内容')
    const article = find(db, form.articleId)
    if (!article) return fail('文章不存在')
    const me = user.user.userId
    article.comments.push({ id: nextArticleComment++, userId: me, message, createdTime: timeText(), author: authorSummary(me) })
    // Called for the author's own comment too; no notice comes of it, so that choice lies in
    // `tellAuthor`.
    tellAuthor(db, article, me, COMMENTED, timeText())
    return ok(undefined, '留言成功')
  })

  r.delete('/dvarticlecomment/:id', ({ params, db, user }) => {
    // The path names only the comment, so the articles are searched until one holds it.
    for (const article of db.articles) {
      const found = article.comments.find((c) => String(c.id) === params.id)
      if (!found) continue
      if (found.userId !== user.user.userId) return fail('只能删除自己的留言')
      article.comments = article.comments.filter((c) => c !== found)
      return ok(undefined, '删除成功')
    }
    return fail('留言不存在')
  })
}

// A tip: a whole number of yuan, at least 1, to the author of a known article.
definePurchaseKind('2', {
  // A returned string is the refusal shown to the user; an object is the accepted price. Its
  // `detail` is what `settle` later reads from the order.
  price(ctx, req) {
    const article = find(ctx.db, req.packageId)
    if (!article) return '文章不存在'
    const attach = record(req.attachData)
    if (text(attach.id) !== String(article.id)) return '打赏的文章有误'
    const amount = attach.amount
    // The type check refuses '5', and the integer check refuses 1.5 as well as NaN and Infinity.
    if (typeof amount !== 'number' || !Number.isInteger(amount) || amount < 1) return '打赏金额不能低于1'
    return { money: amount, subject: '文章打赏', payType: 'BY_TIP', detail: { articleId: article.id, amount } }
  },
  settle(db, order) {
    // The article may have been deleted between order and payment; the tip is then not recorded
    // and nothing throws.
    const article = find(db, order.detail.articleId)
    if (article) article.tips.push(Number(order.detail.amount))
  },
})
