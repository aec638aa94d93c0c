import { page } from '../core/envelope.ts'
import { sortedRows } from '../core/listSort.ts'
import type { Router } from '../core/router.ts'
import type { StoredSale } from '../db/leadSales.ts'
import type { StoredLead } from '../db/leads.ts'
import type { Db } from '../db/types.ts'
import { matchesLeadFilters, ownView } from './leadPublish.ts'

interface SaleRow {
  sale: StoredSale
  lead?: StoredLead
  createTime: string
  paymentMode: string
}

function saleRows(db: Db, sales: StoredSale[], query: Record<string, string>): SaleRow[] {
  const rows = sales.map((sale) => {
    const lead = db.leads.find((l) => l.id === sale.oppId)
    return { sale, lead, createTime: lead?.createTime ?? '', paymentMode: lead?.paymentMode ?? '' }
  })
  // A sale whose lead is gone matches only the unfiltered list.
  const filtered = rows.filter((row) => (row.lead ? matchesLeadFilters(row.lead, query) : !query.paymentMode && !query.businessArea))
  return sortedRows(filtered, query)
}

/** The caller's sales and closed deals. */
export function leadSalesRoutes(r: Router) {
  // Each sale by its trade id; a lead deleted since comes without `opptunity`. The rows come in `data`.
  r.get('/dvReservationOfOpptunity/getMySaleOpp', ({ query, db, user }) => {
    const mine = db.leadSales.filter((s) => s.sellerId === user.user.userId)
    const { rows, total, code, msg } = page(saleRows(db, mine, query), query)
    return { code, msg, total, data: rows.map((row) => ({ id: row.sale.id, ...(row.lead ? { opptunity: ownView(db, row.lead) } : {}) })) }
  })

  // The leads of the caller's finished trades, bought or sold.
  r.get('/opptunityNew/getMySuccessfulCustomerList', ({ query, db, user }) => {
    const me = user.user.userId
    const mine = db.leadSales.filter((s) => s.finished && (s.sellerId === me || s.buyerId === me))
    const rows = saleRows(db, mine, query).filter((row) => row.lead)
    const answer = page(rows, query)
    return { ...answer, rows: answer.rows.map((row) => ownView(db, row.lead!)) }
  })
}
