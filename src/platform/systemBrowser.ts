import { defineService } from './service'

/** The phone's own browser, for pages that live outside the app (a store page, a web payment page). */
export interface SystemBrowserApi {
  /** Hands the address to the browser; fails when it is not an http(s) one or the browser refuses it. */
  openURL(url: string): Promise<void>
}

/** Only web addresses leave the app: a "javascript:" or "intent:" value never reaches the browser. */
export function isWebAddress(url: unknown): url is string {
  if (typeof url !== 'string') return false
  try {
    const { protocol } = new URL(url)
    return protocol === 'http:' || protocol === 'https:'
  } catch {
    return false
  }
}

const webSystemBrowser: SystemBrowserApi = {
  async openURL(url) {
    if (!isWebAddress(url)) throw { errMsg: 'openURL:fail invalid url' }
    // A new tab stands for the phone's browser; the opened page gets no hold on the app
    // (with "noopener" the browser hands back nothing, so a blocked tab cannot be told apart).
    window.open(url, '_blank', 'noopener,noreferrer')
  },
}

export const systemBrowserService = defineService<SystemBrowserApi>(webSystemBrowser)

export const openURL = (url: string) => systemBrowserService.impl.openURL(url)
