// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing/useStandIn.ts'

const urls = useStandIn()

/**
 * The token header alone decides whose friends are returned.
 */
const friends = async (token: string, pageNum: number) =>
  (await fetch(`${urls.api}/friend/list?pageNum=${pageNum}&pageSize=10`, { headers: { token } })).json()

describe('friend list', () => {
  // With 23 friends at 10 a page, page 3 holds the remaining 3, and page 4 lies past the end, so
  // it is empty but still reports the full total.
  it.each([
    ['token-status-2', 1, 10, 23],
    ['token-status-2', 3, 3, 23],
    ['token-status-2', 4, 0, 23],
    ['token-status-0', 1, 0, 0],
  ])('%s page %i holds %i of %i', async (token, pageNum, rows, total) => {
    const res = await friends(token, pageNum)
    expect([res.rows.length, res.total]).toEqual([rows, total])
  })

  it('gives pictures on the web host, and the last friend none', async () => {
    // Only the first and last rows matter here, so page 2 is skipped.
    const rows = [...(await friends('token-status-2', 1)).rows, ...(await friends('token-status-2', 3)).rows]
    expect(rows[0].friendInfo.avatarUrl).toBe(`${urls.web}/files/banner/home-1.png`)
    expect(rows.at(-1).friendInfo).toEqual({ nickName: expect.any(String) })
  })
})
