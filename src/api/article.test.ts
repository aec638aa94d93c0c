/*
 * Checks the requests of the article and chatList clients against a fake HTTP service: the table's
 * names must match the exports of both modules, and each row's call must produce the listed
 * method, path and data. Further cases cover ids that need encoding and ids refused without a
 * request. No base URL is set, so URLs are compared after their scheme and host are cut off.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from '@/platform/testing/services'
import * as article from './article'
import * as chatList from './chatList'

/**
 * Shared by getList, getCreateCenterList and getmycollect. The empty businessArea and title must
 * be sent as they are.
 */
const query = { pageNum: 2, pageSize: 10, category: '1', sort: 'views', order: 'asc', businessArea: '', title: '' } as const
const paging = { pageNum: 1, pageSize: 10 }
/**
 * Sent whole by addInfo; the editArticle row adds id 7 to it, since that PUT carries the id in its
 * body.
 */
const create = { category: '2', title: '标题', contents: '<p>正文</p>', businessArea: '3' }

// [function, call, method, path as sent, data sent]
const calls: Array<[string, () => Promise<unknown>, string, string, unknown]> = [
  ['getList', () => article.getList(query), 'GET', '/dvarticle/list', query],
  ['getDetail', () => article.getDetail(7), 'GET', '/dvarticle/7', {}],
  ['addInfo', () => article.addInfo(create), 'POST', '/dvarticle', create],
  ['editArticle', () => article.editArticle({ ...create, id: 7 }), 'PUT', '/dvarticle', { ...create, id: 7 }],
  ['deleteArticle', () => article.deleteArticle(7), 'DELETE', '/dvarticle/7', {}],
  ['giveLike', () => article.giveLike({ id: 7, likeFlag: 0 }), 'PUT', '/dvarticle/like', { id: 7, likeFlag: 0 }],
  ['giveCollect', () => article.giveCollect({ id: 7, collectFlag: 1 }), 'PUT', '/dvarticle/collect', { id: 7, collectFlag: 1 }],
  ['addMessage', () => article.addMessage({ message: '  ', articleId: 7 }), 'POST', '/dvarticlecomment', { message: '  ', articleId: 7 }],
  ['deleteLeave', () => article.deleteLeave(31), 'DELETE', '/dvarticlecomment/31', {}],
  ['getCreateCenterList', () => article.getCreateCenterList(query), 'GET', '/dvarticle/getCreateCenterList', query],
  ['getChatList', () => chatList.getChatList(paging), 'GET', '/conversation/list', paging],
  ['getmycollect', () => chatList.getmycollect(query), 'GET', '/dvarticle/getMyCollectArticle', query],
  ['getmylikelist', () => chatList.getmylikelist(), 'GET', '/dvarticle/getMyLikeArticle', {}],
  ['receiveMessage', () => chatList.receiveMessage(), 'GET', '/dvarticle/getMyMessageList', {}],
  ['listFriend', () => chatList.listFriend(paging), 'GET', '/friend/list', paging],
  ['getmylike', () => chatList.getmylike({ type: 1 }), 'GET', '/dvCollectLikeCommentForm/list', { type: 1 }],
]

const pathOf = (url: string) => url.replace(/^[a-z]+:\/\/[^/]*/i, '')

describe('article and personal-list calls', () => {
  it('cover every exported call exactly once', () => {
    // Types do not appear among a module's keys, so only runtime exports need a row.
    const exported = [article, chatList].flatMap((m) => Object.keys(m))
    expect(calls.map(([name]) => name).sort()).toEqual(exported.sort())
  })

  it.each(calls)('%s sends %s %s with its data', async (_, call, method, path, data) => {
    await call()
    const sent = fakes.http.calls[0]
    // Data is compared exactly: the comment of two blanks in the addMessage row must arrive
    // untrimmed.
    expect([sent.method, pathOf(sent.url), sent.data]).toEqual([method, path, data])
  })

  // The slash in '../9' is encoded to '..%2F9', so the id cannot climb out of its folder. An empty
  // id is still sent for a read.
  it.each([
    ['a slash', () => article.getDetail('a/b'), '/dvarticle/a%2Fb'],
    ['a query', () => article.deleteArticle('1?x=2'), '/dvarticle/1%3Fx%3D2'],
    ['a folder step', () => article.deleteLeave('../9'), '/dvarticlecomment/..%2F9'],
    ['an empty id', () => article.getDetail(''), '/dvarticle/'],
  ])('keeps an id with %s inside its one path segment', async (_, call, path) => {
    await call()
    expect(pathOf(fakes.http.calls[0].url)).toBe(path)
  })

  // Reads and deletes differ on the empty id: deleteArticle refuses it, while getDetail sends it.
  // On '..' both refuse.
  it.each([
    ['deleteArticle', '', () => article.deleteArticle('')],
    ['deleteArticle', '..', () => article.deleteArticle('..')],
    ['deleteLeave', '.', () => article.deleteLeave('.')],
    ['getDetail', '..', () => article.getDetail('..')],
  ])('%s on the id %j sends nothing and fails with a message', async (_, __, call) => {
    // The msg must hold at least one character that is not blank; its wording is left open.
    await expect(call()).rejects.toMatchObject({ msg: expect.stringMatching(/\S/) })
    expect(fakes.http.calls).toEqual([])
  })
})
