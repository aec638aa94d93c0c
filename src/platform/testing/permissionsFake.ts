import { permissionsService, type PermissionAnswer, type PermissionError, type PermissionsApi } from '../permissions'

/** What the fake system says to the next request: the usual three answers or a failure of the request. */
export type ScriptedAnswer = 'granted' | 'denied' | 'deniedForGood' | { error: PermissionError } | PermissionAnswer

function toAnswer(a: Exclude<ScriptedAnswer, { error: PermissionError }>, permissions: string[]): PermissionAnswer {
  if (typeof a !== 'string') return a
  return {
    granted: a === 'granted' ? [...permissions] : [],
    deniedPresent: a === 'denied' ? [...permissions] : [],
    deniedAlways: a === 'deniedForGood' ? [...permissions] : [],
  }
}

/**
 * The Android permission dialog as a test scripts it. Answers "granted" unless told
 * otherwise; `hold()` keeps the next answer back until `release()`, so a test can look
 * at the screen while the system is asking.
 */
export function fakePermissions() {
  const requests: string[][] = []
  const settingsOpened: Array<'ios' | 'android'> = []
  let next: ScriptedAnswer = 'granted'
  let held: Array<() => void> | undefined
  const api: PermissionsApi & {
    requests: string[][]
    settingsOpened: Array<'ios' | 'android'>
    answer(a: ScriptedAnswer): void
    hold(): void
    release(): void
  } = {
    requests,
    settingsOpened,
    async requestAndroidPermissions(permissions) {
      requests.push([...permissions])
      const scripted = next
      if (held) await new Promise<void>((r) => held!.push(r))
      if (typeof scripted === 'object' && 'error' in scripted) throw scripted.error
      return toAnswer(scripted, permissions)
    },
    openAppSettings(os) {
      settingsOpened.push(os)
    },
    answer(a) {
      next = a
    },
    hold() {
      held = []
    },
    release() {
      const waiting = held ?? []
      held = undefined
      waiting.forEach((r) => r())
    },
  }
  return api
}

/** The fake the test setup put in place. */
export const permissionsFake = () => permissionsService.impl as ReturnType<typeof fakePermissions>
