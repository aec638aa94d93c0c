import { isRecord, textOf, textOrDash } from '@/lib/readAnswer'
import type { MyLikeEntry, MyMessageEntry } from '@/types/article'
import { httpAddress } from '@/utils/httpAddress'

/** What one row of the likes or the notices draws. */
export interface ReactionRowView {
  /** The picture at the left, only when it is an http(s) address; there is no default. */
  picture?: string
  /** Who acted, on the first line. */
  actor: string
  /** The second line, up to the time. */
  action: string
  /** The time at the right end of the second line; "" draws none. */
  time: string
  title: string
}

/** Month, day, hours and minutes of a time written "2024-05-06 12:34:56"; "" for no time. */
export function reactionTime(createdTime: unknown): string {
  return textOf(createdTime).slice(5, 16)
}

const picture = (address: unknown) => httpAddress(textOf(address)) || undefined

/** "我 / 点赞了{author}的 / {title}", with the liked article's author picture. */
export function likeRowView(entry: MyLikeEntry): ReactionRowView {
  const article = isRecord(entry.dvArticle) ? entry.dvArticle : {}
  const author = isRecord(article.sysUserEntity) ? article.sysUserEntity : {}
  return {
    picture: picture(author.headImgUrl),
    actor: '我',
    action: `点赞了${textOrDash(author.userName)}的`,
    time: reactionTime(entry.createdTime),
    title: textOrDash(article.title),
  }
}

/** "{user} / {operateType}我的 / {title}", with the acting user's picture. */
export function noticeRowView(entry: MyMessageEntry): ReactionRowView {
  return {
    picture: picture(entry.headImgUrl),
    actor: textOrDash(entry.userName),
    action: `${textOrDash(entry.operateType)}我的`,
    time: reactionTime(entry.createdTime),
    title: textOrDash(entry.title),
  }
}
