// One lead: its detail, the poster's contact, its deletion, its questions and replies, and
// the plans proposed for it. Ids travel in the path only through withSegment.
import { request } from '@/frame/request'
import { namesSegment, withSegment } from '@/lib/encodePath'
import type { ApiResponse } from '@/types/api'
import type { CommentQuery, CommentReply, LeadComment, LeadRecord, NewComment, PlanProposal } from '@/types/lead'

type Id = number | string

/** One lead, with `myFlag` telling whether it is the viewer's; `mobile` only for its owner. */
export const getClueDetail = (id: Id) => request<LeadRecord>(withSegment('/opptunityNew', id))

/** Takes a lead: `data.sysUserEntity` carries the poster's `mobile` and `email`. */
export const chooseClue = (id: Id) => request<LeadRecord>(withSegment('/opptunityNew/choose', id))

/** Deletes one own lead. A value that names no lead is refused here: sent, it would address the whole collection. */
export function deleteClue(id: Id): Promise<ApiResponse> {
  if (!namesSegment(id)) return Promise.reject({ code: 400, msg: '线索不存在' } satisfies ApiResponse)
  return request(withSegment('/opptunityNew', id), {}, 'DELETE')
}

/** The questions on a lead, each with its replies. */
export const getMessagelist = (query: CommentQuery) => request<LeadComment[]>('/userOpptunityNewCommentController/getCommentList', query)

/** Asks a new question. */
export const replayDetail = (body: NewComment) => request('/userOpptunityNewCommentController', body, 'POST')

/** Answers a question or a reply. */
export const replayReplay = (body: CommentReply) => request('/userOpptunityNewCommentController/replyComment', body, 'POST')

/** Proposes a service plan to the lead's owner. */
export const submitProject = (body: PlanProposal) => request('/userOpptunityNewPlan', body, 'POST')
