// @vitest-environment node
import { describe, expect, it } from 'vitest'
import type { Ctx } from '../core/router.ts'
import { createDb } from '../db/seed.ts'
import type { Db } from '../db/types.ts'
import { backendRoutes } from './index.ts'

const routes = backendRoutes()

/**
 * The database comes from the caller, so a test can write to it first and then read the log. The
 * status is an index into db.users and picks who is asking.
 */
async function list(db: Db, status: number, tradeStageId: unknown) {
  const found = routes.match('GET', '/interact/listStageInteract')!
  const ctx = { method: 'GET', path: '/interact/listStageInteract', query: { tradeStageId }, headers: {}, params: {}, user: db.users[status], db, settings: { smsCode: '0', webHost: 'http://web.test' } }
  return (await found.route.handler(ctx as unknown as Ctx)) as Record<string, any>
}

describe('a stage log', () => {
  it('gives the stage\'s entries oldest first, seeded files addressed on the web host, other addresses as stored', async () => {
    const res = await list(createDb(), 2, '85011')
    expect(res.code).toBe(200)
    // Each pair is identityFlag and state, and comparing the whole sequence checks the order of
    // the entries as well as their content.
    expect(res.data.map((e: { identityFlag: number; state: number }) => [e.identityFlag, e.state])).toEqual([[2, 0], [2, 1], [1, 2], [2, 1], [1, 3]])
    expect(res.data[1].filesUrl).toEqual(['http://web.test/files/proof/seed/blue.png', 'http://web.test/files/proof/seed/orange.png'])
    expect(res.data[3].filesUrl).toEqual(['javascript:alert(1)'])
    // The stage id selects the entries and is left out of what they answer.
    expect(res.data[0]).not.toHaveProperty('tradeStageId')
  })

  it('holds what a move wrote after the seeded entries', async () => {
    const db = createDb()
    const apply = routes.match('POST', '/interact/apply')!
    // The move names the stage by its id 5012, while the list below asks for the same stage by its
    // tradeStageId 85012.
    await apply.route.handler({ body: { tradeId: 501, stageId: 5012, messageTxt: '新申请', filesUrl: ['https://f.test/a.png'], recordingFilesUrl: [] }, user: db.users[2], db } as unknown as Ctx)
    // The reader is the seller, account 6, although account 2 wrote the entry, so this also shows
    // that both sides read one log. The stage is given as a number here and as text in the test
    // above.
    const res = await list(db, 6, 85012)
    expect(res.data.at(-1)).toMatchObject({ identityFlag: 2, state: 1, messageTxt: '新申请', filesUrl: ['https://f.test/a.png'] })
  })

  // The columns are the account's index in db.users, the stage asked for and the expected code.
  // Refusals come back as a reply with code 500, not as a thrown error.
  it.each([
    ['the seller', 6, 85011, 200],
    ['a watcher of the trade', 5, 85011, 200],
    ['someone else', 4, 85011, 500],
    ['an unknown stage', 2, 99999, 500],
    ['no stage', 2, '', 500],
  ])('answers %s with code %i', async (_, status, stage, code) => {
    const res = await list(createDb(), status, stage)
    expect(res.code).toBe(code)
    if (code !== 200) expect(res.msg).toEqual(expect.any(String))
  })

  it('seeds a stage of 200 entries with three pictures each', async () => {
    const res = await list(createDb(), 2, 85064)
    // The whole log arrives in one reply, without paging.
    expect(res.data).toHaveLength(200)
    expect(res.data.every((e: { filesUrl: string[] }) => e.filesUrl.length === 3)).toBe(true)
  })
})
