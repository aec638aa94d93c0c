import { dialogsService, type ToastOptions } from '@/platform/dialogs'

/** A toast for 2,000 ms that blocks touches; text only unless an icon is given. */
export function showToast(title: string, icon: ToastOptions['icon'] = 'none'): void {
  dialogsService.impl.showToast({ title, icon, duration: 2000, mask: true })
}

/**
 * A modal whose outcome reaches the caller through the two actions; either button
 * closes it.
 */
export function showModal(
  title: string,
  content: string,
  confirm?: () => void,
  cancel?: () => void,
  hideCancel = false,
  confirmText = '确定',
  cancelText = '取消',
): void {
  void dialogsService.impl
    .showModal({ title, content, showCancel: !hideCancel, confirmText, cancelText })
    .then((res) => {
      if (res.confirm) confirm?.()
      else cancel?.()
    })
}

/**
 * A modal with a text field, resolving with what was typed on confirm, or undefined on
 * cancel.
 */
export async function promptModal(title: string, placeholder: string, confirmText = '确认', cancelText = '取消'): Promise<string | undefined> {
  const res = await dialogsService.impl.showModal({ title, content: '', editable: true, placeholderText: placeholder, confirmText, cancelText })
  return res.confirm ? (res.content ?? '') : undefined
}

let autoHide: ReturnType<typeof setTimeout> | undefined

export function showLoading(title = '加载中', autoHideMs?: number): void {
  clearTimeout(autoHide)
  dialogsService.impl.showLoading({ title, mask: true })
  if (autoHideMs !== undefined) autoHide = setTimeout(hideLoading, autoHideMs)
}

export function hideLoading(): void {
  clearTimeout(autoHide)
  dialogsService.impl.hideLoading()
}

/** The platform's plain toast: text only, the platform's own time unless one is given, touches not blocked. */
export function showPlainToast(title: string, duration?: number): void {
  dialogsService.impl.showToast(duration === undefined ? { title, icon: 'none', mask: false } : { title, icon: 'none', duration, mask: false })
}
