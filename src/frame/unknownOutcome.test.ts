/*
 * Sends writes through `request` against the fake HTTP client and hands each failure to
 * `reportUnknownOutcome`. A transport failure must give true, show one modal and open the list on
 * confirm, while an answer that did arrive, even a bad one, must give false and show no modal. The
 * fake shell's route stack tells how the list was opened.
 */
import { describe, expect, it } from 'vitest'
import { request } from '@/frame/request'
import { fakes } from '@/platform/testing/services'
import { reportUnknownOutcome } from './unknownOutcome'

/**
 * A zero timer fires after the promise callbacks already queued, so a modal nobody awaits has been
 * answered by then.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

/** A write that fails as the fake client is told, with its failure handed to the helper. */
async function failedWrite(listUrl: string): Promise<boolean> {
  return request('/productNew', { proName: 'a' }, 'POST').then(
    () => false,
    (err: unknown) => reportUnknownOutcome(err, listUrl),
  )
}

describe('reportUnknownOutcome', () => {
  it.each(['request:fail timeout', 'request:fail interrupted', 'request:fail'])(
    'shows only the unknown-outcome modal for a write that failed with "%s", and confirm opens the list',
    async (transportError) => {
      fakes.shell.reLaunch('/pages/index/productPreview/index')
      fakes.http.answer(() => ({ transportError }))
      expect(await failedWrite('/pages/my/myProduct/index')).toBe(true)
      await flush()
      await flush()
      expect(fakes.dialogs.modals).toEqual([
        expect.objectContaining({ title: '提示', content: '网络超时，结果未知，请到列表中确认', showCancel: true }),
      ])
      expect(fakes.stackRoutes()).toEqual(['pages/index/productPreview/index', 'pages/my/myProduct/index'])
    },
  )

  it('switches to a list that is a tab page, and a cancel stays where it is', async () => {
    fakes.shell.reLaunch('/pages/index/productPreview/index')
    fakes.http.answer(() => ({ transportError: 'request:fail timeout' }))
    await failedWrite('/pages/index/productList/index')
    await flush()
    // A switch to a tab page leaves just that page on the stack, unlike the two entries that
    // `navigateTo` gives above.
    expect(fakes.stackRoutes()).toEqual(['pages/index/productList/index'])

    fakes.shell.reLaunch('/pages/index/productPreview/index')
    // The confirm above came without being asked for; a cancel has to be set.
    fakes.dialogs.answerModals(() => ({ confirm: false, cancel: true }))
    await failedWrite('/pages/my/myProduct/index')
    await flush()
    expect(fakes.stackRoutes()).toEqual(['pages/index/productPreview/index'])
  })

  it.each([
    ['a refusal', { statusCode: 200, data: { code: 500, msg: '名称重复' }, header: {} }],
    ['an HTTP error', { statusCode: 502, data: 'bad gateway', header: {} }],
  ])('leaves %s to the caller and opens nothing', async (_, answer) => {
    fakes.http.answer(() => answer)
    expect(await failedWrite('/pages/my/myProduct/index')).toBe(false)
    await flush()
    expect(fakes.dialogs.modals).toEqual([])
  })
})
