/*
 * Serves product listings, contact reveals, publishing, editing and removal from the in-memory
 * `db`, plus contact records and product templates. List requests filter `db.products`, sort, cut
 * a page and only then shape the rows for the viewer through `shown`. Edits and removals first
 * pass the ownership lookup in `findOwned`, and both publishing and editing build their values
 * with `formFields`. Handlers change the stored objects in place, so a later request on the same
 * `db` sees the result at once.
 */
import { fail, ok, page } from '../core/envelope.ts'
import { sortedRows } from '../core/listSort.ts'
import type { Ctx, Router } from '../core/router.ts'
import { shelfRoute } from '../core/shelfRoute.ts'
import { cityById } from '../db/districts.ts'
import { labelOf, OWNER_AUTH_TYPES, seedTime, type StoredProduct } from '../db/products.ts'
import type { Db } from '../db/types.ts'
import type { DetailModules, ProductPublisher, ProductRecord } from '../../src/types/product.ts'

/**
 * Trims strings, turns null and undefined into an empty string and stringifies the rest, so an id
 * sent as 12 or " 12 " compares equal to "12".
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : v === undefined || v === null ? '' : String(v))

/**
 * A product as a viewer sees it. The publisher's phone and messenger id go only to the
 * owner; everyone else gets them from the contact reveal.
 */
function shown(db: Db, p: StoredProduct, viewerId: number, reveal = false): ProductRecord {
  const owner = db.users.find((u) => u.user.userId === p.ownerId)
  const publisher: ProductPublisher = {
    userName: owner?.user.userName ?? '',
    headImgUrl: owner?.user.headImgUrl ?? '',
    authType: OWNER_AUTH_TYPES[p.ownerId] ?? '1',
    city: p.cityName,
  }
  // For other viewers the two keys are left out altogether rather than sent empty. An owner sees
  // them on every route that uses `shown`.
  if (reveal || viewerId === p.ownerId) {
    publisher.mobile = owner?.user.mobile ?? ''
    publisher.email = owner?.keyInfo.email ?? ''
  }
  // The rest pattern makes a shallow copy without `ownerId`; the stored product keeps it for the
  // ownership checks. `jsonData` is still the stored object, so don't modify it here.
  const { ownerId: _ownerId, ...record } = p
  return { ...record, myFlag: viewerId === p.ownerId ? '1' : '0', sysUserEntity: publisher }
}

/**
 * An empty or absent filter passes every product; when both are given, both must match.
 */
const matchesFilters = (p: StoredProduct, query: Record<string, string>) =>
  (!text(query.paymentMode) || p.paymentMode === text(query.paymentMode)) && (!text(query.businessArea) || p.businessArea === text(query.businessArea))

/**
 * Returns the stored product itself, not a copy: the edit writes into it and the removal finds it
 * by identity. Callers tell a refusal apart with `'error' in found`, so a product must never get a
 * field named `error`.
 */
function findOwned(ctx: Ctx, id: unknown): StoredProduct | { error: object } {
  const product = ctx.db.products.find((p) => String(p.id) === text(id))
  if (!product) return { error: fail('产品不存在') }
  if (product.ownerId !== ctx.user.user.userId) return { error: fail('无权操作他人的产品', 403) }
  return product
}

/**
 * Arrays, null and plain values become an empty object, so `jsonData` is an object whatever the
 * form sent.
 */
const modulesOf = (v: unknown): DetailModules => (v && typeof v === 'object' && !Array.isArray(v) ? (v as DetailModules) : {})

/** The fields a publication may set; the backend fills the industry, the shelf flag and the time. */
function formFields(db: Db, body: Record<string, unknown>) {
  // A blank or non-numeric city gives 0, which means nationwide and fixes the name to 全国. For
  // another id the name in the form wins, then the district found by id, then an empty string.
  const cityId = Number(text(body.city)) || 0
  return {
    proName: text(body.proName),
    city: cityId,
    cityName: cityId === 0 ? '全国' : text(body.cityName) || cityById(db.cities, cityId)?.district || '',
    description: text(body.description),
    paymentMode: text(body.paymentMode),
    paymentAmount: text(body.paymentAmount),
    jsonData: modulesOf(body.jsonData),
  }
}

export function productRoutes(r: Router) {
  r.get('/productNew/list', ({ query, db, user }) => {
    const city = Number(text(query.city)) || 0
    // City 0 in the query switches the city test off. Asking for one city matches that id exactly,
    // so nationwide products, stored with city 0, are not in that answer.
    const rows = db.products.filter((p) => p.publishFlag === '1' && (city === 0 || p.city === city) && matchesFilters(p, query))
    const answer = page(sortedRows(rows, query), query)
    return { ...answer, rows: answer.rows.map((p) => shown(db, p, user.user.userId)) }
  })

  r.get('/productNew/myPublish', ({ query, db, user }) => {
    // There is no test of `publishFlag` here, so owners also see their products that are off the
    // public list.
    const rows = db.products.filter((p) => p.ownerId === user.user.userId && matchesFilters(p, query))
    const answer = page(sortedRows(rows, query), query)
    return { ...answer, rows: answer.rows.map((p) => shown(db, p, user.user.userId)) }
  })

  shelfRoute(r, '/productNew/publish', findOwned)

  r.get('/productNew/choose/:id', ({ params, db, user }) => {
    const product = db.products.find((p) => String(p.id) === params.id)
    if (!product) return fail('产品不存在')
    const me = user.user.userId
    // This read also writes: the first reveal to a viewer adds one contact record, which
    // `/record/list` can then return. Repeated reveals add nothing, and owners opening their own
    // product leave no record.
    if (me !== product.ownerId && !db.contacts.some((c) => c.type === '2' && c.oppProId === product.id && c.userId === me)) {
      db.contacts.push({ id: db.contacts.length + 1, oppProId: product.id, type: '2', userId: me })
    }
    return ok(shown(db, product, me, true))
  })

  r.get('/productNew/:id', ({ params, db, user }) => {
    const product = db.products.find((p) => String(p.id) === params.id)
    return product ? ok(shown(db, product, user.user.userId)) : fail('产品不存在')
  })

  r.post('/productNew', ({ body, db, user }) => {
    const form = (body && typeof body === 'object' ? body : {}) as Record<string, unknown>
    const fields = formFields(db, form)
    // The name is already trimmed, so one made of spaces is refused too. A body that isn't an
    // object was replaced by an empty form and ends here as well.
    if (!fields.proName) return fail('请输入产品名称')
    const area = text(user.keyInfo.businessArea) || '1'
    // One above the highest id, with a floor of 100: ids 7 and 120 give 121, and an empty list
    // gives 101. Without the floor, `Math.max` of an empty list would be -Infinity.
    const id = Math.max(100, ...db.products.map((p) => p.id)) + 1
    // New products go to the front of the stored list. `formFields` yields no `id` or `ownerId`,
    // so the spread can't replace the values set above it.
    db.products.unshift({
      id,
      ownerId: user.user.userId,
      ...fields,
      businessArea: area,
      businessAreaName: labelOf(db.dictionaries.business_area ?? [], area),
      publishFlag: '1',
      createTime: seedTime(-(db.products.length + 1)),
    })
    return ok(undefined, '发布成功')
  })

  r.put('/productNew', (ctx) => {
    const form = (ctx.body && typeof ctx.body === 'object' ? ctx.body : {}) as Record<string, unknown>
    const found = findOwned(ctx, form.id)
    if ('error' in found) return found.error
    const fields = formFields(ctx.db, form)
    if (!fields.proName) return fail('请输入产品名称')
    // Every form field is overwritten, so a description missing from the request becomes empty.
    // The id, owner, industry, shelf flag and creation time stay as they were.
    Object.assign(found, fields)
    return ok(undefined, '修改成功')
  })

  r.delete('/productNew/:id', (ctx) => {
    const found = findOwned(ctx, ctx.params.id)
    if ('error' in found) return found.error
    // `indexOf` compares by identity, which works because `findOwned` hands back the array's own
    // element.
    ctx.db.products.splice(ctx.db.products.indexOf(found), 1)
    return ok(undefined, '删除成功')
  })

  r.get('/record/list', ({ query, db, settings }) => {
    // Only paths starting with a slash get the web host in front; full addresses and the empty
    // string pass unchanged.
    const picture = (path: string) => (path.startsWith('/') ? `${settings.webHost}${path}` : path)
    const rows = db.contacts
      .filter((c) => String(c.oppProId) === text(query.oppProId) && c.type === text(query.type))
      .map((c) => {
        const u = db.users.find((x) => x.user.userId === c.userId)
        // A picture kept on the contact record takes precedence over the one of the user's
        // account.
        return { id: c.id, oppProId: c.oppProId, type: c.type, sysUserEntity: { headImgUrl: picture(c.headImgUrl ?? u?.user.headImgUrl ?? ''), userName: u?.user.userName ?? '' } }
      })
    return { code: 200, msg: '查询成功', rows, total: rows.length }
  })

  r.get('/productTemplate/list', ({ query, db }) => {
    const area = text(query.businessArea)
    const name = text(query.proName)
    // A missing name becomes an empty string, which every name includes, so the filter then passes
    // all templates of the industry.
    const rows = db.productTemplates.filter((t) => (!area || t.businessArea === area) && t.proName.includes(name)).map(({ id, proName, jsonData }) => ({ id, proName, jsonData }))
    return { code: 200, msg: '查询成功', rows, total: rows.length }
  })
}
