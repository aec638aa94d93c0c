// Vant's toast and modal with their styles. No page needs them to draw, so they load apart
// from the entry: on the first toast or modal, or once the first page has drawn.
import 'vant/es/toast/style/index.mjs'
import 'vant/es/dialog/style/index.mjs'

export { closeDialog, closeToast, showConfirmDialog, showLoadingToast, showToast } from 'vant'
