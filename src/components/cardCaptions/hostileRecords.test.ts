/*
 * Feeds the card captions a record whose fields have the wrong types and checks that they fall
 * back as if the fields were empty. It guards the conversion to text that the captions share: an
 * object there must neither throw nor leak something like "[object Object]" onto a card. One
 * record serves both tests, and nothing changes it.
 */
import { describe, expect, it } from 'vitest'
import { avatarOf, cardTitle, getDate, ownCity, ownRows, squareProductCity, squareRows, type CardRecord } from './captions'

// Records as a faulty backend may send them: fields of the wrong type, nested nulls.
const odd = { toString: 0 }
/**
 * The odd value has a toString that is not callable, so String() on it would throw a TypeError.
 * The cast is needed because CardRecord does not allow these types.
 */
const hostile = {
  id: 1,
  proName: odd,
  oppTitle: ['x'],
  cityName: odd,
  description: { a: 1 },
  createTime: odd,
  paymentMode: odd,
  paymentAmount: odd,
  sysUserEntity: { userName: odd, authType: odd, headImgUrl: odd },
} as unknown as CardRecord

describe('card captions of a hostile record', () => {
  it.each(['product', 'clue'])('draw the %s card with empty or "-" values instead of throwing', (type) => {
    // For a lead the title comes from the array ["x"], which has to read as "-" and not be joined
    // to "x".
    expect(cardTitle(hostile, type)).toBe('-')
    expect(squareRows(hostile, type).map((r) => r.value)).toEqual(
      type === 'product' ? ['-', '-', '-'] : ['-', '', '材料收集、预约上门由发布人跟进'],
    )
    expect(ownRows(hostile, type).map((r) => r.value)).toEqual(type === 'product' ? ['', '-', '-'] : ['', '', '-'])
  })

  it('falls back to the whole country, no date and the default picture', () => {
    expect(squareProductCity(hostile.cityName)).toBe('全国')
    expect(ownCity(hostile.cityName)).toBe('全国')
    expect(getDate(hostile.createTime)).toBe('-')
    expect(avatarOf(hostile)).toMatch(/boy_icon\.png$/)
    expect(avatarOf({ sysUserEntity: null })).toMatch(/boy_icon\.png$/)
  })
})
