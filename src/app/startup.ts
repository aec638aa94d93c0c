import { createApp, type App as VueApp } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import App from '@/App.vue'
import { AppConfig } from '@/config/appConfig'
import { entryPagePath } from '@/config/window'
import { hideLoading, showLoading, showModal, showToast } from '@/frame/dialogs'
import { whenCallsQuiet } from '@/frame/request'
import { prepareDialogs } from '@/platform/dialogs'
import { createAppShell, shellService, type Shell } from '@/platform/shell'
import { isTabRoute } from '@/config/routeTable'
import { attachHistory, pageFromHash } from '@/platform/shell/history'
import { usePermissionStore } from '@/stores'
import { giveEarlyHomeShow, startHomeShow } from '@/composables/home/homeShow'
import { chosenCityNow } from '@/utils/homeCity'
import { getApp, setPhoneInfo } from './globalData'
import { preparePage, preparePageTable } from './pageModules'

/**
 * Opens the page the address names. A tab page never carries a query, so an address that
 * names one with a query was a copy pushed above the tabs (the product form from a
 * template): it opens again above its tab.
 */
export function openFirstPage(shell: Shell, url: string) {
  const [path, query] = url.split('?')
  if (query && isTabRoute(path)) {
    shell.reLaunch(path)
    shell.navigateTo(url)
  } else {
    shell.reLaunch(url)
  }
}

/** The four dialog functions, on every page under their page names. */
export function installDialogs(app: VueApp) {
  Object.assign(app.config.globalProperties, {
    $showToast: showToast,
    $showModal: showModal,
    $showLoading: showLoading,
    $hideLoading: hideLoading,
  })
}

/** The permission store, on every page as $store. */
export function installStore(app: VueApp, pinia: Pinia) {
  app.config.globalProperties.$store = usePermissionStore(pinia)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $store: ReturnType<typeof usePermissionStore>
    $showToast: typeof showToast
    $showModal: typeof showModal
    $showLoading: typeof showLoading
    $hideLoading: typeof hideLoading
  }
}

/**
 * Start-up: prepares the framework, mounts the app, copies the configuration and the
 * device metrics into the global data, then opens the page the address names, or the
 * entry page.
 */
export function startApp(selector = '#app') {
  // The first page's code is fetched while the frame is set up.
  const firstUrl = pageFromHash(window.location.hash) ?? `/${entryPagePath}`
  const firstPage = preparePage(firstUrl.split('?')[0].replace(/^\//, ''))

  const pinia = createPinia()
  const app = createApp(App)
  app.use(pinia)
  installStore(app, pinia)
  installDialogs(app)

  let sync = () => {}
  const shell = createAppShell({ onChange: () => sync() })
  shellService.use(shell)
  sync = attachHistory(shell)

  const appObject = getApp()
  appObject.globalData.config = { ...AppConfig }
  setPhoneInfo(appObject)

  // The home tab's first calls go out before anything is drawn, while its page still
  // loads; the first show of the page opened here takes them.
  const early = firstUrl === `/${entryPagePath}` ? startHomeShow(chosenCityNow()) : undefined

  app.mount(selector)
  openFirstPage(shell, firstUrl)
  const first = shell.stack[0]
  if (early && shell.stack.length === 1 && first.route === entryPagePath) {
    giveEarlyHomeShow(first, early)
    warmUpAfter(early.products)
  } else {
    warmUpAfter(firstPageSettled(firstPage))
  }
  return { app, shell }
}

/** How long after the load the other pages' code is fetched at the latest, when the first page has not come. */
const WARM_UP_LATEST_MS = 2000

/** Fetches what other pages need (the page table, the toast and modal code). */
function warmUp() {
  preparePageTable()
  prepareDialogs()
}

/** Settles once a page other than the home tab has its code and the answers to the first calls it sent. */
export const firstPageSettled = (code: Promise<void>) => code.then(whenCallsQuiet)

/**
 * Warms up once what the first page waits on has come (the home tab's products, another
 * page's code and the answers to its first calls) or failed, or soon after the load when
 * it does not come, so that it never competes with the first page's own code and calls.
 */
export function warmUpAfter(awaited: Promise<unknown>, warmWith: () => void = warmUp) {
  let warm = false
  const once = () => {
    if (!warm) warmWith()
    warm = true
  }
  const afterDrawing = () => void setTimeout(once, 0)
  awaited.then(afterDrawing, afterDrawing)
  window.addEventListener('load', () => setTimeout(once, WARM_UP_LATEST_MS), { once: true })
}


