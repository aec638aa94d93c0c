import { h } from 'vue'
import { closeDialog, closeToast, showConfirmDialog, showLoadingToast, showToast as vantToast } from 'vant'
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

const webDialogs: DialogsApi = {
  showToast({ title, icon = 'none', duration = 2000, mask = true }) {
    loadingOpen = false
    vantToast({ message: title, type: toastType(icon), duration, forbidClick: mask, className: 'app-toast' })
  },
  hideToast() {
    if (!loadingOpen) closeToast()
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
    return showConfirmDialog({
      title,
      message: editable ? field : content,
      showCancelButton: showCancel,
      confirmButtonText: confirmText,
      cancelButtonText: cancelText,
      className: 'app-modal',
      // Closed by a history step it would settle with neither choice, and the shell steps
      // through history on its own when the stack shrinks to one page.
      closeOnPopstate: false,
    }).then(
      () => ({ confirm: true, cancel: false, ...(editable ? { content: typed } : {}) }),
      () => ({ confirm: false, cancel: true, ...(editable ? { content: typed } : {}) }),
    )
  },
  showLoading({ title, mask = true }) {
    loadingOpen = true
    showLoadingToast({ message: title, forbidClick: mask, duration: 0, className: 'app-loading' })
  },
  hideLoading() {
    if (loadingOpen) closeToast()
    loadingOpen = false
  },
  closeAll() {
    loadingOpen = false
    closeToast(true)
    closeDialog()
  },
}

export const dialogsService = defineService<DialogsApi>(webDialogs)
