import { webHost } from '@/config/appConfig'

/** Whether a text is an http(s) address on the web host, the one origin the app shows pages of. */
export function onWebHost(address: string, host: string = webHost): boolean {
  let url: URL
  let origin: URL
  try {
    url = new URL(address)
    origin = new URL(host)
  } catch {
    return false
  }
  return (url.protocol === 'https:' || url.protocol === 'http:') && url.origin === origin.origin
}
