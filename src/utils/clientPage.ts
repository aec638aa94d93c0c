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

const BUYABLE_LEAD = '/pages/subpageA/index/acquisition/clientList/clientdetail/index'

/** A row of a reservation's delivered leads, as far as its routing reads it. */
export interface DeliveredRoute {
  id?: unknown
  tradeId?: unknown
  userId?: unknown
  sourceType?: unknown
  canUse?: unknown
}

/**
 * The page a delivered lead opens: by its origin, a lead for sale by whose it is and whether
 * it can still be used or bought. Undefined where a tap opens nothing (expired, bought by
 * someone else, an unknown origin). Until the viewer is known (`viewerId` ""), no lead is
 * the viewer's own.
 */
export function deliveredPage(row: DeliveredRoute, viewerId: unknown): string | undefined {
  const origin = textOf(row.sourceType)
  if (origin === '1') return pageLink(TRADE_VIP, { id: row.tradeId })
  if (origin === '2') return pageLink(OWNED_LEAD, { id: row.tradeId })
  if (origin !== '3') return undefined
  const viewer = textOf(viewerId)
  const own = viewer !== '' && textOf(row.userId) === viewer
  const canUse = textOf(row.canUse)
  if (own || canUse === '1') return pageLink(TRADE_VIP, { id: row.tradeId })
  if (canUse === '2') return pageLink(BUYABLE_LEAD, { id: row.id })
  return undefined
}
