// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { backendCaller, useStandIn } from '../testing/useStandIn.ts'

/**
 * Both accounts below call through this one caller and differ only in the token they pass.
 */
const api = backendCaller(useStandIn())

const SENIOR = 'token-status-2'
const OTHER = 'token-status-4'
/**
 * The category is sent as text and must come back as the number 2. The script tag is there to show
 * that the contents are stored and answered unchanged.
 */
const NEW = { category: '2', title: '新文章', contents: '<p>正文<script>x</script></p>', businessArea: '3' }

describe('writing articles', () => {
  it('a new article heads its author\'s creation centre and the board, with the contents as sent', async () => {
    expect(await api('/dvarticle', SENIOR, 'POST', NEW)).toMatchObject({ code: 200 })
    const own = await api('/dvarticle/getCreateCenterList?pageNum=1&pageSize=10&sort=created_time&order=desc&businessArea=', SENIOR)
    // The first row is checked because the new article carries the latest time and the list is
    // asked for newest first.
    expect(own.rows[0]).toMatchObject({ title: '新文章', category: 2, contents: NEW.contents })
    // The board is read by the other account, so the article is shown to be visible beyond its
    // author.
    const board = await api('/dvarticle/list?pageNum=1&pageSize=10&category=2&businessArea=3', OTHER)
    expect(board.rows.map((r: { title: string }) => r.title)).toContain('新文章')
  })

  // Each case spoils one field of a body that is otherwise valid, so the message can come only
  // from that field's check. Category '7' lies outside the accepted 0 to 3.
  it.each([
    ['an unknown category', { ...NEW, category: '7' }, '文章类别有误'],
    ['an empty title', { ...NEW, title: '' }, '请输入标题'],
    ['no contents', { ...NEW, contents: '' }, '请输入内容'],
    ['no industry', { ...NEW, businessArea: '' }, '请选择行业'],
  ])('refuses %s', async (_, body, msg) => {
    expect(await api('/dvarticle', SENIOR, 'POST', body)).toEqual({ code: 500, msg })
  })

  // The refused edit runs before the author's. The body needs a valid category even though an edit
  // does not store it, because creating and editing share the same field check.
  it('an edit by the author changes the article; anyone else is refused', async () => {
    const edit = { id: 59, title: '改过的', category: 2, contents: '改过的正文', businessArea: '4' }
    expect(await api('/dvarticle', OTHER, 'PUT', edit)).toEqual({ code: 500, msg: '只能修改自己的文章' })
    expect(await api('/dvarticle', SENIOR, 'PUT', edit)).toMatchObject({ code: 200 })
    expect((await api('/dvarticle/59', SENIOR)).data).toMatchObject({ title: '改过的', contents: '改过的正文', businessArea: '4', category: 2 })
    // An unknown id is reported as missing, since existence is checked before ownership.
    expect(await api('/dvarticle', SENIOR, 'PUT', { ...edit, id: 12345 })).toEqual({ code: 500, msg: '文章不存在' })
  })
})

describe('personal article lists', () => {
  it('the creation centre holds the caller\'s own articles of every category, filtered by both pickers', async () => {
    const all = await api('/dvarticle/getCreateCenterList?pageNum=1&pageSize=100&sort=created_time&order=desc&businessArea=', SENIOR)
    expect(all.total).toBeGreaterThanOrEqual(15)
    // Comparing sets ignores order and repeats, so this asks only that all four categories occur.
    expect(new Set(all.rows.map((r: { category: number }) => r.category))).toEqual(new Set([0, 1, 2, 3]))
    const both = await api('/dvarticle/getCreateCenterList?pageNum=1&pageSize=100&category=2&sort=created_time&order=desc&businessArea=2', SENIOR)
    // `every` is true for an empty list, so the check below would prove nothing without at least
    // one match.
    expect(both.total).toBeGreaterThan(0)
    // Rows do not carry `businessArea`, so the category is the only one of the two filters visible
    // here.
    expect(both.rows.every((r: { category: number; id: number }) => r.category === 2)).toBe(true)
  })

  it('collections come in `data` beside `total`', async () => {
    const first = await api('/dvarticle/getMyCollectArticle?pageNum=1&pageSize=10&sort=created_time&order=desc&businessArea=', SENIOR)
    // The route moves the page's `rows` into `data`, so the usual key must be absent. The total
    // still counts past the 10 rows answered.
    expect(first.rows).toBeUndefined()
    expect(first.data).toHaveLength(10)
    expect(first.total).toBeGreaterThanOrEqual(15)
  })

  it('likes are kept with their time and told to the author once; a withdrawn like leaves the list', async () => {
    await api('/dvarticle/like', OTHER, 'PUT', { id: 60, likeFlag: 1 })
    // Notices are stored oldest first and answered reversed, so the like just given is at index 0.
    const notices = (await api('/dvarticle/getMyMessageList', SENIOR)).data
    expect(notices[0]).toMatchObject({ articleId: 60, userName: '孙普通', operateType: '点赞了', title: '吐槽一下 60' })
    expect((await api('/dvarticle/getMyLikeArticle', OTHER)).data[0]).toMatchObject({ id: 60, dvArticle: { title: '吐槽一下 60' } })
    await api('/dvarticle/like', OTHER, 'PUT', { id: 60, likeFlag: 0 })
    // An empty list also shows that this account has no other likes, so the withdrawn one was all
    // it held.
    expect((await api('/dvarticle/getMyLikeArticle', OTHER)).data).toEqual([])
  })

  // Two comments are posted and one notice is expected: SENIOR wrote article 61, so only OTHER's
  // comment counts.
  it('a comment by another user is told to the author; the author\'s own comment is not', async () => {
    const before = (await api('/dvarticle/getMyMessageList', SENIOR)).data.length
    await api('/dvarticlecomment', SENIOR, 'POST', { message: '自己的', articleId: 61 })
    await api('/dvarticlecomment', OTHER, 'POST', { message: '别人的', articleId: 61 })
    const after = (await api('/dvarticle/getMyMessageList', SENIOR)).data
    expect(after).toHaveLength(before + 1)
    expect(after[0]).toMatchObject({ articleId: 61, operateType: '评论了' })
  })

  it('the seeded likes hold a deleted article, an article without author and an empty time', async () => {
    const likes = (await api('/dvarticle/getMyLikeArticle', SENIOR)).data
    // The entry itself survives when its article cannot be found; only `dvArticle` is left out.
    expect(likes.some((l: { dvArticle?: unknown }) => l.dvArticle === undefined)).toBe(true)
    // The first operand skips entries without an article, which would otherwise throw on the
    // property read.
    expect(likes.some((l: { dvArticle?: { sysUserEntity?: unknown } }) => l.dvArticle && !l.dvArticle.sysUserEntity)).toBe(true)
    // An empty time must arrive as an empty string and not be dropped, so readers of this list
    // have to cope with it.
    expect(likes.some((l: { createdTime?: string }) => l.createdTime === '')).toBe(true)
  })
})
