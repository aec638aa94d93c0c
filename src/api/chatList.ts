// The personal-lists client: conversations, collected and liked articles, notices, friends.
import { request } from '@/frame/request'
import { paged } from './paged'
import type { PageParams } from '@/types/api'
import type { Article, ArticleListQuery, ConversationEntry, FriendEntry, MyLikeEntry, MyMessageEntry } from '@/types/article'

export const getChatList = (query: PageParams) => paged(request<ConversationEntry[]>('/conversation/list', query))

/** Collected articles, a page at a time; the rows come in `data`, beside `total`. */
export const getmycollect = (query: ArticleListQuery) => request<Article[]>('/dvarticle/getMyCollectArticle', query)

/** Every like of the signed-in user at once. */
export const getmylikelist = () => request<MyLikeEntry[]>('/dvarticle/getMyLikeArticle')

/** Every notice of the signed-in user at once. */
export const receiveMessage = () => request<MyMessageEntry[]>('/dvarticle/getMyMessageList')

export const listFriend = (query: PageParams) => paged(request<FriendEntry[]>('/friend/list', query))

/** No screen reads this list; it takes whatever the caller passes. */
export const getmylike = (query: Record<string, unknown> = {}) => request<unknown>('/dvCollectLikeCommentForm/list', query)
