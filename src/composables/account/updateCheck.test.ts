/*
 * Follows one update check from the reported system info through the backend's answer to the steps
 * taken on the device. The fake updater records downloads, installations, restarts and store
 * visits as an ordered list of texts, so a case asserts both what happened and where the chain
 * stopped. System info, replies and failure switches must be set before the check is called,
 * because it reads them as it runs.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { appStoreId } from '@/config/appStore'
import { appUpdateFake } from '@/platform/testing/appUpdateFake'
import { answerByPath, callsTo } from '@/platform/testing/backend'
import { fakeSystemInfo } from '@/platform/testing/fakes'
import { fakes } from '@/platform/testing/services'
import { systemInfoService } from '@/platform/systemInfo'
import { checkForUpdate } from './updateCheck'

const PACKAGE = 'http://web.test/files/app/dovalen-3.0.0.apk'
const NEWER = { code: 200, msg: '发现新版本', url: PACKAGE }
/**
 * Icon, mask and duration are kept with the title, so a change in the toast's style fails the
 * tests too.
 */
const toasts = () => fakes.dialogs.toasts.map((t) => [t.title, t.icon, t.mask, t.duration])

// Puts console.warn back after the test that replaces it, so that later tests are not silenced.
afterEach(() => vi.restoreAllMocks())

describe('the update check', () => {
  it('asks with the version and platform name the system reports', async () => {
    systemInfoService.use(fakeSystemInfo({ platform: 'android', version: '1.0.1' }))
    answerByPath({ '/upgradation/checkNew': NEWER })
    await checkForUpdate()
    expect(callsTo('/upgradation/checkNew')).toEqual([{ clientVersion: '1.0.1', clientType: 'android' }])
  })

  // The columns are the platform, the backend's reply, the download's status and the expected
  // steps. A 404 stops the chain before installing, and a success without an address still
  // attempts a download with empty text. Off Android the address is ignored and the store opens,
  // while a refused check takes no step at all.
  it.each([
    ['Android, a package answered with 200', 'android', NEWER, 200, [`download ${PACKAGE}`, 'install _doc/update/dovalen.apk', 'restart']],
    ['Android, a package answered with 404', 'android', NEWER, 404, [`download ${PACKAGE}`]],
    ['Android, a success without an address', 'android', { code: 200, msg: 'ok' }, null, ['download ']],
    ['an iPhone, whose package address goes unused', 'ios', NEWER, 200, [`store ${appStoreId}`]],
    ['the web', 'web', { code: 0, url: PACKAGE }, 200, [`store ${appStoreId}`]],
    ['a refused check on Android', 'android', { code: 500, msg: '当前已是最新版本' }, 200, []],
  ])('%s: %j', async (_, platform, reply, download, steps) => {
    systemInfoService.use(fakeSystemInfo({ platform, version: '1.0.1' }))
    appUpdateFake().state.download = download
    answerByPath({ '/upgradation/checkNew': reply })
    await checkForUpdate()
    expect(appUpdateFake().steps).toEqual(steps)
    // The toast belongs to the refused check alone; even the download that ended in 404 stays
    // silent.
    expect(toasts()).toEqual(reply.code === 500 ? [['当前已是最新版本', 'none', false, undefined]] : [])
  })

  it('a refused installation restarts nothing and says nothing', async () => {
    // No system info is set here, and the Android steps expected below show that the fake reports
    // Android by default.
    appUpdateFake().state.installFails = true
    answerByPath({ '/upgradation/checkNew': NEWER })
    await checkForUpdate()
    expect(appUpdateFake().steps).toEqual([`download ${PACKAGE}`, 'install _doc/update/dovalen.apk'])
    expect(fakes.dialogs.toasts).toEqual([])
  })

  it('a store page that does not open writes a diagnostic line and shows nothing', async () => {
    systemInfoService.use(fakeSystemInfo({ platform: 'ios' }))
    appUpdateFake().state.storeFails = true
    // The replacement keeps the expected warning out of the test output while still counting it.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    answerByPath({ '/upgradation/checkNew': NEWER })
    await checkForUpdate()
    expect(warn).toHaveBeenCalledTimes(1)
    expect(fakes.dialogs.toasts).toEqual([])
  })

  it('a check that got no answer reads as up to date once the network dialog is shown', async () => {
    answerByPath({ '/upgradation/checkNew': { transportError: 'request:fail timeout' } })
    await checkForUpdate()
    // Waiting one timer turn lets promise callbacks still queued after the check finish, so the
    // dialog and the toast are both recorded before they are read.
    await new Promise((r) => setTimeout(r, 0))
    expect(fakes.dialogs.modals.map((m) => m.title)).toEqual(['网络错误'])
    expect(toasts()).toEqual([['当前已是最新版本', 'none', false, undefined]])
    expect(appUpdateFake().steps).toEqual([])
  })
})
