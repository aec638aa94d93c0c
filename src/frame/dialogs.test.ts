/*
 * Checks what the dialog helpers hand to the platform and how the user's answer comes back to the
 * caller. The helpers run for real over `fakes.dialogs`, which records toasts, modals and loadings
 * and gives the modal answers a test has set. Modal answers arrive through promises and are
 * flushed or awaited, while loadings hide by timer and run on a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { fakes } from '@/platform/testing/services'
import { hideLoading, promptModal, showLoading, showModal, showToast } from './dialogs'

/**
 * `showModal` returns nothing to await, so a test lets two rounds of microtasks pass for the
 * answer to reach the action.
 */
const flush = () => Promise.resolve().then(() => Promise.resolve())

// Restoring here also covers a test that fails midway, so the next one does not wait on a frozen
// clock.
afterEach(() => vi.useRealTimers())

describe('dialog functions', () => {
  it('a toast is text only for 2,000 ms and blocks touches unless an icon is given', () => {
    showToast('已复制')
    showToast('发布成功', 'success')
    expect(fakes.dialogs.toasts).toEqual([
      { title: '已复制', icon: 'none', duration: 2000, mask: true },
      { title: '发布成功', icon: 'success', duration: 2000, mask: true },
    ])
  })

  it('a modal has both buttons with the default captions, or only confirm when cancel is hidden', () => {
    showModal('提示', '确定删除吗')
    showModal('提示', '网络信号弱', undefined, undefined, true, '知道了')
    expect(fakes.dialogs.modals).toEqual([
      { title: '提示', content: '确定删除吗', showCancel: true, confirmText: '确定', cancelText: '取消' },
      { title: '提示', content: '网络信号弱', showCancel: false, confirmText: '知道了', cancelText: '取消' },
    ])
  })

  it.each([
    ['confirm', { confirm: true, cancel: false }, ['confirm']],
    ['cancel', { confirm: false, cancel: true }, ['cancel']],
  ])('a tap on %s runs that action only', async (_, answer, ran) => {
    fakes.dialogs.answerModals(() => answer)
    const log: string[] = []
    showModal('t', 'c', () => log.push('confirm'), () => log.push('cancel'))
    await flush()
    expect(log).toEqual(ran)
  })

  it('a modal without actions only closes', async () => {
    showModal('t', 'c')
    await flush()
    expect(fakes.dialogs.modals).toHaveLength(1)
  })

  it('loading says "加载中" by default and hides itself after the auto-hide time', () => {
    vi.useFakeTimers()
    showLoading(undefined, 2000)
    expect(fakes.dialogs.loadings).toEqual([{ title: '加载中', mask: true }])
    expect(fakes.dialogs.state.loading).toBe(true)
    // At 1,999 ms the loading must still be up; one more millisecond reaches 2,000 and hides it,
    // which pins the exact delay.
    vi.advanceTimersByTime(1999)
    expect(fakes.dialogs.state.loading).toBe(true)
    vi.advanceTimersByTime(1)
    expect(fakes.dialogs.state.loading).toBe(false)
  })

  it('an auto-hide left over from an earlier loading does not close a newer one', () => {
    vi.useFakeTimers()
    showLoading('提交中', 1000)
    hideLoading()
    showLoading('上传中')
    // The clock runs well past the first loading's 1,000 ms. `hideLoading` cleared that timer and
    // the second loading set none, so nothing closes it.
    vi.advanceTimersByTime(5000)
    expect(fakes.dialogs.state.loading).toBe(true)
  })

  // A confirm without `content` has to give "" because undefined already means cancel to the
  // caller.
  it.each([
    ['the typed text on confirm', { confirm: true, cancel: false, content: '12.50' }, '12.50'],
    ['"" on a confirm of an empty field', { confirm: true, cancel: false }, ''],
    ['nothing on cancel, whatever was typed', { confirm: false, cancel: true, content: '9' }, undefined],
  ])('a prompt opens an editable modal and resolves with %s', async (_, answer, typed) => {
    fakes.dialogs.answerModals(() => answer)
    expect(await promptModal('请填写结算金额', '请输入金额')).toBe(typed)
    expect(fakes.dialogs.modals).toEqual([
      { title: '请填写结算金额', content: '', editable: true, placeholderText: '请输入金额', confirmText: '确认', cancelText: '取消' },
    ])
  })
})
