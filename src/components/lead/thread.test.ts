/*
 * Covers the small helpers that turn a question or reply record into what the question area draws.
 * The tables feed them complete, partial and wrongly typed fields, since each helper must return
 * something drawable instead of throwing.
 */
import { describe, expect, it } from 'vitest'
import { avatarSrc, repliesOf, replyPlaceholder, timeLine, writerName } from './thread'

describe('question area lines', () => {
  it.each([
    ['a full time', '2024-06-30 19:05:42', '杭州市西湖区', '06-30 19:05  来自杭州市西湖区', '06-30 19:05 来自杭州市西湖区'],
    ['a time without seconds', '2024-06-30 19:05', '杭州', '06-30 19:05  来自杭州', '06-30 19:05 来自杭州'],
    ['a date alone', '2024-06-30', '杭州', '06-30  来自杭州', '06-30 来自杭州'],
    ['a short text', '2024', '杭州', '  来自杭州', ' 来自杭州'],
    ['no time', undefined, '杭州', '  来自杭州', ' 来自杭州'],
    ['a time that is a number', 20240630, '杭州', '630  来自杭州', '630 来自杭州'],
    ['no address', '2024-06-30 19:05:42', undefined, '06-30 19:05  来自', '06-30 19:05 来自'],
  ])('%s reads as the question\'s and the reply\'s time line', (_, createTime, contactAddress, comment, reply) => {
    // The casts let non-string times through the type check. The number 20240630 becomes text
    // first, and cutting that from index 5 leaves "630"; "2024" is too short and leaves nothing.
    const entry = { createTime: createTime as string, publishUserEntity: { contactAddress } }
    expect(timeLine(entry, 'comment')).toBe(comment)
    expect(timeLine(entry, 'reply')).toBe(reply)
  })

  it('reads an entry without a writer as "-" with the default picture and an empty origin', () => {
    expect(writerName(undefined)).toBe('-')
    expect(writerName(null)).toBe('-')
    expect(replyPlaceholder({})).toBe('回复-：')
    expect(timeLine({ createTime: '2024-06-30 19:05:42', publishUserEntity: null }, 'comment')).toBe('06-30 19:05  来自')
  })

  it.each([
    ['https://img.test/a.png', 'https://img.test/a.png'],
    ['http://img.test/a.png', 'http://img.test/a.png'],
    ['javascript:alert(1)', '/static/images/boy_icon.png'],
    ['', '/static/images/boy_icon.png'],
    [undefined, '/static/images/boy_icon.png'],
  ])('draws the picture %j as %j', (url, src) => {
    // The default picture is matched by part of its file name because its path goes through
    // `staticUrl`; a backend address must appear as given.
    expect(avatarSrc(url)).toMatch(src.startsWith('/static') ? /boy_icon/ : src)
  })

  it('keeps the replies that are records and gives none for anything else', () => {
    // Null and the bare text "x" are dropped while the records around them keep their order.
    expect(repliesOf({ id: 1, userOpptunityNewCommentList: [{ id: 2 }, null, 'x', { id: 3 }] as never })).toEqual([{ id: 2 }, { id: 3 }])
    expect(repliesOf({ id: 1, userOpptunityNewCommentList: null })).toEqual([])
    expect(repliesOf({ id: 1 })).toEqual([])
  })
})
