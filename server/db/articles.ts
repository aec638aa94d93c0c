import type { ArticleUser } from '../../src/types/article.ts'

/** Written into seeded HTML where a picture on the stand-in's web host goes; answers carry the real address. */
export const WEB_HOST_MARK = '{{webHost}}'

export interface StoredComment {
  id: number
  userId: number
  message: string
  createdTime?: string
  /** The commenter's summary as the backend embeds it; absent on one seeded comment. */
  author?: ArticleUser
}

/** An article as the stand-in keeps it; likes and collections are the users who gave them. */
export interface StoredArticle {
  id: number
  category: number
  title: string
  briefContents: string
  contents: string
  views: number
  createdTime?: string
  businessArea: string
  userId: number
  /** Absent on one seeded article, as the backend sometimes leaves it out. */
  author?: ArticleUser
  likedBy: number[]
  collectedBy: number[]
  comments: StoredComment[]
  /** Tips paid to the author, in whole yuan. */
  tips: number[]
}

/** The seeded authors: the accounts of status 0 to 6 by user id, with a city each. */
const AUTHORS: Record<number, ArticleUser> = {
  1000: { userName: '林未认', headImgUrl: '', city: '杭州' },
  1001: { userName: '陈审核', headImgUrl: `${WEB_HOST_MARK}/files/banner/home-1.png`, city: '上海' },
  1002: { userName: '王高级', headImgUrl: `${WEB_HOST_MARK}/files/banner/home-2.png`, city: '北京' },
  1003: { userName: '赵失败', headImgUrl: 'javascript:alert(1)', city: '广州' },
  1004: { userName: '孙普通', headImgUrl: '', city: '深圳' },
  1005: { userName: '周临时', headImgUrl: '', city: '成都' },
  1006: { userName: '吴专享', headImgUrl: '', city: '南京' },
}

export const authorSummary = (userId: number): ArticleUser | undefined => (AUTHORS[userId] ? { ...AUTHORS[userId] } : undefined)

/** Excerpts and bodies with the formatting the editor writes: lists, tables, pictures. */
const RICH = [
  (n: number) => `<p>第${n}篇的要点：</p><ul><li>先问需求</li><li>再讲方案</li></ul>`,
  (n: number) => `<p><strong>利率对比</strong> 第${n}期</p><table><tbody><tr><td>产品</td><td>年化</td></tr><tr><td>信用贷</td><td>6%</td></tr></tbody></table>`,
  (n: number) => `<p>现场照片 ${n}</p><p><img src="${WEB_HOST_MARK}/files/banner/home-1.png" alt="现场"></p>`,
  (n: number) => `<ol><li>开场</li><li>破冰</li><li>成交 ${n}</li></ol>`,
  (n: number) => `<p>第${n}条经验：<em>别急着报价</em>。</p>`,
]

/** Markup that must never run: a script, an event handler, a javascript: link and a frame. */
export const HOSTILE_HTML =
  '<p><b>加粗正文</b></p><script>window.__articleXss = "script"</script>' +
  '<img src="x" onerror="window.__articleXss = \'handler\'">' +
  '<a href="javascript:window.__articleXss = \'link\'">点我</a>' +
  '<iframe src="javascript:parent.__articleXss = \'frame\'"></iframe><ul><li>列表项</li></ul>'

const TITLES = ['开场白怎么说', '客户说再考虑', '抵押贷话术', '文案标题合集', '朋友圈文案', '资源对接', '吐槽一下', '电销心得']

const two = (n: number) => String(n).padStart(2, '0')
/** Article n was written n hours before the newest one, so creation order is id order reversed. */
const writtenAt = (n: number) => {
  const at = new Date(Date.UTC(2026, 11, 20, 12, 0, 0) - n * 3600_000)
  return `${at.getUTCFullYear()}-${two(at.getUTCMonth() + 1)}-${two(at.getUTCDate())} ${two(at.getUTCHours())}:00:00`
}

const COMMENTERS = [1001, 1002, 1004, 1005, 1006]

function seedComments(articleId: number, count: number, startId: number): StoredComment[] {
  return Array.from({ length: count }, (_, i) => {
    const userId = COMMENTERS[(articleId + i) % COMMENTERS.length]
    return { id: startId + i, userId, message: `留言${i + 1}：说得好`, createdTime: writtenAt(i), author: authorSummary(userId) }
  })
}

/** The article with every comment there is to scroll through. */
export const LONG_THREAD_ARTICLE = 30

/**
 * 26 articles of category 1 and 25 of category 0, a few of 2 and 3, in six industries by
 * seven authors. Article 3 has no author summary, article 5 no creation time; article 7's
 * excerpt and article 9's body carry hostile markup; article 30 has 300 comments; every
 * article but a few has comments by several users, the status-2 account (1002) among them,
 * and article 2 has one comment without a commenter summary.
 */
export function seedArticles(): StoredArticle[] {
  const categories = [...Array(26).fill(1), ...Array(25).fill(0), 2, 2, 2, 2, 3, 3, 3]
  let commentId = 5000
  return categories.map((category, i) => {
    const id = i + 1
    const userId = 1000 + (i % 7)
    const count = id === LONG_THREAD_ARTICLE ? 300 : i % 4
    const comments = seedComments(id, count, commentId)
    commentId += count
    const article: StoredArticle = {
      id,
      category,
      title: `${TITLES[i % TITLES.length]} ${id}`,
      briefContents: id === 7 ? HOSTILE_HTML : RICH[i % RICH.length](id),
      contents: id === 9 ? HOSTILE_HTML : `${RICH[(i + 1) % RICH.length](id)}<p>正文第${id}篇。</p>`,
      views: (i * 37) % 200,
      createdTime: id === 5 ? undefined : writtenAt(i),
      businessArea: String((i % 6) + 1),
      userId,
      author: id === 3 ? undefined : authorSummary(userId),
      likedBy: i % 3 === 0 ? [1001, 1004] : [1005],
      collectedBy: i % 5 === 0 ? [1002] : [],
      comments,
      tips: [],
    }
    return article
  }).map((a) => {
    if (a.id === 2) a.comments.push({ id: 4999, userId: 1006, message: '匿名的留言', createdTime: writtenAt(1) })
    return a
  })
}
