import { defineService } from './service'

/** How the system answered a runtime permission request, permission by permission. */
export interface PermissionAnswer {
  granted: string[]
  /** Refused this time; the system will ask again. */
  deniedPresent: string[]
  /** Refused for good; the system will not ask again. */
  deniedAlways: string[]
}

/** The system's request itself failed. */
export interface PermissionError {
  code: number
  message: string
}

export interface PermissionsApi {
  /** Asks the system for Android runtime permissions ("android.permission.CALL_PHONE"); fails with a PermissionError. */
  requestAndroidPermissions(permissions: string[]): Promise<PermissionAnswer>
  /** Opens the app's own page of the system settings. */
  openAppSettings(os: 'ios' | 'android'): void
}

// A browser has no runtime permission dialog of its own at this point (it asks when a
// feature is used), so the web answers as iOS would: granted at once.
const webPermissions: PermissionsApi = {
  async requestAndroidPermissions(permissions) {
    return { granted: [...permissions], deniedPresent: [], deniedAlways: [] }
  },
  openAppSettings() {
    // A web page cannot open the system settings; the wrapped app replaces this service.
  },
}

export const permissionsService = defineService<PermissionsApi>(webPermissions)
