import { authorSummary, type StoredArticle } from './articles.ts'

/** One like as the backend keeps it, with when it was given; its article may since be gone. */
export interface StoredLike {
  articleId: number
  userId: number
  createdTime?: string
}

/** What another user did to an article, kept for the article's author. */
export interface StoredNotice {
  id: number
  /** The author told. */
  toUserId: number
  articleId: number
  userName?: string
  headImgUrl?: string
  /** The action as the backend words it; absent on one seeded notice. */
  operateType?: string
  createdTime?: string
  title?: string
}

export interface ArticleReactionTables {
  articleLikes: StoredLike[]
  articleNotices: StoredNotice[]
}

/** The status-2 account, whose lists are seeded. */
const SENIOR = 1002
/** An article that was deleted after it was liked: its like comes without the article. */
export const GONE_ARTICLE = 9999
export const LIKED = '点赞了'
export const COMMENTED = '评论了'

const INDUSTRIES = ['2', '2', '2', '1', '3', '2', '4', '2', '5', '6']

/**
 * Ten more articles of the status-2 account in categories 2 and 3 (ids 59 to 68), so its
 * creation centre lists 18 of all four categories over six industries, and two of others:
 * 69 without an author summary and 70.
 */
export function seedMoreArticles(firstId: number): StoredArticle[] {
  const own = INDUSTRIES.map((businessArea, i) => ({ id: firstId + i, category: i % 2 === 0 ? 2 : 3, businessArea, userId: SENIOR }))
  const others = [
    { id: firstId + 10, category: 3, businessArea: '2', userId: 1004 },
    { id: firstId + 11, category: 2, businessArea: '2', userId: 1006 },
  ]
  return [...own, ...others].map(({ id, category, businessArea, userId }, i) => ({
    id,
    category,
    title: category === 2 ? `资源对接 ${id}` : `吐槽一下 ${id}`,
    briefContents: `<p>第${id}篇的摘要</p>`,
    contents: `<p>正文第${id}篇。</p>`,
    views: (i * 13) % 50,
    createdTime: `2026-12-21 ${String(10 + (i % 12)).padStart(2, '0')}:30:00`,
    businessArea,
    userId,
    author: id === firstId + 10 ? undefined : authorSummary(userId),
    likedBy: [],
    collectedBy: [],
    comments: [],
    tips: [],
  }))
}

/**
 * The status-2 account's likes and collections and the notices of what others did to its
 * articles. Among the likes: one of a deleted article, one of an article without an
 * author summary (69) and one without a time. Among the notices: one without an action.
 * The articles' like and collect lists are brought in line with them.
 */
export function seedReactions(articles: StoredArticle[]): ArticleReactionTables {
  const byId = new Map(articles.map((a) => [a.id, a]))
  const likes: StoredLike[] = [
    { articleId: 52, userId: SENIOR, createdTime: '2026-12-22 09:15:00' },
    { articleId: 55, userId: SENIOR, createdTime: '2026-12-22 10:20:00' },
    { articleId: 57, userId: SENIOR, createdTime: '' },
    { articleId: 69, userId: SENIOR, createdTime: '2026-12-23 11:05:00' },
    { articleId: 70, userId: SENIOR, createdTime: '2026-12-24 08:45:00' },
    { articleId: GONE_ARTICLE, userId: SENIOR, createdTime: '2026-12-24 12:00:00' },
  ]
  for (const like of likes) byId.get(like.articleId)?.likedBy.push(like.userId)
  for (const id of [52, 53, 54, 55, 57, 58, 59, 60, 61, 62, 63, 64, 69, 70]) {
    const article = byId.get(id)
    if (article && !article.collectedBy.includes(SENIOR)) article.collectedBy.push(SENIOR)
  }
  const notice = (id: number, articleId: number, from: number, operateType: string | undefined, createdTime: string): StoredNotice => {
    const actor = authorSummary(from)
    const row: StoredNotice = { id, toUserId: SENIOR, articleId, userName: actor?.userName, headImgUrl: actor?.headImgUrl, createdTime, title: byId.get(articleId)?.title }
    if (operateType !== undefined) row.operateType = operateType
    return row
  }
  const notices = [
    notice(1, 59, 1001, LIKED, '2026-12-25 09:00:00'),
    notice(2, 38, 1004, COMMENTED, '2026-12-25 10:30:00'),
    notice(3, 60, 1003, LIKED, '2026-12-25 11:45:00'),
    notice(4, 61, 1006, undefined, '2026-12-26 08:10:00'),
    notice(5, 62, 1005, COMMENTED, ''),
  ]
  return { articleLikes: likes, articleNotices: notices }
}

let nextNotice = 100

/** Another user's like or comment is told to the article's author; the author's own are not. */
export function tellAuthor(tables: ArticleReactionTables, article: StoredArticle, actorId: number, operateType: string, createdTime: string) {
  if (actorId === article.userId) return
  const actor = authorSummary(actorId)
  tables.articleNotices.push({
    id: nextNotice++,
    toUserId: article.userId,
    articleId: article.id,
    userName: actor?.userName,
    headImgUrl: actor?.headImgUrl,
    operateType,
    createdTime,
    title: article.title,
  })
}

/** A like given or withdrawn, kept with its time. */
export function recordLike(tables: ArticleReactionTables, articleId: number, userId: number, liked: boolean, createdTime: string) {
  tables.articleLikes = tables.articleLikes.filter((l) => !(l.articleId === articleId && l.userId === userId))
  if (liked) tables.articleLikes.push({ articleId, userId, createdTime })
}
