import type { StoredInteraction, StoredTrade } from './trades.ts'

// Seeded proof files live on the web host; the log answer turns these paths into its addresses.
const picture = (colour: 'blue' | 'orange' | 'green') => `/files/proof/seed/${colour}.png`
const tone = (pitch: 'low' | 'mid' | 'high') => `/files/proof/seed/${pitch}.wav`

type Entry = Omit<StoredInteraction, 'id' | 'tradeStageId'>

const entry = (identityFlag: 1 | 2, state: number, applyTime: string, extra: Partial<Entry> = {}): Entry => ({
  identityFlag,
  state,
  applyTime,
  filesUrl: [],
  recordingFilesUrl: [],
  messageTxt: '',
  ...extra,
})

/**
 * Logs of the seeded trades, oldest first: trade 501's first stage runs from the payment
 * through a rejected and a granted request (with pictures, tones, a note holding HTML and
 * a picture whose address is not a web address); its second holds the refund states; the
 * seller's view of 505 has a request with its proof; stage 4 of 506 has 200 entries.
 */
const LOGS: Record<number, Entry[]> = {
  85011: [
    entry(2, 0, '2026-12-01 10:00:00'),
    entry(2, 1, '2026-12-01 15:20:00', { filesUrl: [picture('blue'), picture('orange')], recordingFilesUrl: [tone('low')], messageTxt: '已完成首次电话沟通' }),
    entry(1, 2, '2026-12-01 18:05:00', { messageTxt: '<b>缺少</b>通话录音<img src=x onerror="alert(1)">' }),
    entry(2, 1, '2026-12-02 09:30:00', { filesUrl: ['javascript:alert(1)'], recordingFilesUrl: [tone('mid'), tone('high')], messageTxt: '补充两段通话录音' }),
    entry(1, 3, '2026-12-02 11:00:00'),
  ],
  85012: [
    entry(2, 4, '2026-12-10 09:00:00', { filesUrl: [picture('green')], messageTxt: '客户已转向其他机构' }),
    entry(1, 5, '2026-12-10 17:45:00', { messageTxt: '客户仍在跟进中' }),
    entry(1, 6, '2026-12-12 08:15:00', { messageTxt: '同意退还本阶段费用' }),
  ],
  85052: [entry(2, 1, '2026-12-20 16:40:00', { filesUrl: [picture('orange')], recordingFilesUrl: [tone('mid')], messageTxt: '已上门面谈，附现场照片和录音' })],
  85064: Array.from({ length: 200 }, (_, i) =>
    entry(i % 2 ? 1 : 2, i % 2 ? 2 : 1, `2026-12-${String(1 + (i % 28)).padStart(2, '0')} 10:${String(i % 60).padStart(2, '0')}:00`, {
      filesUrl: [picture('blue'), picture('orange'), picture('green')],
      messageTxt: `第${i + 1}条沟通记录`,
    }),
  ),
}

/** Puts the seeded log entries into the trades that hold their stages. */
export function withSeededLogs(trades: StoredTrade[]): StoredTrade[] {
  for (const trade of trades) {
    for (const stage of trade.stages) {
      for (const e of LOGS[stage.tradeStageId] ?? []) trade.log.push({ ...e, id: trade.log.length + 1, tradeStageId: stage.tradeStageId })
    }
  }
  return trades
}
