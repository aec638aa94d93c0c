/**
 * What the customised request, the provider sign-up and the questionnaire send and read.
 * The stand-in backend answers with the same shapes.
 */
import type { Code } from './service'

/** The customised telemarketing request. */
export interface CustomServiceRequest {
  /** The chosen city's id; 0 before the region tree arrived, "" for a province without cities. */
  cityId: Code
  /** The editor's HTML; absent while the editor has never changed. */
  talkingScript?: string
}

/** A provider's application to join the platform; every field as typed or picked. */
export interface ProviderApplication {
  companyName: string
  trafficType: string
  mobile: string
  /** The applicant's messenger id. */
  email: string
  userName: string
  professionalIdentity: string
}

/** One option of a question. */
export interface QuestionOption {
  choose?: string
}

/** One question of the questionnaire; `questType` "文本" adds a free-text box. */
export interface QuestionnaireItem {
  seqNo?: Code
  question?: string
  questType?: string
  answer?: QuestionOption[]
}

/** The answers sent: question text to chosen option (and, for a box, the typed suggestion). */
export type QuestionnaireAnswers = Record<string, string>
