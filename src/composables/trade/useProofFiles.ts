import { ref } from 'vue'
import type { UploadReport, UploadRequest } from '@/components/upload/uploadReport'
import { webHost } from '@/config/appConfig'
import { showToast } from '@/frame/dialogs'
import { getToken } from '@/frame/request/token'
import { onLoad } from '@/platform/shell/hooks'
import { uploadOutcome } from './proofUpload'
import type { TradeRoute } from './useTradePage'

export const PROOF_UPLOAD_URL = `${webHost}/api/dvUpload`

/**
 * The buyer's proof files: where the chooser posts them (with the token read once, when
 * the page loads) and the addresses of those that counted, sent with every completion
 * request. The lists only grow: a request after a rejection sends the earlier files again.
 */
export function useProofFiles(route: TradeRoute) {
  const imageValue = ref<string[]>([])
  const audioValue = ref<string[]>([])
  const uploadRequest = ref<UploadRequest>({ url: PROOF_UPLOAD_URL, header: { token: '' }, formData: { mode: 'opptunity' } })

  onLoad(() => {
    void getToken().then((token) => {
      uploadRequest.value = { ...uploadRequest.value, header: { token } }
    })
  })

  function onUploadEnd(report: UploadReport) {
    const outcome = uploadOutcome(report.answer, route)
    if (outcome.picture) imageValue.value.push(outcome.picture)
    if (outcome.recording) audioValue.value.push(outcome.recording)
    if (outcome.toast) showToast(outcome.toast)
  }

  /** Whether an answer stored a file the request will send. */
  const counts = (answer: string) => {
    const outcome = uploadOutcome(answer, route)
    return !!(outcome.picture || outcome.recording)
  }

  return { imageValue, audioValue, uploadRequest, onUploadEnd, counts }
}
