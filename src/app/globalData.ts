import type { AppConfigRecord } from '@/config/appConfig'
import { systemInfoService } from '@/platform/systemInfo'
import type { DictItem } from '@/types/user'

/** The device metrics read once at launch. */
export interface PhoneInfo {
  platform: string
  deviceOrientation: string
  model: string
  system: string
  isWxwork: boolean
  version: string
  SDKVersion: string
  brand: string
  statusBarHeight: number
  /** The same value as statusBarHeight. */
  navBarHeight: number
  cameraAuthorized: string
  locationAuthorized: string
  microphoneAuthorized: string
}

export interface GlobalData {
  config: AppConfigRecord | Record<string, never>
  phoneInfo?: PhoneInfo
  selfInfo: Record<string, unknown>
  districtList: DictItem[]
}

export interface AppObject {
  globalData: GlobalData
  tokenCallback?: (token: string) => void
}

/** App-wide state for the whole run; it lives in memory only and outlasts restarts of the stack. */
const app: AppObject = {
  globalData: { config: {}, phoneInfo: undefined, selfInfo: {}, districtList: [] },
}

export function getApp(): AppObject {
  return app
}

export const globalData = app.globalData

/** Replaces phoneInfo with a fresh reading of the system information. */
export function setPhoneInfo(target: AppObject): void {
  const info = systemInfoService.impl.getSystemInfoSync()
  target.globalData.phoneInfo = {
    platform: info.platform,
    deviceOrientation: info.deviceOrientation,
    model: info.model,
    system: info.system,
    isWxwork: info.hostName === 'wxwork',
    version: info.version,
    SDKVersion: info.SDKVersion,
    brand: info.brand,
    statusBarHeight: info.statusBarHeight,
    navBarHeight: info.statusBarHeight,
    cameraAuthorized: info.cameraAuthorized,
    locationAuthorized: info.locationAuthorized,
    microphoneAuthorized: info.microphoneAuthorized,
  }
}
