import { textOf } from '@/lib/readAnswer'
import type { TradeStage } from '@/types/trade'

// What one stage row of a trade shows, by the viewer's role and the stage's codes. Codes
// compare by value, so "2" and 2 are the same code.

const code = (value: unknown) => textOf(value)

/** "MM/DD" of a date-time text; "" when the text holds no full date. */
export function monthDay(value: unknown): string {
  const text = textOf(value)
  return /^\d{4}-\d{2}-\d{2}/.test(text) ? `${text.slice(5, 7)}/${text.slice(8, 10)}` : ''
}

/** "HH:MM" of a date-time text; "-" when the text holds no time. */
export function hourMinute(value: unknown): string {
  const text = textOf(value)
  return /^.{10}[ T]\d{2}:\d{2}/.test(text) ? text.slice(11, 16) : '-'
}

export type BuyerAction = 'apply' | 'pay'

export interface StageParts {
  /** The stage under way is drawn in the normal colour, every other one greyed. */
  active: boolean
  /** The collected amount (first stage only, else "") and the payment date ("" when none). */
  payment?: { collected: string; date: string }
  /** "已完成" or "未开始" (or "" for a code unknown here) and the end date ("" when none). */
  progress?: { text: string; date: string }
  /** The seller may answer the completion request; `settles` asks for the settlement amount instead of agreeing. */
  sellerAnswer?: { settles: boolean }
  /** "进行中" (or "") and the button the buyer gets by the stage's status alone. */
  buyer?: { progressText: string; action?: BuyerAction }
  /** The buyer's note and proof files for the stage under way. */
  proof: boolean
  /** The stage's interaction log, for every stage that has started. */
  log: boolean
}

/** The position of the stage whose approval carries the settlement amount. */
export const SETTLEMENT_POSITION = 3

/**
 * The parts of the stage at list position `position` for a viewer whose role code is
 * `identityFlag` (1 seller, 2 buyer; any other gives no controls).
 */
export function stageParts(stage: Partial<TradeStage>, position: number, identityFlag: unknown): StageParts {
  const progress = code(stage.inProgress)
  const status = code(stage.status)
  const role = code(identityFlag)
  const underWay = progress === '1'
  const requestable = status === '1' || status === '3'
  const parts: StageParts = { active: underWay, proof: role === '2' && underWay && requestable, log: progress !== '0' }

  // An unpaid stage's time is "" until it is paid; null or absent still shows the line, without a date.
  const amount = Number(code(stage.amount) || 0)
  const priced = Number.isFinite(amount) && amount !== 0
  if (priced && stage.payTime !== '' && progress !== '0') {
    parts.payment = {
      collected: code(stage.seqNo) === '1' ? `平台已代收${code(stage.amount)}元` : '',
      date: stage.payTime === null || stage.payTime === undefined ? '' : monthDay(stage.payTime),
    }
  }
  if (!underWay) {
    parts.progress = {
      text: progress === '2' ? '已完成' : progress === '0' ? '未开始' : '',
      date: progress === '2' && stage.endTime !== null && stage.endTime !== undefined ? monthDay(stage.endTime) : '',
    }
  }
  if (role === '1' && underWay && status === '2') parts.sellerAnswer = { settles: position === SETTLEMENT_POSITION }
  if (role === '2') {
    parts.buyer = { progressText: underWay ? '进行中' : '', action: requestable ? 'apply' : status === '0' ? 'pay' : undefined }
  }
  return parts
}
