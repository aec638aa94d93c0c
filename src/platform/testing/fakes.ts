/*
 * Plays storage, http, dialogs and system info in memory, so app code can run against the platform
 * interfaces while a test scripts and inspects it. The http and dialogs factories keep their
 * answer function in a closure variable read when a call arrives, so a setter affects calls made
 * after it. Their recording arrays are handed out live and grow as calls come in.
 */
import type { StorageApi } from '../storage'
import type { HttpApi, HttpRequestOptions, HttpResponse, NetworkType } from '../http'
import type { DialogsApi, LoadingOptions, ModalOptions, ModalResult, ToastOptions } from '../dialogs'
import type { SystemInfo, SystemInfoApi } from '../systemInfo'

export function memoryStorage(initial: Record<string, string> = {}): StorageApi & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial))
  return {
    data,
    // A missing key gives null, while a stored empty string comes back as '', which `||` would
    // have turned into null.
    getItem: (k) => data.get(k) ?? null,
    setItem: (k, v) => void data.set(k, v),
    removeItem: (k) => void data.delete(k),
  }
}

export type FakeAnswer = HttpResponse | { transportError: string }

/** An http client whose answers the test scripts; it records every call. */
export function fakeHttp() {
  const calls: HttpRequestOptions[] = []
  let handler: (o: HttpRequestOptions) => FakeAnswer | Promise<FakeAnswer> = () => ({ statusCode: 200, data: { code: 200, msg: 'ok' }, header: {} })
  let networkType: NetworkType = 'wifi'
  const api: HttpApi & {
    calls: HttpRequestOptions[]
    answer(fn: typeof handler): void
    answerBody(body: unknown, statusCode?: number): void
    setNetworkType(t: NetworkType): void
  } = {
    calls,
    async request(o) {
      // The copy keeps the record as it was at call time, even if the caller changes its options
      // later. It is taken before the handler runs, so a call that ends in an error is recorded
      // too.
      calls.push(structuredClone(o))
      const a = await handler(o)
      // Rejects with a plain object, not an Error. An HTTP status such as 500 is no transport
      // error and resolves normally.
      if ('transportError' in a) throw { errMsg: a.transportError }
      return a
    },
    async getNetworkType() {
      return networkType
    },
    answer(fn) {
      handler = fn
    },
    answerBody(body, statusCode = 200) {
      handler = () => ({ statusCode, data: body, header: {} })
    },
    setNetworkType(t) {
      networkType = t
    },
  }
  return api
}

/** Dialogs that record what was shown; modals answer as the test says (confirm by default). */
export function fakeDialogs() {
  const toasts: ToastOptions[] = []
  const modals: ModalOptions[] = []
  const loadings: LoadingOptions[] = []
  let modalAnswer: (o: ModalOptions) => ModalResult = () => ({ confirm: true, cancel: false })
  const state = { loading: false, closedAll: 0 }
  const api: DialogsApi & {
    toasts: ToastOptions[]
    modals: ModalOptions[]
    loadings: LoadingOptions[]
    state: typeof state
    answerModals(fn: typeof modalAnswer): void
  } = {
    toasts,
    modals,
    loadings,
    state,
    showToast: (o) => void toasts.push(o),
    hideToast: () => {},
    showModal: async (o) => {
      modals.push(o)
      return modalAnswer(o)
    },
    showLoading: (o) => {
      loadings.push(o)
      state.loading = true
    },
    // The flag is not a counter: after two showLoading calls, one hideLoading already leaves it
    // false.
    hideLoading: () => {
      state.loading = false
    },
    closeAll: () => {
      state.loading = false
      state.closedAll++
    },
    answerModals(fn) {
      modalAnswer = fn
    },
  }
  return api
}

export function fakeSystemInfo(overrides: Partial<SystemInfo> = {}): SystemInfoApi {
  return {
    // Builds a new object per call; overrides are spread last, so { platform: 'ios' } changes that
    // field and keeps the rest.
    getSystemInfoSync: () => ({
      platform: 'android',
      deviceOrientation: 'portrait',
      model: 'Test',
      system: 'Android 13',
      hostName: 'app',
      version: '1.0.0',
      SDKVersion: '1.0.0',
      brand: 'test',
      statusBarHeight: 24,
      windowHeight: 844,
      windowWidth: 390,
      cameraAuthorized: 'authorized',
      locationAuthorized: 'authorized',
      microphoneAuthorized: 'authorized',
      ...overrides,
    }),
  }
}
