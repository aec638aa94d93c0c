import { getBanben } from '@/api/version'
import { appStoreId } from '@/config/appStore'
import { showPlainToast } from '@/frame/dialogs'
import { textOf } from '@/lib/readAnswer'
import { appUpdateService } from '@/platform/appUpdate'
import { systemInfoService } from '@/platform/systemInfo'

export const UP_TO_DATE = '当前已是最新版本'

/**
 * Asks the backend whether a newer version exists. On Android the package is downloaded,
 * installed and the app restarted; elsewhere the store page opens. A refused check means
 * the app is up to date; a failed download, installation or store page shows nothing.
 */
export async function checkForUpdate(): Promise<void> {
  const { platform, version } = systemInfoService.impl.getSystemInfoSync()
  let answer
  try {
    answer = await getBanben({ clientVersion: version, clientType: platform })
  } catch {
    showPlainToast(UP_TO_DATE)
    return
  }
  const updater = appUpdateService.impl
  if (platform === 'android') {
    try {
      const file = await updater.downloadFile(textOf(answer.url))
      if (file.statusCode !== 200) return
      await updater.installPackage(file.tempFilePath)
      updater.restart()
    } catch {
      // The user is told nothing of a download or installation that did not go through.
    }
    return
  }
  try {
    await updater.openStorePage(appStoreId)
  } catch {
    console.warn('update check: the store page could not be opened')
  }
}
