import { recordRows, textOf, textOrDash } from '@/lib/readAnswer'
import type { CommentWriter, LeadComment, LeadReply } from '@/types/lead'
import { httpAddress } from '@/utils/httpAddress'
import { staticUrl } from '@/utils/staticUrl'

// How the question area draws a question or a reply. Every field may be missing: a writer
// without a record reads "-" with the default picture, an entry without a time an empty time.

export const DEFAULT_AVATAR = '/static/images/boy_icon.png'

/** A picture from the backend only when it is an http(s) address, otherwise the default one. */
export const avatarSrc = (url: unknown) => httpAddress(url) || staticUrl(DEFAULT_AVATAR)

export const writerName = (writer: CommentWriter | null | undefined) => textOrDash(writer?.userName)

/**
 * The line under an entry: month, day, hour and minute of `createTime` (its characters 6 to
 * 16), then where the writer is from; a question puts two blanks before "来自", a reply one.
 */
export function timeLine(entry: Pick<LeadReply, 'createTime' | 'publishUserEntity'>, kind: 'comment' | 'reply'): string {
  const time = textOf(entry.createTime).slice(5, 16)
  return `${time}${kind === 'comment' ? '  ' : ' '}来自${textOf(entry.publishUserEntity?.contactAddress)}`
}

/** The replies of a question as the backend grouped them; anything that is not a list has none. */
export const repliesOf = (comment: LeadComment): LeadReply[] => recordRows<LeadReply>(comment.userOpptunityNewCommentList)

/** The input's hint while it answers an entry. */
export const replyPlaceholder = (entry: Pick<LeadReply, 'publishUserEntity'>) => `回复${writerName(entry.publishUserEntity)}：`
