import { isRecord, textOf } from '@/lib/readAnswer'
import type { LeadStage } from '@/types/lead'
import type { LeadPayParams } from '@/types/reservation'
import { moneyText } from '@/utils/money'

/** A code as it came when it is text or a number, "" otherwise. */
const codeOf = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : textOf(value))

/** A stage's amount by position; 0 where the plan is shorter or the amount is missing. */
const stageAt = (stages: unknown, position: number): Partial<LeadStage> | undefined => {
  const entry: unknown = Array.isArray(stages) ? stages[position] : undefined
  return isRecord(entry) ? entry : undefined
}

/**
 * A stage's amount as drawn: 0 when the plan is shorter or the stage has none (no field,
 * or empty text), "-" for any other value that is not money (null included).
 */
function stageAmount(stages: unknown, position: number): string {
  const amount: unknown = stageAt(stages, position)?.amount
  return amount === undefined || amount === '' ? '0' : moneyText(amount)
}

/** The amounts above the plan's five steps: the first stage's, 0 three times, the fifth stage's. */
export function planAmounts(stages: unknown): string[] {
  return [`结算${stageAmount(stages, 0)}元`, '结算0', '结算0', '结算0', `结算${stageAmount(stages, 4)}元`]
}

/** "YYYY年MM月DD日 发布该线索" from a time text, "" when there is none. */
export function publishedText(createTime: unknown): string {
  const t = textOf(createTime)
  return t === '' ? '' : `${t.slice(0, 4)}年${t.slice(5, 7)}月${t.slice(8, 10)}日 发布该线索`
}

/**
 * What buying a lead pays: its first stage by position, whatever its `seqNo`. A lead
 * without any stage cannot be bought.
 */
export function leadPurchase(lead: { id?: unknown; dvOpptunityStage?: unknown }): LeadPayParams | undefined {
  const first = stageAt(lead.dvOpptunityStage, 0)
  if (!first) return undefined
  // The amount goes as it came: one that is not money is refused by the pay page, never paid as 0.
  return { amount: codeOf(first.amount), packageId: codeOf(lead.id), stageId: codeOf(first.id) }
}
