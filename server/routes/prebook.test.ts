// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { PARTNER_FIRM } from '../db/prebook.ts'
import { useStandIn } from '../testing/useStandIn.ts'

const urls = useStandIn()

/**
 * Signs in as the seeded account of the given status, so 2 sends token-status-2. The body is left
 * out when undefined, because fetch refuses a GET request with a body.
 */
async function call(status: number, path: string, method = 'GET', body?: unknown) {
  const res = await fetch(`${urls.api}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json', token: `token-status-${status}` },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return res.json()
}

const reserve = (status: number, body: unknown) => call(status, '/userPrebook', 'POST', body)
const mine = async (status: number) => (await call(status, '/userPrebook/list')).data as Array<{ id: number; prebookId: number; markupPrice: number; prebookPrice: number }>
/**
 * Builds a row that is valid by itself; a test overrides the one field it wants to go wrong.
 */
const pick = (id: number, extra: object = {}) => ({ id, markupPrice: 0, escUserId: PARTNER_FIRM.userId, ischeckbox: true, ...extra })

describe('lead reservation', () => {
  it('offers five kinds of lead, one already carrying a markup', async () => {
    const { code, data } = await call(2, '/prebook/list')
    expect(code).toBe(200)
    expect(data).toHaveLength(5)
    // Comparing the filtered list with a one-element array also proves that no second option has a
    // markup.
    expect(data.filter((o: { markupPrice: number }) => o.markupPrice !== 0)).toEqual([expect.objectContaining({ markupPrice: 2 })])
  })

  it('the exclusive member holds two reservations and every other account none', async () => {
    expect((await mine(6)).map((p) => p.markupPrice)).toEqual([1, 2])
    expect(await mine(2)).toEqual([])
  })

  it('reserves the ticked kinds at the options’ own prices, and cancels them all', async () => {
    // The first row claims a price of 1, yet the option's own 25 must be stored.
    const res = await reserve(2, [pick(2, { prebookPrice: 1 }), pick(4, { markupPrice: 2 })])
    expect(res).toMatchObject({ code: 200, data: expect.stringContaining('预约成功') })
    const held = await mine(2)
    // The generated ids are left out of the comparison.
    expect(held.map(({ prebookId, prebookPrice, markupPrice }) => ({ prebookId, prebookPrice, markupPrice }))).toEqual([
      { prebookId: 2, prebookPrice: 25, markupPrice: 0 },
      { prebookId: 4, prebookPrice: 15, markupPrice: 2 },
    ])
    // The exclusive member's two rows must not change when another account reserves.
    expect(await mine(6)).toHaveLength(2)

    // Cancelling takes the ids of the reservations, not the ids of the kinds in prebookId.
    const cancel = await call(2, '/userPrebook', 'DELETE', held.map(({ id }) => ({ id })))
    expect(cancel).toMatchObject({ code: 200, data: { data: '已取消预约' } })
    expect(await mine(2)).toEqual([])
  })

  // The two text cases fail because the route compares without converting: "1" is not the markup
  // 1, although it looks like it.
  it.each([
    ['an empty list', []],
    ['not a list', { id: 1 }],
    ['another firm', [pick(1, { escUserId: 1234 })]],
    ['the firm’s id as text', [pick(1, { escUserId: String(PARTNER_FIRM.userId) })]],
    ['an unknown kind', [pick(99)]],
    ['a kind twice', [pick(1), pick(1)]],
    ['a markup out of range', [pick(1, { markupPrice: 3 })]],
    ['a markup as text', [pick(1, { markupPrice: '1' })]],
  ])('refuses a reservation with %s, keeping nothing', async (_, body) => {
    const res = await reserve(2, body)
    expect(res.code).toBe(500)
    expect(res.msg).toEqual(expect.any(String))
    expect(await mine(2)).toEqual([])
  })

  it('refuses a second reservation while one stands', async () => {
    // Kind 3 is a valid choice, so only the reservations already held can cause the refusal.
    const res = await reserve(6, [pick(3)])
    expect(res).toMatchObject({ code: 500, msg: expect.any(String) })
    expect(await mine(6)).toHaveLength(2)
  })

  // Id 101 belongs to the exclusive member, so account 2 may not cancel it. In the second row one
  // bad id must also save the good one beside it.
  it.each([
    ['someone else’s id', 2, [{ id: 101 }]],
    ['an unknown id beside an own one', 6, [{ id: 101 }, { id: 999 }]],
    ['an empty list', 6, []],
  ])('cancels nothing given %s', async (_, status, body) => {
    const res = await call(status, '/userPrebook', 'DELETE', body)
    expect(res).toMatchObject({ code: 500, msg: expect.any(String) })
    // The holder's list is read whoever sent the request, since that is where a wrong deletion
    // would show.
    expect(await mine(6)).toHaveLength(2)
  })
})
