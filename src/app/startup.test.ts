/*
 * Checks the two halves of start-up after the frame is set up: which page stack an address opens,
 * and when the other pages' code is fetched. The warm-up case holds back the page code and the
 * HTTP answer and releases them one at a time.
 */
import { describe, expect, it, vi } from 'vitest'
import { request } from '@/frame/request'
import { createAppShell } from '@/platform/shell'
import { fakes } from '@/platform/testing/services'
import type { FakeAnswer } from '@/platform/testing/fakes'
import { firstPageSettled, openFirstPage, warmUpAfter } from './startup'

describe('the first page after a reload or a deep link', () => {
  // Only a tab page with a query gives two entries: "?iden=tem" opens the tab bare, then a copy
  // with the query above it. The product details page has a query but no tab, so it opens alone.
  it.each([
    ['/pages/index/productDetails/index?id=42', [['pages/index/productDetails/index', { id: '42' }, false]]],
    ['/pages/my/index', [['pages/my/index', {}, true]]],
    [
      '/pages/index/addProduct/index?iden=tem',
      [
        ['pages/index/addProduct/index', {}, true],
        ['pages/index/addProduct/index', { iden: 'tem' }, false],
      ],
    ],
  ])('%s opens as %j (route, query, shown by its tab)', (url, stack) => {
    const shell = createAppShell()
    openFirstPage(shell, url)
    expect(shell.stack.map((p) => [p.route, p.query, p.isTab])).toEqual(stack)
  })
})

describe('the warm-up after a start on another page', () => {
  // A zero timer runs after the promise callbacks already waiting, so those have finished when
  // this settles.
  const flush = () => new Promise((r) => setTimeout(r, 0))

  it('waits for the page code, then for the answers to the calls the page sent, then runs once', async () => {
    let codeLoaded = () => {}
    const code = new Promise<void>((r) => (codeLoaded = r))
    const answers: Array<(a: FakeAnswer) => void> = []
    // Keeps each answer's resolver, so the test decides when a call is answered.
    fakes.http.answer(() => new Promise<FakeAnswer>((resolve) => answers.push(resolve)))
    const warm = vi.fn()
    warmUpAfter(firstPageSettled(code), warm)
    await flush()
    expect(warm).not.toHaveBeenCalled()
    // The page opens and sends its first read.
    codeLoaded()
    // Sent before the code's promise callbacks can run, so the call is already open when the wait
    // for quiet begins.
    void request('/dvarticle/30')
    await flush()
    await flush()
    expect(warm).not.toHaveBeenCalled()
    answers[0]({ statusCode: 200, data: { code: 200, data: {} }, header: {} })
    await flush()
    await flush()
    expect(warm).toHaveBeenCalledOnce()
    window.dispatchEvent(new Event('load'))
    await flush()
    expect(warm).toHaveBeenCalledOnce()
  })
})
