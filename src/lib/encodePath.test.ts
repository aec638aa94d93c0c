/*
 * Checks that `withSegment` adds one encoded segment, or gives the bare base for a value naming no
 * record.
 */
import { describe, expect, it } from 'vitest'
import { withSegment } from '@/lib/encodePath'

describe('withSegment', () => {
  // The last row's `toString` is not a function, so converting it with `String()` would throw.
  it.each([
    ['/productNew', 42, '/productNew/42'],
    ['/productNew', '42', '/productNew/42'],
    ['/trade', 'a/../b', '/trade/a%2F..%2Fb'],
    ['/userorder', 'no?x=1#y', '/userorder/no%3Fx%3D1%23y'],
    ['/productNew', '', '/productNew'],
    ['/productNew', undefined, '/productNew'],
    ['/productNew', null, '/productNew'],
    ['/dvTalkingScript', '..', '/dvTalkingScript'],
    ['/dvTalkingScript', '.', '/dvTalkingScript'],
    ['/productNew', { toString: 0 } as unknown as string, '/productNew'],
  ])('joins %s and %j as %s', (base, value, path) => {
    expect(withSegment(base, value)).toBe(path)
  })
})
