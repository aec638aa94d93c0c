// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { backendCaller, useStandIn } from '../testing/useStandIn.ts'

/**
 * The caller is built from these addresses, and `urls.web` is kept apart because the picture test
 * compares answers against it.
 */
const urls = useStandIn()
const api = backendCaller(urls)

const SENIOR = 'token-status-2'
const OTHER = 'token-status-4'
/**
 * The page size is fixed at 10, so a query has to bring its own `pageNum`; `total` still counts
 * the matches beyond the page.
 */
const list = (q: string) => api(`/dvarticle/list?pageSize=10&${q}`, SENIOR)

describe('article list', () => {
  // Queries arrive as text while a stored category is a number, so `category=1` matches only
  // because the route compares both as text. An empty category filters nothing, and the title
  // travels percent-encoded.
  it.each([
    ['category as text', 'category=1', 26],
    ['every category', 'category=', 70],
    ['one industry', 'category=1&businessArea=2', 5],
    ['a title substring', 'category=1&title=%E8%AF%9D%E6%9C%AF', 3],
  ])('filters by %s', async (_, q, total) => {
    const res = await list(`pageNum=1&${q}`)
    expect(res.total).toBe(total)
  })

  // The check sorts a copy, since `sort` and `reverse` work in place and would otherwise change
  // the very list under test. A missing time reads as an empty string, which comes last when
  // newest is first, as in the route.
  it('pages newest first by default, and by views ascending on request', async () => {
    const newest = await list('pageNum=1&category=0&sort=created_time&order=desc')
    const times = newest.rows.map((r: { createdTime?: string }) => r.createdTime ?? '')
    expect(times).toEqual([...times].sort().reverse())
    // With 10 rows a page, 5 rows on page 3 mean 25 articles in category 0. No sort is sent here.
    const last = await list('pageNum=3&category=0')
    expect(last.rows).toHaveLength(5)
    const byViews = (await list('pageNum=1&category=1&sort=views&order=asc')).rows.map((r: { views: number }) => r.views)
    // The numeric comparator matters: without it `sort` compares as text and would put 100 before
    // 20.
    expect(byViews).toEqual([...byViews].sort((a, b) => a - b))
  })

  it('answers pictures on the web host, never the seed placeholder', async () => {
    const all = JSON.stringify(await api('/dvarticle/list?pageNum=1&pageSize=100', SENIOR))
    expect(all).not.toContain('{{webHost}}')
    expect(all).toContain(`${urls.web}/files/banner/home-1.png`)
  })
})

describe('article detail and its writes', () => {
  // An answer already includes its own read. The other account's read and the second one here add
  // two more, hence `first.views + 2`.
  it('answers the caller\'s like, collect and own comments, and counts the read', async () => {
    const first = (await api('/dvarticle/4', SENIOR)).data
    expect(first).toMatchObject({ id: 4, isLike: 0, isCollect: 0, userId: expect.any(Number) })
    expect(first.commentList.map((c: { isMessager: number }) => c.isMessager)).toContain(1)
    expect((await api('/dvarticle/4', OTHER)).data.commentList.every((c: { isMessager: number }) => c.isMessager === 0)).toBe(true)
    expect((await api('/dvarticle/4', SENIOR)).data.views).toBe(first.views + 2)
  })

  it('likes and collects for the caller alone, and withdraws them', async () => {
    // The like sends the id as a number and the collection sends it as text; both must find
    // article 4.
    expect(await api('/dvarticle/like', SENIOR, 'PUT', { id: 4, likeFlag: 1 })).toMatchObject({ code: 200 })
    expect(await api('/dvarticle/collect', SENIOR, 'PUT', { id: '4', collectFlag: 1 })).toMatchObject({ code: 200 })
    const liked = (await api('/dvarticle/4', SENIOR)).data
    expect([liked.isLike, liked.isCollect]).toEqual([1, 1])
    // A third account reads the same article, showing that the flag belongs to the caller and not
    // to the article.
    expect((await api('/dvarticle/4', 'token-status-6')).data.isLike).toBe(0)
    await api('/dvarticle/like', SENIOR, 'PUT', { id: 4, likeFlag: 0 })
    expect((await api('/dvarticle/4', SENIOR)).data).toMatchObject({ isLike: 0, likes: liked.likes - 1 })
    expect(await api('/dvarticle/like', SENIOR, 'PUT', { id: 999, likeFlag: 1 })).toEqual({ code: 500, msg: '文章不存在' })
  })

  // Two spaces are a valid message, because the route refuses only an empty one and does not trim.
  it('takes a comment as typed and lets only its writer delete it', async () => {
    await api('/dvarticlecomment', OTHER, 'POST', { message: '  ', articleId: 1 })
    const rows = (await api('/dvarticle/1', SENIOR)).data.commentList
    // Comments are appended, so the newest is the last. It is read as SENIOR, which is why
    // `isMessager` is 0 for a comment OTHER wrote.
    const mine = rows.at(-1)
    expect(mine).toMatchObject({ message: '  ', isMessager: 0, sysUserEntity: { userName: '孙普通' } })
    expect(await api(`/dvarticlecomment/${mine.id}`, SENIOR, 'DELETE', {})).toEqual({ code: 500, msg: '只能删除自己的留言' })
    expect(await api(`/dvarticlecomment/${mine.id}`, OTHER, 'DELETE', {})).toMatchObject({ code: 200 })
    // `rows` was read with the new comment in it, so the deletion leaves one fewer.
    expect((await api('/dvarticle/1', SENIOR)).data.commentList).toHaveLength(rows.length - 1)
    expect(await api('/dvarticlecomment', OTHER, 'POST', { message: '', articleId: 1 })).toEqual({ code: 500, msg: '请输入留言内容' })
  })

  // The refused deletion comes first: it must leave the article in place for the author's own
  // deletion to succeed.
  it('lets only the author delete an article', async () => {
    const author = (await api('/dvarticle/3', SENIOR)).data.userId
    expect(author).toBe(1002)
    expect(await api('/dvarticle/3', OTHER, 'DELETE', {})).toEqual({ code: 500, msg: '只能删除自己的文章' })
    expect(await api('/dvarticle/3', SENIOR, 'DELETE', {})).toMatchObject({ code: 200 })
    expect(await api('/dvarticle/3', SENIOR)).toEqual({ code: 500, msg: '文章不存在' })
  })
})

describe('article tip orders', () => {
  // The attachment names the same article as `packageId` unless a case passes its own `id`, so
  // other cases get past the match check.
  const tip = (packageId: unknown, amount: unknown, id: unknown = packageId) =>
    api('/alipay/pay', SENIOR, 'POST', { packageId, payType: '12', businessModel: '2', attachData: { userId: 1000, id, amount } })

  it('prices a tip at its whole amount', async () => {
    expect(await tip(4, 6)).toMatchObject({ code: 200, data: { jsapi: expect.stringContaining('&sign='), order: { money: 6 } } })
  })

  // Each case reaches a different check. The text '5' is refused although it spells a whole
  // number, because the amount must be of number type.
  it.each([
    ['an unknown article', 999, 5, 999, '文章不存在'],
    ['an attachment naming another article', 4, 5, 5, '打赏的文章有误'],
    ['an amount under 1', 4, 0, 4, '打赏金额不能低于1'],
    ['a fractional amount', 4, 1.5, 4, '打赏金额不能低于1'],
    ['an amount as text', 4, '5', 4, '打赏金额不能低于1'],
  ])('refuses %s', async (_, packageId, amount, id, msg) => {
    expect(await tip(packageId, amount, id)).toEqual({ code: 500, msg })
  })
})
