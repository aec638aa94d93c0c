import { pageLink } from '@/lib/pageLink'
import { textOf } from '@/lib/readAnswer'

const TRADE_VIP = '/pages/subpageA/index/acquisition/clientList/detailvip/index'
const TRADE_SQUARE = '/pages/shuffleOrders/clueDetailed/index'
const OWNED_LEAD = '/pages/subpageA/index/acquisition/clientList/clientdetailVip/index'

// Where a client row is worked, by the lead's origin: telemarketing leads traded in stages
// (1, 3), a telemarketing lead owned outright (2), a lead bought on the lead square (4).
const PAGES: Record<string, string> = { '1': TRADE_VIP, '2': OWNED_LEAD, '3': TRADE_VIP, '4': TRADE_SQUARE }

/** The page a client row opens, with its trade as `id`; undefined for an origin that opens nothing. */
export function clientPage(row: { sourceType?: unknown; tradeId?: unknown }): string | undefined {
  const page = PAGES[textOf(row.sourceType)]
  return page ? pageLink(page, { id: row.tradeId }) : undefined
}
