/*
 * Checks the web toasts and modals against a fake './vantFeedback' whose loading the test holds
 * back. The fake writes to one shared log, so the order in which queued calls are replayed can be
 * compared as a list. The opened gate and the log outlive a case, so the ordering case has to run
 * first, while nothing is loaded.
 */
import { describe, expect, it, vi } from 'vitest'
import { dialogsService } from './dialogs'

// Vant's toast and modal stand-ins: they log what they were asked, and their module
// loads only when the test lets it.
const vant = vi.hoisted(() => {
  const log: string[] = []
  let release = () => {}
  const loaded = new Promise<void>((r) => (release = r))
  let answer: 'confirm' | 'cancel' | 'none' = 'none'
  return { log, loaded, release: () => release(), answerWith: (a: typeof answer) => (answer = a), answer: () => answer }
})

// Lifted above the imports, which is why vant is hoisted too; awaiting loaded keeps the import
// made by dialogs pending until release.
vi.mock('./vantFeedback', async () => {
  await vant.loaded
  return {
    showToast: (o: { message: string }) => vant.log.push(`toast ${o.message}`),
    showLoadingToast: (o: { message: string }) => vant.log.push(`loading ${o.message}`),
    closeToast: () => vant.log.push('close toast'),
    closeDialog: () => vant.log.push('close modal'),
    showConfirmDialog: (o: { title: string }) => {
      vant.log.push(`modal ${o.title}`)
      const a = vant.answer()
      // 'none' stays pending like an unanswered modal; the rejection is what showModal must turn
      // into a value.
      return a === 'confirm' ? Promise.resolve() : a === 'cancel' ? Promise.reject(new Error('cancel')) : new Promise(() => {})
    },
  }
})

const settle = () => new Promise((r) => setTimeout(r, 0))

describe('web toasts and modals', () => {
  it('calls made while their code loads run in the order they were made, so a restart still closes what came before it', async () => {
    dialogsService.reset()
    const web = dialogsService.impl
    web.showToast({ title: '已发送' })
    web.hideToast()
    web.showLoading({ title: '加载中' })
    const modal = vi.fn()
    void web.showModal({ title: '提示' }).then(modal)
    // Four calls are already waiting, so closeAll queues as well instead of returning early.
    web.closeAll()
    await settle()
    expect(vant.log).toEqual([])
    vant.release()
    await settle()
    expect(vant.log).toEqual(['toast 已发送', 'close toast', 'loading 加载中', 'modal 提示', 'close toast', 'close modal'])
    expect(modal).not.toHaveBeenCalled()
    vant.log.length = 0
    // With the queue drained the call runs synchronously, so no settle is needed before the check.
    web.showToast({ title: '已复制' })
    expect(vant.log).toEqual(['toast 已复制'])
  })

  it.each([
    ['confirm', { confirm: true, cancel: false }],
    ['cancel', { confirm: false, cancel: true }],
  ] as const)('a modal settles with the user\'s %s as a value', async (answer, result) => {
    dialogsService.reset()
    vant.release()
    vant.answerWith(answer)
    await expect(dialogsService.impl.showModal({ title: '提示' })).resolves.toEqual(result)
  })
})
