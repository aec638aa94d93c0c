import { onUnmounted, ref } from 'vue'
import { sendSms } from '@/api/login'
import { failureMessage } from '@/frame/request'
import { showToast } from '@/frame/dialogs'
import { isMobileNumber } from '@/utils/mobile'

const IDLE_TEXT = '获取验证码'
/** Seconds the button stays closed after a code was sent. */
const WAIT_SECONDS = 59

/**
 * The "获取验证码" button: checks the number, asks for a code and counts down before it
 * may be asked again. A send that fails or is refused opens the button again at once.
 */
export function useSmsCode(mobile: () => string) {
  const codeText = ref(IDLE_TEXT)
  const isCodeClick = ref(true)
  let timer: ReturnType<typeof setInterval> | undefined

  function stopCountdown() {
    clearInterval(timer)
    timer = undefined
  }

  function startCountdown() {
    let count = WAIT_SECONDS
    codeText.value = `重新发送 ${count}s`
    timer = setInterval(() => {
      count -= 1
      if (count > 0) {
        codeText.value = `重新发送 ${count}s`
        return
      }
      stopCountdown()
      isCodeClick.value = true
      codeText.value = IDLE_TEXT
    }, 1000)
  }

  async function getCode() {
    if (!isCodeClick.value) return
    const number = mobile()
    if (!isMobileNumber(number)) {
      showToast('请输入正确的手机号')
      return
    }
    isCodeClick.value = false
    try {
      await sendSms({ mobile: number, type: 2 })
      showToast('已发送')
      startCountdown()
    } catch (err) {
      showToast(failureMessage(err))
      isCodeClick.value = true
    }
  }

  // The countdown lives with the page.
  onUnmounted(stopCountdown)

  return { codeText, isCodeClick, getCode }
}
