/*
 * Checks how a number is reduced to what a phone can dial and how the web dialer opens it. The
 * link's click is replaced on the prototype, so nothing is really opened and the address can be
 * inspected.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dialableNumber, dialerService } from './dialer'

afterEach(() => vi.restoreAllMocks())

describe('dialableNumber', () => {
  // Spaces, hyphens and brackets are dropped, while a leading +, commas and # stay. Foreign text
  // empties the result altogether: '138?body=x' does not give 138. Marks without a digit, such as
  // '***', give nothing either.
  it.each([
    ['13800000002', '13800000002'],
    ['138 0000 0002', '13800000002'],
    ['+86-138-0000-0002', '+8613800000002'],
    ['(0571) 8888 1234', '057188881234'],
    ['10086,,1#', '10086,,1#'],
    [13800000002, '13800000002'],
    ['', ''],
    ['-', ''],
    ['***', ''],
    ['138javascript:alert(1)', ''],
    ['138?body=x', ''],
    [undefined, ''],
    [null, ''],
  ])('%j dials %j', (input, expected) => {
    expect(dialableNumber(input)).toBe(expected)
  })
})

describe('web dialer', () => {
  it('opens a tel: link for the number and leaves nothing behind in the page', async () => {
    dialerService.reset()
    const hrefs: string[] = []
    // A plain function, since an arrow would not receive the clicked link as this. The href is
    // noted during the click because the link is gone from the page afterwards.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      hrefs.push(this.getAttribute('href') ?? '')
    })
    await dialerService.impl.makePhoneCall('138 0000 0002')
    expect(hrefs).toEqual(['tel:13800000002'])
    expect(document.querySelectorAll('a[href^="tel:"]')).toHaveLength(0)
  })

  it('fails without opening anything when the number holds nothing to dial', async () => {
    dialerService.reset()
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    await expect(dialerService.impl.makePhoneCall('-')).rejects.toHaveProperty('errMsg')
    expect(click).not.toHaveBeenCalled()
  })
})
