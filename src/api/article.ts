// The article client: articles, comments, likes and collections. Tip orders go through the
// service module's aliPay and wxPay. Ids travel in the path only through readOnId and writeOnId.
import { request } from '@/frame/request'
import { readOnId } from '@/frame/request/readOnId'
import { writeOnId } from '@/frame/request/writeOnId'
import { paged } from './paged'
import type {
  Article,
  ArticleCreateBody,
  ArticleEditBody,
  ArticleListQuery,
  CollectBody,
  CommentBody,
  LikeBody,
} from '@/types/article'

type Id = number | string

/** A board's articles, a page at a time; `rows` carry the card fields with `briefContents`. */
export const getList = (query: Partial<ArticleListQuery>) => paged(request<Article[]>('/dvarticle/list', query))

/** One article with its detail fields, the caller's like and collect state and every comment. */
export const getDetail = (id: Id) => readOnId<Article>('/dvarticle/', id)

export const addInfo = (body: ArticleCreateBody) => request<unknown>('/dvarticle', body, 'POST')

export const editArticle = (body: ArticleEditBody) => request<unknown>('/dvarticle', body, 'PUT')

export const deleteArticle = (id: Id) => writeOnId('DELETE', '/dvarticle/', id)

export const giveLike = (body: LikeBody) => request<unknown>('/dvarticle/like', body, 'PUT')

export const giveCollect = (body: CollectBody) => request<unknown>('/dvarticle/collect', body, 'PUT')

export const addMessage = (body: CommentBody) => request<unknown>('/dvarticlecomment', body, 'POST')

export const deleteLeave = (id: Id) => writeOnId('DELETE', '/dvarticlecomment/', id)

/** The signed-in user's own articles, a page at a time. */
export const getCreateCenterList = (query: ArticleListQuery) =>
  paged(request<Article[]>('/dvarticle/getCreateCenterList', query))
