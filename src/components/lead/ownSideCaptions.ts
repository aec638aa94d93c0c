import { textOf, textOrDash } from '@/lib/readAnswer'
import type { LeadRecord } from '@/types/lead'
import { leadSettlementText } from '../cardCaptions/leadCaptions'

/** What the sold-lead and closed-deal cards write of a lead; a row without its lead reads "-" throughout. */
export interface OwnSideCaptions {
  industry: string
  title: string
  city: string
  /** After "结算模式:"; nothing for a mode that is neither 1 nor 2. */
  settlement: string
  description: string
  /** "MM-DD HH:MM发布", or nothing for a lead without a time. */
  published: string
  poster: string
}

export function ownSideCaptions(lead: Partial<LeadRecord> | null | undefined): OwnSideCaptions {
  const l = lead ?? {}
  const time = textOf(l.createTime)
  return {
    industry: textOrDash(l.businessAreaName),
    title: textOrDash(l.oppTitle),
    city: textOrDash(l.cityName),
    settlement: leadSettlementText('paidList', l.paymentMode, l.paymentRate),
    description: textOrDash(l.description),
    published: time ? `${time.slice(5, 16)}发布` : '',
    poster: textOrDash(l.sysUserEntity?.userName),
  }
}
