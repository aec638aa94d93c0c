import { fail, ok } from './envelope.ts'
import type { Ctx, Router } from './router.ts'

/** A record the caller owns, or the refusal to answer instead. */
export type OwnedLookup<T> = (ctx: Ctx, id: unknown) => T | { error: object }

/** GET `path` with `id` and `publishFlag` ("0" or "1"): the owner puts a record on the square or takes it off. */
export function shelfRoute<T extends { publishFlag: string }>(r: Router, path: string, findOwned: OwnedLookup<T>) {
  r.get(path, (ctx) => {
    const flag = typeof ctx.query.publishFlag === 'string' ? ctx.query.publishFlag.trim() : ''
    if (flag !== '0' && flag !== '1') return fail('上下架状态无效')
    const found = findOwned(ctx, ctx.query.id)
    if ('error' in found) return found.error
    found.publishFlag = flag
    return ok(undefined, flag === '1' ? '上架成功' : '下架成功')
  })
}
