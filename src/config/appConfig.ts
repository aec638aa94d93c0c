// Build-time settings: the backend address and the web host come from the environment,
// so one build can be pointed at the stand-in or at the real backend.
export interface AppConfigRecord {
  baseUrl: string
  tokenName: string
}

const trimSlash = (s: string) => s.replace(/\/+$/, '')

export const AppConfig: AppConfigRecord = {
  baseUrl: trimSlash(import.meta.env.VITE_BASE_URL || 'http://127.0.0.1:8787'),
  tokenName: 'token',
}

/** The second address, for the agreement pages, the proof upload and the chat socket. */
export const webHost: string = trimSlash(import.meta.env.VITE_WEB_HOST || 'http://127.0.0.1:8788')

/** Where the web build's payment sheet hands its payments: the payment-provider stand-in. */
export const payProvider: string = trimSlash(import.meta.env.VITE_PAY_PROVIDER || webHost)

/** The password an account made by joining an enterprise starts with; the backend sets the same. */
export const defaultJoinPassword: string = import.meta.env.VITE_DEFAULT_JOIN_PASSWORD ?? ''
