import { isWebAddress, openURL } from './systemBrowser'
import { defineService } from './service'

/** A downloaded file: the status the server answered with and where the file now lies. */
export interface DownloadedFile {
  statusCode: number
  tempFilePath: string
}

/** Updating the installed app: the package download, the system installer, the restart and the store page. */
export interface AppUpdateApi {
  /** Downloads the file; fails only when no answer came. */
  downloadFile(url: string): Promise<DownloadedFile>
  /**
   * Hands the package to the system installer, not forced: it installs only a newer
   * version of this app signed as this app is. Fails when the installer refuses.
   */
  installPackage(filePath: string): Promise<void>
  /** Starts the app afresh, on the version now installed. */
  restart(): void
  /** Opens the app's page in the App Store; fails when it cannot be opened. */
  openStorePage(storeId: string): Promise<void>
}

const webAppUpdate: AppUpdateApi = {
  async downloadFile(url) {
    // The address comes from the backend: only a web one is fetched.
    if (!isWebAddress(url)) throw { errMsg: 'downloadFile:fail invalid url' }
    const res = await fetch(url)
    return { statusCode: res.status, tempFilePath: res.ok ? URL.createObjectURL(await res.blob()) : '' }
  },
  // A browser cannot install an app; this fails as a refused installation does, silently for the user.
  async installPackage() {
    throw { errMsg: 'installPackage:fail the web cannot install an app' }
  },
  restart() {
    window.location.reload()
  },
  async openStorePage(storeId) {
    if (!/^\d+$/.test(storeId)) throw { errMsg: 'openStorePage:fail no store id' }
    await openURL(`https://apps.apple.com/app/id${storeId}`)
  },
}

export const appUpdateService = defineService<AppUpdateApi>(webAppUpdate)
