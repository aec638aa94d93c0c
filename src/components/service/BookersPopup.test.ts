/*
 * Checks that the bookers popup draws a row for each of five guest entries, however malformed,
 * with the stock picture on them all.
 */
import { mount } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'
import BookersPopup from './BookersPopup.vue'

describe('the bookers popup', () => {
  it('draws a booker\'s name only when it is text or a number, and a spoiled person as nobody', () => {
    // `{ toString: 0 }` throws when turned into a string, so a name of that shape would break the
    // drawing unless its type is checked first.
    const guests = [
      { userEntity: { userName: '张经理', headImgUrl: '' }, createTime: '2027-03-07 08:10:00' },
      { userEntity: { userName: { toString: 0 } }, createTime: '2027-03-07 09:11:01' },
      { userEntity: { userName: 8 } },
      { userEntity: '不是记录' },
      {},
    ]
    const popup = mount(BookersPopup, { props: { guests, show: true, showText: false, warningPicture: false } as never })
    expect(popup.findAll('.booker-name').map((n) => n.text())).toEqual(['张经理', '', '8', '', ''])
    expect(popup.findAll('.booker-picture').every((p) => (p.attributes('src') ?? '').includes('aboutUs_icon'))).toBe(true)
  })
})
