/*
 * Runs the permission store against fakes for the system info, the permission service and the
 * dialogs, once as iOS and once as Android. Tests set the fake's answer, call the store, then
 * compare the result, the store's flag, the overlay entry, the recorded system requests and the
 * modals. Most go through a helper that holds the answer back, since the overlay exists only
 * between the request and its answer. The overlay entries sit in a module-level map outside the
 * store, so they are cleared separately before a test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { systemInfoService } from '@/platform/systemInfo'
import { fakeSystemInfo } from '@/platform/testing/fakes'
import { permissionsFake } from '@/platform/testing/permissionsFake'
import { fakes } from '@/platform/testing/services'
import PermissionOverlay from '@/components/permission/PermissionOverlay.vue'
import { closeOverlayView, overlayViews } from './overlayViews'
import { OVERLAY_ID, usePermissionStore, type PermissionName } from './index'

/**
 * A zero timer fires after the promise callbacks already queued, so the store's awaits have moved
 * on as far as they can by then.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

/** Starts a request with the system's answer held back, so the screen can be looked at meanwhile. */
async function whileAsking(name: PermissionName) {
  const store = usePermissionStore()
  // Holding must come before the request: an answer arriving during the settle would close the
  // overlay before it is looked at.
  permissionsFake().hold()
  const pending = store.requestPermissions(name)
  await settle()
  const overlay = overlayViews.get(OVERLAY_ID)
  // A copy keeps the values of this moment, detached from the live reactive entry; undefined means
  // no overlay was built.
  const seen = overlay ? { ...overlay } : undefined
  permissionsFake().release()
  return { seen, result: await pending }
}

/**
 * Compared through objectContaining, so other fields of a recorded modal do not matter.
 */
const DENIED_MODAL = { title: '提示', content: '操作权限已被拒绝，请手动前往设置', confirmText: '立即设置', showCancel: true }

// The map outlives a single test, and an overlay left by a failed one would show up in the next.
// Deleting an absent id does nothing.
beforeEach(() => closeOverlayView(OVERLAY_ID))

describe('permission store on iOS', () => {
  // The store computes isIos when its state is created, so the fake has to be in place before the
  // first usePermissionStore call. Only the first word of "iOS 17.2" is compared.
  beforeEach(() => systemInfoService.use(fakeSystemInfo({ platform: 'ios', system: 'iOS 17.2' })))

  it.each<PermissionName>(['CALL_PHONE', 'ACCESS_FINE_LOCATION', 'WRITE_EXTERNAL_STORAGE'])(
    'grants %s at once without an overlay, a modal or a system dialog',
    async (name) => {
      const { seen, result } = await whileAsking(name)
      expect(result).toBe(1)
      expect(seen).toBeUndefined()
      expect(permissionsFake().requests).toEqual([])
      expect(fakes.dialogs.modals).toEqual([])
    },
  )

  // The iOS branch returns 1 before the mapping is read, so the missing text never matters here;
  // on Android the same name rejects.
  it('grants a name it has no text for all the same', async () => {
    await expect(usePermissionStore().requestPermissions('BODY_SENSORS' as PermissionName)).resolves.toBe(1)
  })

  it('opens the settings address of iOS', () => {
    usePermissionStore().gotoAppPermissionSetting()
    expect(permissionsFake().settingsOpened).toEqual(['ios'])
  })
})

describe('permission store on Android', () => {
  it('records at creation that the system is not iOS', () => {
    expect(usePermissionStore().isIos).toBe(false)
  })

  it('explains the permission while the system asks, then closes the explanation', async () => {
    const wrapper = mount(PermissionOverlay, { attachTo: document.body })
    const store = usePermissionStore()
    permissionsFake().hold()
    const pending = store.requestPermissions('CALL_PHONE')
    await settle()
    // Vue patches the DOM asynchronously, so the changed map shows in the wrapper only after a
    // tick.
    await nextTick()
    const overlay = wrapper.find('#per-modal')
    expect(overlay.exists()).toBe(true)
    expect(overlay.text()).toContain('拨打/管理电话权限说明')
    expect(overlay.text()).toContain('便于您使用该功能联系商家或者商家与您联系等场景')
    // One call with a list of one: the store puts "android.permission." before the name it was
    // given.
    expect(permissionsFake().requests).toEqual([['android.permission.CALL_PHONE']])
    permissionsFake().release()
    expect(await pending).toBe(1)
    await nextTick()
    expect(wrapper.find('#per-modal').exists()).toBe(false)
    wrapper.unmount()
  })

  it.each([
    ['granted', 1, true],
    ['denied', 0, false],
  ] as const)('answers %s with %s and sets the flag to %s, without a modal', async (answer, result, flag) => {
    permissionsFake().answer(answer)
    const { seen, result: got } = await whileAsking('ACCESS_FINE_LOCATION')
    expect(seen).toMatchObject({ visible: true, title: '地理位置权限申请说明' })
    expect(got).toBe(result)
    expect(usePermissionStore().ACCESS_FINE_LOCATION).toBe(flag)
    expect(overlayViews.has(OVERLAY_ID)).toBe(false)
    expect(fakes.dialogs.modals).toEqual([])
  })

  // Both cases take the store's last branch. The error object comes back as the result itself, its
  // code and message kept, rather than as a rejection.
  it.each([
    ['denied for good', 'deniedForGood' as const, -1],
    ['a failed request', { error: { code: 12, message: 'no activity' } }, { code: 12, message: 'no activity' }],
  ])('after %s: gives the result, sets the flag, offers the settings and closes the explanation', async (_, answer, result) => {
    permissionsFake().answer(answer)
    const { seen, result: got } = await whileAsking('WRITE_EXTERNAL_STORAGE')
    expect(seen).toMatchObject({ visible: true, title: '存储空间/照片权限说明' })
    expect(got).toEqual(result)
    // True although nothing was granted: the flag means that no further explanation is needed, not
    // that the permission is held.
    expect(usePermissionStore().WRITE_EXTERNAL_STORAGE).toBe(true)
    expect(fakes.dialogs.modals).toEqual([expect.objectContaining(DENIED_MODAL)])
    expect(overlayViews.has(OVERLAY_ID)).toBe(false)
  })

  it('shows no explanation again in the same run after a grant', async () => {
    await whileAsking('CALL_PHONE')
    const second = await whileAsking('CALL_PHONE')
    expect(second).toEqual({ seen: undefined, result: 1 })
    // The flag skips only the overlay; the system is still asked on the second call.
    expect(permissionsFake().requests).toHaveLength(2)
  })

  // A result of 0 sets the flag back to false, which is what lets the overlay be built again.
  it('explains again after a one-time denial', async () => {
    permissionsFake().answer('denied')
    await whileAsking('CALL_PHONE')
    permissionsFake().answer('granted')
    const second = await whileAsking('CALL_PHONE')
    expect(second.seen?.visible).toBe(true)
    expect(second.result).toBe(1)
  })

  it('after a denial for good, asks again with the modal but without the explanation', async () => {
    permissionsFake().answer('deniedForGood')
    await whileAsking('CALL_PHONE')
    const second = await whileAsking('CALL_PHONE')
    expect(second).toEqual({ seen: undefined, result: -1 })
    expect(fakes.dialogs.modals).toHaveLength(2)
  })

  it('keeps each permission\'s flag apart', async () => {
    await whileAsking('CALL_PHONE')
    const other = await whileAsking('ACCESS_FINE_LOCATION')
    expect(other.seen?.title).toBe('地理位置权限申请说明')
  })

  // The result starts at 0 and later lists overwrite earlier ones. In the first row granted gives
  // 1, then deniedAlways turns it into -1; in the last row CAMERA does not match, so 0 stays.
  it.each([
    ['granted and denied for good', { granted: ['android.permission.CALL_PHONE'], deniedPresent: [], deniedAlways: ['android.permission.CALL_PHONE'] }, -1],
    ['granted and denied this time', { granted: ['android.permission.CALL_PHONE'], deniedPresent: ['android.permission.CALL_PHONE'], deniedAlways: [] }, 0],
    ['in no list', { granted: ['android.permission.CAMERA'], deniedPresent: [], deniedAlways: [] }, 0],
  ])('reads the lists in order, the last match winning: %s gives %s', async (_, answer, result) => {
    permissionsFake().answer(answer)
    await expect(usePermissionStore().requestPermissions('CALL_PHONE')).resolves.toBe(result)
  })

  it('"立即设置" opens the app\'s settings page; cancel only closes', async () => {
    permissionsFake().answer('deniedForGood')
    await usePermissionStore().requestPermissions('CALL_PHONE')
    // The store does not wait for the modal, so the request can resolve before the button's
    // callback has run.
    await settle()
    expect(permissionsFake().settingsOpened).toEqual(['android'])
    fakes.dialogs.answerModals(() => ({ confirm: false, cancel: true }))
    await usePermissionStore().requestPermissions('CALL_PHONE')
    await settle()
    // Still the one entry from the confirmed modal; the cancelled one added none.
    expect(permissionsFake().settingsOpened).toEqual(['android'])
  })

  // The unknown name has no flag, so the overlay is built first, and that throws outside the try
  // block: the promise rejects instead of resolving to an error result.
  it('fails without asking the system for a name it has no text for', async () => {
    await expect(usePermissionStore().requestPermissions('BODY_SENSORS' as PermissionName)).rejects.toThrow()
    expect(permissionsFake().requests).toEqual([])
  })

  // The store exists before the height changes to 30, so a value kept from creation would fail. 30
  // plus the 48 of an Android title bar gives 78, and building alone leaves the view hidden.
  it('places the box below the status and title bars, reading the status bar afresh', async () => {
    const store = usePermissionStore()
    systemInfoService.use(fakeSystemInfo({ statusBarHeight: 30 }))
    store.nativeObjView('CALL_PHONE')
    expect(overlayViews.get(OVERLAY_ID)).toMatchObject({ boxTop: 78, visible: false })
  })
})
