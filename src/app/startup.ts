import { createApp, type App as VueApp } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import App from '@/App.vue'
import { AppConfig } from '@/config/appConfig'
import { entryPagePath } from '@/config/window'
import { hideLoading, showLoading, showModal, showToast } from '@/frame/dialogs'
import { prepareDialogs } from '@/platform/dialogs'
import { createAppShell, shellService, type Shell } from '@/platform/shell'
import { isTabRoute } from '@/config/routeTable'
import { attachHistory, pageFromHash } from '@/platform/shell/history'
import { usePermissionStore } from '@/stores'
import { getApp, setPhoneInfo } from './globalData'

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

  app.mount(selector)
  openFirstPage(shell, pageFromHash(window.location.hash) ?? `/${entryPagePath}`)
  prepareDialogs()
  return { app, shell }
}
