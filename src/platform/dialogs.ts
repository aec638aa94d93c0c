import { h } from 'vue'
import { defineService } from './service'

export interface ToastOptions {
  title: string
  icon?: 'none' | 'success' | 'error' | 'loading'
  duration?: number
  /** Block touches on the page while the toast shows. */
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
  /** A text field in place of the content, which then is the field's starting text. */
  editable?: boolean
  /** The field's placeholder, when editable. */
  placeholderText?: string
}

/** A modal resolves with the user's choice; a cancel is a value, never a rejection. */
export interface ModalResult {
  confirm: boolean
  cancel: boolean
  /** What the field held when the modal closed, for an editable modal. */
  content?: string
}

export interface LoadingOptions {
  title: string
  mask?: boolean
}

export interface DialogsApi {
  showToast(options: ToastOptions): void
  hideToast(): void
  showModal(options: ModalOptions): Promise<ModalResult>
  showLoading(options: LoadingOptions): void
  hideLoading(): void
  /** Closes whatever toast, modal or loading indicator is open. */
  closeAll(): void
}

const toastType = (icon: ToastOptions['icon']) =>
  icon === 'success' ? 'success' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'text'

let loadingOpen = false

type VantFeedback = typeof import('./vantFeedback')
let vant: VantFeedback | undefined
let waiting: Array<(v: VantFeedback) => void> = []

const loadFeedback = (): Promise<VantFeedback> => import('./vantFeedback').then((m) => (vant = m))

/** Runs once the toast and modal code is there; calls made while it loads run in the order they were made. */
function withVant(use: (v: VantFeedback) => void) {
  if (vant && !waiting.length) return use(vant)
  waiting.push(use)
  if (waiting.length > 1) return
  loadFeedback().then(
    (m) => {
      while (waiting.length) waiting.shift()!(m)
    },
    // Offline before it ever loaded: what was asked is dropped, and the next call tries again.
    () => (waiting = []),
  )
}

/** Fetches the toast and modal code once the first page has loaded, so the first toast shows at once. */
export function prepareDialogs(win: Window = window) {
  const load = () => void loadFeedback().catch(() => {})
  if (win.document.readyState === 'complete') setTimeout(load, 0)
  else win.addEventListener('load', load, { once: true })
}

const webDialogs: DialogsApi = {
  showToast({ title, icon = 'none', duration = 2000, mask = true }) {
    loadingOpen = false
    withVant((v) => v.showToast({ message: title, type: toastType(icon), duration, forbidClick: mask, className: 'app-toast' }))
  },
  hideToast() {
    if (!loadingOpen) withVant((v) => v.closeToast())
  },
  showModal({ title = '', content = '', showCancel = true, confirmText = '确定', cancelText = '取消', editable = false, placeholderText = '' }) {
    let typed = content
    const field = () =>
      h('input', {
        class: 'app-modal-input',
        style: { width: '100%', boxSizing: 'border-box', height: '36px', padding: '0 10px', border: '1px solid #ddd', borderRadius: '4px', fontSize: '15px' },
        value: typed,
        placeholder: placeholderText,
        onInput: (e: Event) => (typed = (e.target as HTMLInputElement).value),
      })
    return new Promise<ModalResult>((resolve) =>
      withVant((v) =>
        v
          .showConfirmDialog({
            title,
            message: editable ? field : content,
            showCancelButton: showCancel,
            confirmButtonText: confirmText,
            cancelButtonText: cancelText,
            className: 'app-modal',
            // Closed by a history step it would settle with neither choice, and the shell steps
            // through history on its own when the stack shrinks to one page.
            closeOnPopstate: false,
          })
          .then(
            () => resolve({ confirm: true, cancel: false, ...(editable ? { content: typed } : {}) }),
            () => resolve({ confirm: false, cancel: true, ...(editable ? { content: typed } : {}) }),
          ),
      ),
    )
  },
  showLoading({ title, mask = true }) {
    loadingOpen = true
    withVant((v) => v.showLoadingToast({ message: title, forbidClick: mask, duration: 0, className: 'app-loading' }))
  },
  hideLoading() {
    if (loadingOpen) withVant((v) => v.closeToast())
    loadingOpen = false
  },
  closeAll() {
    loadingOpen = false
    // Nothing can be open before the code has been asked for: a restart at launch loads nothing.
    if (!vant && !waiting.length) return
    withVant((v) => {
      v.closeToast(true)
      v.closeDialog()
    })
  },
}

export const dialogsService = defineService<DialogsApi>(webDialogs)
