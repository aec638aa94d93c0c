/**
 * Query and body records of the telemarketing calls (offers, slot booking, reservations,
 * delivered clients, questionnaire, provider sign-up). The pages that send them fix
 * their fields; the calls pass them on as they are.
 */
export type ServiceQuery = object
export type ServiceBody = object

/** A telemarketing record as the backend answers it; the pages read their own fields. */
export type ServiceRecord = Record<string, unknown>

/** A sales script; its content is HTML. */
export interface TalkingScript {
  id?: number | string
  content?: string
}

/** One answer of the questionnaire. */
export type QuestionAnswer = Record<string, unknown>
