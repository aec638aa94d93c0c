/*
 * Checks which rows keep their id as key and which fall back to their position, told apart by
 * type: text for an id, a number for a position.
 */
import { describe, expect, it } from 'vitest'
import { idKeys, rowKeys } from './rowKeys'

describe('rowKeys', () => {
  it.each([
    ['ids as they are', ['a', 'b', 'c'], ['a', 'b', 'c']],
    ['a missing id takes the position', ['a', '', 'c'], ['a', 1, 'c']],
    ['a repeated id takes the position, the first keeps the id', ['a', 'b', 'a'], ['a', 'b', 2]],
    ['an id that reads like a position stays text', ['1', '', '0'], ['1', 1, '0']],
  ])('%s', (_, ids, expected) => {
    expect(rowKeys(ids)).toEqual(expected)
  })

  it('reads ids as text, a record or a missing id falling back to the position, and keeps the keys of earlier rows when rows are appended', () => {
    const page = [{ id: 7 }, { id: '8' }, { id: { nested: 1 } }, {}]
    // `textOf` turns both the nested record and the missing id into "", so rows 2 and 3 get their
    // positions.
    expect(idKeys(page)).toEqual(['7', '8', 2, 3])
    // The appended 7 repeats an id, but only the later row gives way.
    expect(idKeys([...page, { id: 9 }, { id: 7 }]).slice(0, 4)).toEqual(idKeys(page))
  })
})
