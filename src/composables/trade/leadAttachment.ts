import { pageLink } from '@/lib/pageLink'
import { isRecord, textOf } from '@/lib/readAnswer'
import type { LeadAttachment } from '@/types/trade'
import { staticUrl } from '@/utils/staticUrl'
import { hourMinute } from './stageParts'

const INTENTION_PICTURES: Record<string, string> = {
  '1': 'static/images/persent30.png',
  '2': 'static/images/persent50.png',
  '3': 'static/images/persent70.png',
  '4': 'static/images/persent90.png',
}

/**
 * The call information a delivered lead carries. A lead of the square carries none, and
 * one whose labels are missing is read as carrying none either: no labels, no script id,
 * "-" for every figure and no intention picture.
 */
export function attachmentOf(value: unknown): LeadAttachment | undefined {
  return isRecord(value) && textOf(value.hitLabel) !== '' ? (value as LeadAttachment) : undefined
}

/**
 * The call data of a lead a telemarketing service delivered: any attachment record is its
 * call, so empty labels draw no chips while the call's figures, intention and script stay.
 */
export function deliveredCallData(value: unknown): LeadAttachment | undefined {
  return isRecord(value) ? (value as LeadAttachment) : undefined
}

/** The labels worth a chip: `hitLabel` split at ",", empty parts left out. */
export function hitLabelList(attachment: LeadAttachment | undefined): string[] {
  return textOf(attachment?.hitLabel)
    .split(',')
    .filter((label) => label !== '')
}

export const talkingScriptOf = (attachment: LeadAttachment | undefined) => textOf(attachment?.talkingScript)

const TALK_ART_PAGE = '/pages/subpageA/index/acquisition/clientList/talkArt/index'

/** The sales script page of a lead's call data; an empty id when the lead carries none. */
export const scriptPage = (attachment: LeadAttachment | undefined) => pageLink(TALK_ART_PAGE, { id: talkingScriptOf(attachment) })

/** The picture of an intention level 1 to 4; none for any other level. */
export function intentionPicture(level: unknown): string {
  const path = INTENTION_PICTURES[textOf(level)]
  return path ? staticUrl(path) : ''
}

export interface CallFigures {
  /** HH:MM of the last call, "-" when its text holds no time, undefined when there is no call time. */
  lastCall?: string
  calls: string
  duration: string
}

const orDash = (value: unknown) => textOf(value) || '-'

export function callFigures(attachment: LeadAttachment | undefined): CallFigures {
  const callTime = attachment?.callTime
  return {
    lastCall: callTime === undefined || callTime === null || textOf(callTime) === '' ? undefined : hourMinute(callTime),
    calls: orDash(attachment?.numberOfCalls),
    duration: orDash(attachment?.callDuration),
  }
}
