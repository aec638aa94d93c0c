/*
 * Describes the device from what a browser page can see: the user agent, the window size and a
 * measured safe area. Everything is read afresh on each call, so a rotated or resized window shows
 * up in the next one.
 */
import { defineService } from './service'

/** What the platform tells about the device. */
export interface SystemInfo {
  platform: string
  /**
   * A square window counts as portrait.
   */
  deviceOrientation: string
  model: string
  system: string
  hostName: string
  version: string
  SDKVersion: string
  brand: string
  /**
   * In CSS pixels, never below 20: an inset of 0 gives 20, one of 47 gives 47.
   */
  statusBarHeight: number
  windowHeight: number
  windowWidth: number
  /**
   * On the web the three permissions are fixed at "not determined"; the browser is not asked.
   */
  cameraAuthorized: string
  locationAuthorized: string
  microphoneAuthorized: string
}

export interface SystemInfoApi {
  getSystemInfoSync(): SystemInfo
}

// The smallest status bar a phone draws over a full-screen web view.
const MIN_STATUS_BAR = 20

/**
 * Script cannot read `env()` directly, so a hidden element takes it as its height. It must be in
 * the document to be measured, which needs `document.body` to exist.
 */
function safeAreaTop(): number {
  const probe = document.createElement('div')
  probe.style.cssText = 'position:fixed;top:0;height:env(safe-area-inset-top);visibility:hidden'
  document.body.appendChild(probe)
  const h = probe.getBoundingClientRect().height
  probe.remove()
  return h
}

const webSystemInfo: SystemInfoApi = {
  getSystemInfoSync() {
    const ua = navigator.userAgent
    const ios = /iPhone|iPad|iPod/.test(ua)
    const android = /Android/.test(ua)
    // "iPhone OS 17_4" gives "17.4"; without a match the version is empty and `system` is trimmed
    // to the bare name.
    const osVersion = (ios ? ua.match(/OS ([\d_]+)/)?.[1]?.replace(/_/g, '.') : ua.match(/Android ([\d.]+)/)?.[1]) ?? ''
    return {
      platform: ios ? 'ios' : android ? 'android' : 'web',
      deviceOrientation: window.innerHeight >= window.innerWidth ? 'portrait' : 'landscape',
      model: ios ? (ua.includes('iPad') ? 'iPad' : 'iPhone') : android ? 'Android' : 'browser',
      system: `${ios ? 'iOS' : android ? 'Android' : 'Web'} ${osVersion}`.trim(),
      hostName: 'browser',
      version: '',
      SDKVersion: '',
      brand: ios ? 'apple' : '',
      statusBarHeight: Math.max(MIN_STATUS_BAR, Math.round(safeAreaTop())),
      windowHeight: window.innerHeight,
      windowWidth: window.innerWidth,
      cameraAuthorized: 'not determined',
      locationAuthorized: 'not determined',
      microphoneAuthorized: 'not determined',
    }
  },
}

export const systemInfoService = defineService<SystemInfoApi>(webSystemInfo)
