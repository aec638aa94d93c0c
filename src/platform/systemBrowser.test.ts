/*
 * Checks which addresses may leave the app, and that the web version hands only those to
 * `window.open`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { isWebAddress, systemBrowserService } from './systemBrowser'

describe('the system browser', () => {
  // The empty string is refused because it does not parse as a URL, `undefined` because it is not
  // a string.
  it.each([
    ['https://apps.apple.com/app/id1', true],
    ['http://127.0.0.1:8080/pay', true],
    ['javascript:alert(1)', false],
    ['intent://x#Intent;end', false],
    ['itms-apps://itunes.apple.com/app/id1', false],
    ['', false],
    [undefined, false],
  ])('takes %s as a web address: %s', (url, expected) => {
    expect(isWebAddress(url)).toBe(expected)
  })

  describe('on the web', () => {
    afterEach(() => vi.restoreAllMocks())

    it('opens a web address in a new tab with no hold on the app, and refuses any other before the browser sees it', async () => {
      // Null is also what a browser returns under "noopener".
      const open = vi.spyOn(window, 'open').mockReturnValue(null)
      systemBrowserService.reset()
      await systemBrowserService.impl.openURL('https://apps.apple.com/app/id1')
      await expect(systemBrowserService.impl.openURL('javascript:alert(1)')).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
      // A single recorded call shows that the refused address never got as far as `window.open`.
      expect(open.mock.calls).toEqual([['https://apps.apple.com/app/id1', '_blank', 'noopener,noreferrer']])
    })
  })
})
