import { isWebAddress, systemBrowserService, type SystemBrowserApi } from '../systemBrowser'

/** A system browser that records each address it opened; like the real one it refuses a non-web address, and fails when told to. */
export function fakeSystemBrowser() {
  const opened: string[] = []
  const state = { failing: false }
  const api: SystemBrowserApi & { opened: string[]; state: typeof state } = {
    opened,
    state,
    async openURL(url) {
      if (state.failing || !isWebAddress(url)) throw { errMsg: 'openURL:fail' }
      opened.push(url)
    },
  }
  return api
}

/** The fake system browser the test setup put in place. */
export const systemBrowserFake = () => systemBrowserService.impl as ReturnType<typeof fakeSystemBrowser>
