/*
 * Runs the web version of the update service with fetch replaced and the system browser faked, and
 * checks what it refuses as well as what it passes on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appUpdateService } from './appUpdate'
import { systemBrowserFake } from './testing/systemBrowserFake'

const web = () => {
  appUpdateService.reset()
  return appUpdateService.impl
}

afterEach(() => vi.restoreAllMocks())

describe('updating on the web', () => {
  it('fetches only a web address, and reports the status it was answered with', async () => {
    // A 404 is an answer, not a failure: the promise resolves with that status and no file path.
    const fetched = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response('', { status: 404 }))
    await expect(web().downloadFile('javascript:alert(1)')).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    await expect(web().downloadFile('')).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    expect(await web().downloadFile('http://web.test/a.apk')).toEqual({ statusCode: 404, tempFilePath: '' })
    // One recorded call shows that the two refused addresses did not reach fetch.
    expect(fetched.mock.calls.map((c) => c[0])).toEqual(['http://web.test/a.apk'])
  })

  it('cannot install, and opens the store page of a numeric id through the system browser', async () => {
    await expect(web().installPackage('blob:x')).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    await web().openStorePage('1600000000')
    // The id becomes part of the store address, so '1/../x', which could change the path, is
    // refused for not being all digits.
    await expect(web().openStorePage('1/../x')).rejects.toMatchObject({ errMsg: expect.stringContaining('fail') })
    expect(systemBrowserFake().opened).toEqual(['https://apps.apple.com/app/id1600000000'])
  })
})
