/*
 * Gives each test its own set of platform fakes, a new Pinia, event bus and shell, and reset
 * global data. The factories run inside beforeEach, not once at load, so recorded calls, queued
 * answers and scripted outcomes cannot carry over from the test before. Tests reach the installed
 * objects through the services' `impl`, for instance by `fakes.http` or `dialerFake()`, and script
 * them from there.
 */
import { afterEach, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { getApp } from '@/app/globalData'
import { AppConfig } from '@/config/appConfig'
import { dialogsService } from '../dialogs'
import { createEventBus, eventBusService } from '../eventBus'
import { httpService } from '../http'
import { messengerService } from '../messenger'
import { layoutService } from '../layout'
import { permissionsService } from '../permissions'
import { locationService } from '../location'
import { fakeLayout } from './layoutFake'
import { fakeLocation } from './locationFake'
import { createAppShell, shellService } from '../shell'
import { storageService } from '../storage'
import { systemInfoService } from '../systemInfo'
import { fakeDialogs, fakeHttp, fakeSystemInfo, memoryStorage } from './fakes'
import { dialerService } from '../dialer'
import { fakeDialer } from './dialerFake'
import { fakeMessenger } from './messengerFake'
import { fakePermissions } from './permissionsFake'
import { paymentService } from '../payment'
import { fakePayment } from './paymentFake'
import { socketService } from '../socket'
import { fakeSocket } from './socketFake'
import { uploadService } from '../upload'
import { fakeUpload } from './uploadFake'
import { filePickerService } from '../filePicker'
import { fakeFilePicker } from './filePickerFake'
import { audioService } from '../audio'
import { fakeAudio } from './audioFake'
import { previewService } from '../preview'
import { fakePreview } from './previewFake'
import { systemBrowserService } from '../systemBrowser'
import { fakeSystemBrowser } from './systemBrowserFake'
import { scannerService } from '../scanner'
import { fakeScanner } from './scannerFake'
import { appUpdateService } from '../appUpdate'
import { fakeAppUpdate } from './appUpdateFake'
import { albumService } from '../album'
import { fakeAlbum } from './albumFake'

// Every test starts with fresh fakes behind each platform interface.
beforeEach(() => {
  storageService.use(memoryStorage())
  httpService.use(fakeHttp())
  dialogsService.use(fakeDialogs())
  systemInfoService.use(fakeSystemInfo())
  // Unscripted defaults differ by fake: permissions are granted, the messenger has no codes, a
  // location request rejects, and elements have empty boxes. A test that needs a location must
  // script one first.
  permissionsService.use(fakePermissions())
  messengerService.use(fakeMessenger())
  // Stores keep their state in the active Pinia, so a new one makes a store start from its initial
  // state again.
  setActivePinia(createPinia())
  locationService.use(fakeLocation())
  layoutService.use(fakeLayout())
  eventBusService.use(createEventBus())
  shellService.use(createAppShell({ warn: () => {} }))
  // `dialerFake()` casts `impl` to the fake's type without checking it. Installing something else
  // here would still compile, and tests using `dialled` or `failing` would break at run time; the
  // same holds for the other fakes with such accessors.
  dialerService.use(fakeDialer())
  paymentService.use(fakePayment())
  socketService.use(fakeSocket())
  uploadService.use(fakeUpload())
  filePickerService.use(fakeFilePicker())
  audioService.use(fakeAudio())
  previewService.use(fakePreview())
  systemBrowserService.use(fakeSystemBrowser())
  scannerService.use(fakeScanner())
  appUpdateService.use(fakeAppUpdate())
  albumService.use(fakeAlbum())
  const g = getApp().globalData
  // The spread copies one level: a test may replace a top-level setting without touching
  // AppConfig, but a nested object would still be shared with it.
  g.config = { ...AppConfig }
  g.phoneInfo = undefined
  g.selfInfo = {}
  g.districtList = []
})

// Runs after failed tests as well, so a fake scripted to fail does not stay behind its service.
afterEach(() => {
  storageService.reset()
  httpService.reset()
  dialogsService.reset()
  systemInfoService.reset()
  dialerService.reset()
  paymentService.reset()
  socketService.reset()
  uploadService.reset()
  filePickerService.reset()
  audioService.reset()
  previewService.reset()
  systemBrowserService.reset()
  scannerService.reset()
  appUpdateService.reset()
  albumService.reset()
  permissionsService.reset()
  messengerService.reset()
  locationService.reset()
  layoutService.reset()
})
