// One lead: its detail, the poster's contact, its deletion, its questions and replies, and
// the plans proposed for it. Ids travel in the path only through readOnId and writeOnId.
import { request } from '@/frame/request'
import { readOnId } from '@/frame/request/readOnId'
import { writeOnId } from '@/frame/request/writeOnId'
import type { CommentQuery, CommentReply, LeadComment, LeadRecord, NewComment, PlanProposal } from '@/types/lead'

type Id = number | string

/** One lead, with `myFlag` telling whether it is the viewer's; `mobile` only for its owner. */
export const getClueDetail = (id: Id) => readOnId<LeadRecord>('/opptunityNew', id)

/** Takes a lead: `data.sysUserEntity` carries the poster's `mobile` and `email`. */
export const chooseClue = (id: Id) => readOnId<LeadRecord>('/opptunityNew/choose', id)

/** Deletes one own lead; an id that names no lead is refused unsent. */
export const deleteClue = (id: Id) => writeOnId('DELETE', '/opptunityNew', id, {})

/** The questions on a lead, each with its replies. */
export const getMessagelist = (query: CommentQuery) => request<LeadComment[]>('/userOpptunityNewCommentController/getCommentList', query)

/** Asks a new question. */
export const replayDetail = (body: NewComment) => request('/userOpptunityNewCommentController', body, 'POST')

/** Answers a question or a reply. */
export const replayReplay = (body: CommentReply) => request('/userOpptunityNewCommentController/replyComment', body, 'POST')

/** Proposes a service plan to the lead's owner. */
export const submitProject = (body: PlanProposal) => request('/userOpptunityNewPlan', body, 'POST')
