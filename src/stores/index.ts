import { defineStore } from 'pinia'
import { globalData } from '@/app/globalData'
import { showModal } from '@/frame/dialogs'
import { permissionsService, type PermissionAnswer, type PermissionError } from '@/platform/permissions'
import { systemInfoService } from '@/platform/systemInfo'
import { buildOverlayView, closeOverlayView, showOverlayView } from './overlayViews'

export type PermissionName = 'WRITE_EXTERNAL_STORAGE' | 'READ_EXTERNAL_STORAGE' | 'CALL_PHONE' | 'ACCESS_FINE_LOCATION'

type FlagChange = `SET_${PermissionName}`

/** 1 granted, 0 denied this time, -1 denied for good, or the error of a failed request. */
export type PermissionResult = 1 | 0 | -1 | PermissionError

interface PermissionText {
  title: string
  text: string
  /** The flag change that records this permission. */
  change: FlagChange
}

export const OVERLAY_ID = 'per-modal'

const STORAGE_TITLE = '存储空间/照片权限说明'

function permissionMapping(): Record<PermissionName, PermissionText> {
  return {
    WRITE_EXTERNAL_STORAGE: {
      title: STORAGE_TITLE,
      text: '便于您使用该功能上传您的照片/图片及用于更换头像、发布评论/分享、与客服沟通等场景中读取和写入相册和文件内容。',
      change: 'SET_WRITE_EXTERNAL_STORAGE',
    },
    READ_EXTERNAL_STORAGE: {
      title: STORAGE_TITLE,
      text: '便于您使用该功能上传您的照片/图片/视频/文件 与交流沟通等场景中读取和写入相册和文件内容。',
      change: 'SET_READ_EXTERNAL_STORAGE',
    },
    CALL_PHONE: {
      title: '拨打/管理电话权限说明',
      text: '便于您使用该功能联系商家或者商家与您联系等场景',
      change: 'SET_CALL_PHONE',
    },
    ACCESS_FINE_LOCATION: {
      title: '地理位置权限申请说明',
      text: '需要获取当前位置，以便进行定位您的位置，提供更好的服务。',
      change: 'SET_ACCESS_FINE_LOCATION',
    },
  }
}

// The store is made before the launch step reads the device metrics, so it asks the
// system itself when those are not there yet.
function systemName(): string {
  const system = globalData.phoneInfo?.system ?? systemInfoService.impl.getSystemInfoSync().system
  return system.trim().split(/\s+/)[0] ?? ''
}

/** 1, 0 or -1 from the system's lists; read in that order, the last match wins. */
function resultOf(answer: PermissionAnswer, permission: string): 1 | 0 | -1 {
  let result: 1 | 0 | -1 = 0
  if (answer.granted?.includes(permission)) result = 1
  if (answer.deniedPresent?.includes(permission)) result = 0
  if (answer.deniedAlways?.includes(permission)) result = -1
  return result
}

function asPermissionError(e: unknown): PermissionError {
  const err = (e && typeof e === 'object' ? e : {}) as Partial<PermissionError>
  return { code: Number(err.code ?? -1), message: String(err.message ?? e ?? '') }
}

/**
 * The app's one state store: which runtime permissions need no further explanation in
 * this run, and the request that explains a permission before the system asks for it.
 */
export const usePermissionStore = defineStore('permission', {
  state: () => ({
    WRITE_EXTERNAL_STORAGE: false,
    READ_EXTERNAL_STORAGE: false,
    CALL_PHONE: false,
    ACCESS_FINE_LOCATION: false,
    isIos: systemName() === 'iOS',
    mapping: permissionMapping(),
  }),
  actions: {
    SET_WRITE_EXTERNAL_STORAGE(value: boolean) {
      this.WRITE_EXTERNAL_STORAGE = value
    },
    SET_READ_EXTERNAL_STORAGE(value: boolean) {
      this.READ_EXTERNAL_STORAGE = value
    },
    SET_CALL_PHONE(value: boolean) {
      this.CALL_PHONE = value
    },
    SET_ACCESS_FINE_LOCATION(value: boolean) {
      this.ACCESS_FINE_LOCATION = value
    },

    /** Asks for one permission; callers go on with their feature only on 1. */
    async requestPermissions(name: PermissionName): Promise<PermissionResult> {
      let overlay: { show(): void; close(): void } | undefined
      if (!this.isIos && !this[name]) {
        overlay = this.nativeObjView(name)
        overlay.show()
      }
      if (this.isIos) return 1

      const permission = `android.permission.${name}`
      let result: PermissionResult
      try {
        result = resultOf(await permissionsService.impl.requestAndroidPermissions([permission]), permission)
      } catch (e) {
        result = asPermissionError(e)
      }

      const change = this.mapping[name].change
      if (result === 1) this[change](true)
      else if (result === 0) this[change](false)
      else {
        this[change](true)
        showModal('提示', '操作权限已被拒绝，请手动前往设置', () => this.gotoAppPermissionSetting(), undefined, false, '立即设置')
      }
      overlay?.close()
      return result
    },

    /** Builds the explanation overlay for one permission; fails for a name without a text. */
    nativeObjView(name: PermissionName) {
      const text = this.mapping[name] as PermissionText | undefined
      if (!text) throw new Error(`No explanation for the permission "${name}"`)
      // Read afresh each time: the status bar may have changed since launch.
      const statusBar = systemInfoService.impl.getSystemInfoSync().statusBarHeight || 0
      const titleBar = systemName() === 'Android' ? 48 : 44
      buildOverlayView({ id: OVERLAY_ID, title: text.title, text: text.text, boxTop: statusBar + titleBar })
      return {
        show: () => showOverlayView(OVERLAY_ID),
        close: () => closeOverlayView(OVERLAY_ID),
      }
    },

    gotoAppPermissionSetting() {
      permissionsService.impl.openAppSettings(this.isIos ? 'ios' : 'android')
    },
  },
})
