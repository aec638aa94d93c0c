/*
 * Checks how the web scanner turns the answer of a text modal into a scan result or a rejection.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from './testing/services'
import { scannerService } from './scanner'

describe('the code scanner on the web', () => {
  it('asks for the code text in a modal with a field, and a cancel fails the scan', async () => {
    // Puts the web implementation back in case another one is in use.
    scannerService.reset()
    fakes.dialogs.answerModals(() => ({ confirm: true, cancel: false, content: '{"userId":1}' }))
    await expect(scannerService.impl.scanCode()).resolves.toEqual({ result: '{"userId":1}' })
    expect(fakes.dialogs.modals[0]).toMatchObject({ editable: true, confirmText: '确定', cancelText: '取消' })
    // The field holds text here, which shows that the cancel decides and not the content.
    fakes.dialogs.answerModals(() => ({ confirm: false, cancel: true, content: 'typed' }))
    await expect(scannerService.impl.scanCode()).rejects.toEqual({ errMsg: 'scanCode:fail cancel' })
  })
})
