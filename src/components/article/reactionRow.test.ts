/*
 * Checks how a like or a notice becomes the texts of one row, and how its time is shortened. A
 * like row takes picture and name from the author nested in the liked article, a notice row takes
 * them from the entry itself. The tables go from a full entry to ones with missing or malformed
 * parts, which must still give a row.
 */
import { describe, expect, it } from 'vitest'
import { likeRowView, noticeRowView, reactionTime } from './reactionRow'

const AUTHOR = { userName: '王高级', headImgUrl: 'https://pic.example/a.png' }

describe('like rows', () => {
  it.each([
    ['a full row', { id: 1, createdTime: '2024-05-06 12:34:56', dvArticle: { title: '标题', sysUserEntity: AUTHOR } }, { picture: AUTHOR.headImgUrl, actor: '我', action: '点赞了王高级的', time: '05-06 12:34', title: '标题' }],
    ['an empty time', { id: 1, createdTime: '', dvArticle: { title: '标题', sysUserEntity: AUTHOR } }, { time: '' }],
    ['no time at all', { id: 1, dvArticle: { title: '标题', sysUserEntity: AUTHOR } }, { time: '' }],
    ['an author without a name', { id: 1, dvArticle: { title: '标题', sysUserEntity: { headImgUrl: AUTHOR.headImgUrl } } }, { action: '点赞了-的', picture: AUTHOR.headImgUrl }],
    ['an article without author', { id: 1, dvArticle: { title: '标题' } }, { picture: undefined, action: '点赞了-的', title: '标题' }],
    ['no article', { id: 1, createdTime: '2024-05-06 12:34:56' }, { picture: undefined, action: '点赞了-的', title: '-', time: '05-06 12:34' }],
    ['a null article', { id: 1, dvArticle: null }, { picture: undefined, action: '点赞了-的', title: '-' }],
    ['an article with an empty title', { id: 1, dvArticle: { title: '', sysUserEntity: AUTHOR } }, { title: '-' }],
    ['a picture that is not http(s)', { id: 1, dvArticle: { title: 't', sysUserEntity: { ...AUTHOR, headImgUrl: 'javascript:alert(1)' } } }, { picture: undefined }],
    ['a record where a name goes', { id: 1, dvArticle: { title: { x: 1 }, sysUserEntity: { userName: { y: 2 } } } }, { action: '点赞了-的', title: '-' }],
  ])('%s', (_, entry, expected) => {
    // `toMatchObject` compares just the listed fields, so a case names only what it is about; a
    // listed `picture: undefined` does require that there is none. The `never` cast lets entries
    // through that do not fit the type.
    expect(likeRowView(entry as never)).toMatchObject(expected)
  })
})

describe('notice rows', () => {
  // Base entry for the notices: a case spreads it and spoils a single field, so a changed result
  // can be traced to that field.
  const FULL = { articleId: 7, userName: '孙普通', headImgUrl: 'http://pic.example/b.png', operateType: '点赞了', createdTime: '2024-05-06 12:34:56', title: '我的文章' }

  it.each([
    ['a full row', FULL, { picture: FULL.headImgUrl, actor: '孙普通', action: '点赞了我的', time: '05-06 12:34', title: '我的文章' }],
    ['no action', { ...FULL, operateType: undefined }, { action: '-我的' }],
    ['an empty time', { ...FULL, createdTime: '' }, { time: '' }],
    ['no user name, picture or title', { articleId: 7, operateType: '评论了' }, { picture: undefined, actor: '-', action: '评论了我的', title: '-' }],
    ['a picture that is not http(s)', { ...FULL, headImgUrl: 'data:image/png;base64,AAAA' }, { picture: undefined }],
  ])('%s', (_, entry, expected) => {
    // A missing `operateType` gives '-我的': the dash replaces only the action, and the fixed ending
    // stays.
    expect(noticeRowView(entry as never)).toMatchObject(expected)
  })
})

describe('reaction time', () => {
  it.each([
    ['2024-05-06 12:34:56', '05-06 12:34'],
    ['2024-05-06', '05-06'],
    ['', ''],
    [null, ''],
    [{ at: '2024-05-06 12:34:56' }, ''],
  ])('%j gives %j', (time, shown) => {
    // The function keeps characters 5 to 15, which drops the year and the seconds. A bare date is
    // shorter than that and simply ends at '05-06', while null and a record count as no text and
    // give ''.
    expect(reactionTime(time)).toBe(shown)
  })
})
