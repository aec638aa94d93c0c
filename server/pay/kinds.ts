import type { Ctx } from '../core/router.ts'
import type { Db, SeedUser } from '../db/types.ts'
import type { StoredOrder } from './orders.ts'

/** An order request's body as the stand-in reads it. */
export interface OrderRequest {
  payType?: unknown
  businessModel?: unknown
  packageId?: unknown
  attachData?: Record<string, unknown>
  [field: string]: unknown
}

/** What a purchase kind priced: the amount from the stand-in's own records and what settling needs. */
export interface PricedOrder {
  /** Yuan; 0 makes an order that needs no payment (its order string is empty). */
  money: number
  subject: string
  /** The purchase kind in the order record's code space. */
  payType: string
  detail?: Record<string, unknown>
}

/** One thing that can be bought: how it is priced and what paying for it does. */
export interface PurchaseKind {
  /** Prices the request from the stand-in's records; a text refuses it with that `msg`. */
  price(ctx: Ctx, request: OrderRequest): PricedOrder | string
  /** What a settled payment does beyond marking the order paid (a level granted, a balance raised). */
  settle?(db: Db, order: StoredOrder, buyer: SeedUser): void
  /** The answer's `data` is the order string itself, not a PayResponse (the seat package). */
  bareOrderString?: boolean
}

const kinds = new Map<string, PurchaseKind>()

/** The key of a request's kind: its `businessModel` as text, "" when absent. */
export const kindKey = (businessModel: unknown) =>
  businessModel === undefined || businessModel === null ? '' : String(businessModel)

/**
 * Makes a purchase kind payable through the order endpoints, under each `businessModel`
 * it is sent with ("" for a request without one). Each purchase's routes file defines its
 * own kind; a later definition under the same key takes the place of the first.
 */
export function definePurchaseKind(keys: string | string[], kind: PurchaseKind): void {
  for (const key of Array.isArray(keys) ? keys : [keys]) kinds.set(key, kind)
}

export const purchaseKind = (key: string) => kinds.get(key)
