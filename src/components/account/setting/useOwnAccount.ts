import { ref } from 'vue'
import { onLoad } from '@/platform/shell/hooks'
import { getHandlePhone, getHandleWxCode, getkeyInfos } from '@/utils/util'

/** The account's own phone number and messenger id, masked, for the change templates. */
export function useOwnAccount() {
  const maskedPhone = ref('')
  const maskedWechat = ref(getHandleWxCode(undefined))
  onLoad(() => {
    void getkeyInfos().then((info) => {
      maskedPhone.value = getHandlePhone(info.mobile)
      maskedWechat.value = getHandleWxCode(info.email)
    })
  })
  return { maskedPhone, maskedWechat }
}
