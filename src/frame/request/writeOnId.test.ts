/*
 * Checks that a write on one record either goes out with its id as a single encoded path segment
 * or is rejected before any HTTP call. The fake client records what was sent, so its empty call
 * list shows that nothing left.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from '@/platform/testing/services'
import { failureMessage } from './index'
import { NO_RECORD_FAILURE, writeOnId } from './writeOnId'

describe('writeOnId', () => {
  it.each([
    ['empty', ''],
    ['a dot', '.'],
    ['two dots', '..'],
    ['missing', undefined],
    ['null', null],
    ['a record', { toString: 0 }],
  ])('sends nothing and fails with a message for an id that is %s', async (_, id) => {
    const err = await writeOnId('DELETE', '/productNew', id).catch((e: unknown) => e)
    expect(err).toEqual(NO_RECORD_FAILURE)
    expect(failureMessage(err)).toBe('记录编号无效，操作未发送')
    expect(fakes.http.calls).toEqual([])
  })

  it.each([
    ['DELETE', 42, '/productNew/42'],
    ['PUT', '7', '/productNew/7'],
    ['POST', '..a', '/productNew/..a'],
    ['DELETE', 'a/../b', '/productNew/a%2F..%2Fb'],
  ] as const)('sends %s on a sound id %j to %s', async (method, id, path) => {
    fakes.http.answerBody({ code: 0, msg: 'ok' })
    await expect(writeOnId(method, '/productNew', id, { a: 1 })).resolves.toEqual({ code: 0, msg: 'ok' })
    // Scheme and host are cut off the recorded address, so the row for `a/../b` compares just
    // `/productNew/a%2F..%2Fb`.
    expect(fakes.http.calls.map((c) => [c.method, c.url.replace(/^[a-z]+:\/\/[^/]+/, ''), c.data])).toEqual([[method, path, { a: 1 }]])
  })
})
