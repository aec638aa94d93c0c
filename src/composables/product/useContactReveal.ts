import { ref, type Ref } from 'vue'
import { chooseProduct } from '@/api/product'
import { failureMessage } from '@/frame/request'
import { showToast } from '@/frame/dialogs'
import { dialableNumber, makePhoneCall, setClipboardData } from '@/platform/dialer'
import { usePermissionStore } from '@/stores'
import type { ProductRecord } from '@/types/product'
import { authCode, offerMembership } from '@/utils/checkAuth'

/** Ordinary members must buy a membership before they see a publisher's contact. */
const mustRecharge = (authStatus: unknown) => authCode(authStatus) === '4'

/**
 * The publisher's contact on the product detail: asked for the phone permission, then
 * revealed once per page through the backend and handed to the dialer. A tap while a
 * reveal is under way is ignored, so one tap never makes two reveals or two calls.
 */
export function useContactReveal(id: Ref<string>, detailData: Ref<Partial<ProductRecord>>, authStatus: Ref<unknown>) {
  const permissions = usePermissionStore()
  const isChoose = ref(false)
  let busy = false

  async function phoneCall() {
    try {
      await makePhoneCall(String(detailData.value.sysUserEntity?.mobile ?? ''))
    } catch {
      showToast('拨打电话失败！')
    }
  }

  async function copyWechat() {
    const wechat = String(detailData.value.sysUserEntity?.email ?? '')
    try {
      if (!wechat) throw new Error('no messenger id')
      await setClipboardData(wechat)
      showToast('已复制')
    } catch {
      showToast('该用户没有设置微信号')
    }
  }

  /** Permission, membership, then the reveal unless this page has one already. */
  async function reveal(): Promise<boolean> {
    if ((await permissions.requestPermissions('CALL_PHONE')) !== 1) return false
    if (mustRecharge(authStatus.value)) {
      offerMembership()
      return false
    }
    if (isChoose.value) return true
    try {
      const res = await chooseProduct(id.value)
      const revealed = res.data?.sysUserEntity
      const publisher = detailData.value.sysUserEntity
      if (publisher) {
        publisher.mobile = revealed?.mobile
        publisher.email = revealed?.email
      } else {
        detailData.value.sysUserEntity = { mobile: revealed?.mobile, email: revealed?.email }
      }
      // An answer without a number to dial counts as no reveal: the dial below fails
      // once, and the next tap asks the backend again instead of dialling nothing.
      isChoose.value = dialableNumber(revealed?.mobile) !== ''
      return true
    } catch (err) {
      showToast(failureMessage(err))
      return false
    }
  }

  /** Runs one tap's reveal and what follows it; taps during it are dropped. */
  async function once(then: () => Promise<void>) {
    if (busy) return
    busy = true
    try {
      if (await reveal()) await then()
    } finally {
      busy = false
    }
  }

  return {
    isChoose,
    chooseClick: () => once(phoneCall),
    copyClick: () => once(copyWechat),
  }
}
