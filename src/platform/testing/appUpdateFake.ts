import { appUpdateService, type AppUpdateApi, type DownloadedFile } from '../appUpdate'

/**
 * An updater that records each step: downloads answer `state.download` (200 by default;
 * null for no answer at all), the installer fails when told to, and restarts and store
 * pages are counted in order.
 */
export function fakeAppUpdate() {
  const steps: string[] = []
  const state: { download: number | null; installFails: boolean; storeFails: boolean } = { download: 200, installFails: false, storeFails: false }
  const api: AppUpdateApi & { steps: string[]; state: typeof state } = {
    steps,
    state,
    async downloadFile(url) {
      steps.push(`download ${url}`)
      if (state.download === null) throw { errMsg: 'downloadFile:fail' }
      const file: DownloadedFile = { statusCode: state.download, tempFilePath: state.download === 200 ? '_doc/update/dovalen.apk' : '' }
      return file
    },
    async installPackage(filePath) {
      steps.push(`install ${filePath}`)
      if (state.installFails) throw { errMsg: 'installPackage:fail' }
    },
    restart() {
      steps.push('restart')
    },
    async openStorePage(storeId) {
      steps.push(`store ${storeId}`)
      if (state.storeFails) throw { errMsg: 'openStorePage:fail' }
    },
  }
  return api
}

/** The fake updater the test setup put in place. */
export const appUpdateFake = () => appUpdateService.impl as ReturnType<typeof fakeAppUpdate>
