import { ref } from 'vue'

/**
 * The page flag behind the embedded login popup. Nothing sets it to true, so the popup
 * stays closed; a page that reloads after a sign-in passes its reload.
 */
export function useLoginPopup(reload?: () => void) {
  const isLoginPopup = ref(false)
  function onLoginClose(signedIn: boolean) {
    isLoginPopup.value = false
    if (signedIn) reload?.()
  }
  return { isLoginPopup, onLoginClose }
}
