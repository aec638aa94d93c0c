import type { PageParams } from './api'
import type { PayRequest } from './pay'

/** An article category code: 0 话术, 1 文案, 2 资源, 3 吐槽; sent as a number or as its text. */
export type ArticleCategoryCode = 0 | 1 | 2 | 3 | '0' | '1' | '2' | '3'

/** The author or commenter summary the backend embeds. */
export interface ArticleUser {
  headImgUrl?: string
  userName?: string
  /** The user's city name. */
  city?: string
}

/** An article as the lists answer it (card fields), and as the detail answers it (all fields). */
export interface Article {
  id: number | string
  category?: ArticleCategoryCode | number | string
  title?: string
  /** An excerpt of the body as HTML, from the board's list. */
  briefContents?: string
  /** The body: the editor's HTML, or plain text on articles from the older pages. */
  contents?: string
  views?: number | string
  messageCount?: number | string
  likes?: number | string
  /** Written by the server, shown as it comes. */
  createdTime?: string
  sysUserEntity?: ArticleUser | null
  /** The author's user id (detail only). */
  userId?: number | string
  /** A dictValue of the industries (detail only). */
  businessArea?: string
  /** 1 when the signed-in user liked it, as number or text (detail only). */
  isLike?: number | string
  /** 1 when the signed-in user collected it (detail only). */
  isCollect?: number | string
  /** Every comment, in the backend's order (detail only). */
  commentList?: ArticleComment[]
}

export interface ArticleComment {
  id: number | string
  message?: string
  createdTime?: string
  /** 1 when the signed-in user wrote it. */
  isMessager?: number | string
  sysUserEntity?: ArticleUser | null
}

/** One of the signed-in user's likes. */
export interface MyLikeEntry {
  /** The liked article's id. */
  id: number | string
  createdTime?: string
  dvArticle?: Pick<Article, 'title' | 'sysUserEntity'> | null
}

/** A notice of what another user did to one of the signed-in user's articles. */
export interface MyMessageEntry {
  articleId: number | string
  headImgUrl?: string
  userName?: string
  /** The action as the server words it. */
  operateType?: string
  createdTime?: string
  title?: string
}

export interface FriendEntry {
  friendInfo?: { avatarUrl?: string; nickName?: string } | null
}

/** A row of the conversation list; no screen reads its fields. */
export type ConversationEntry = Record<string, unknown>

/** The filters every article list sends with its page. */
export interface ArticleListQuery extends PageParams {
  /** Absent for every category. */
  category?: ArticleCategoryCode | number | string
  sort: 'created_time' | 'views'
  order: 'desc' | 'asc'
  /** A dictValue, or "" for every industry. */
  businessArea: string
  /** The search text, or "" for none. */
  title?: string
}

export interface ArticleCreateBody {
  category: ArticleCategoryCode | number | string
  title: string
  contents: string
  businessArea: string
}

export interface ArticleEditBody extends ArticleCreateBody {
  id: number | string
}

export interface LikeBody {
  id: number | string
  /** 1 to like, 0 to withdraw the like. */
  likeFlag: 0 | 1
}

export interface CollectBody {
  id: number | string
  /** 1 to collect, 0 to withdraw. */
  collectFlag: 0 | 1
}

export interface CommentBody {
  message: string
  articleId: number | string
}

/** A tip to an article's author, paid as an order of kind "2". */
export interface TipOrder extends PayRequest {
  packageId: number | string
  payType: '12' | '11'
  businessModel: '2'
  attachData: { userId: number | string | undefined; id: number | string; amount: number }
}
