/*
 * Runs the home tab's gate on a fake shell and compares the resulting page stack, the top page's
 * query and the modals. Callers pass two links, one for senior and exclusive members and one for
 * ordinary members, so the tests tell the branches apart by the query that arrives. Every gate
 * test relaunches the home page first, which makes it the bottom of the expected stack.
 */
import { describe, expect, it } from 'vitest'
import { fakes } from '@/platform/testing/services'
import { openThroughHomeGate, productDetailLink, withInv } from './homeGate'

const flush = () => new Promise((r) => setTimeout(r, 0))
/**
 * One link already has a query and the other has none, so withInv must choose "&" for the first
 * and "?" for the second.
 */
const TILE = '/pages/subpageA/index/community/index?category=2'
const ENTRY = '/pages/subpageA/index/serviceNew/index'

describe('withInv', () => {
  it.each([
    [TILE, `${TILE}&Inv=1`],
    [ENTRY, `${ENTRY}?Inv=1`],
  ])('%s becomes %s', (link, withFlag) => {
    expect(withInv(link)).toBe(withFlag)
  })
})

describe('the home gate', () => {
  // Codes 2 and 6 arrive without Inv and 4 arrives with it; 5, 9 and undefined match no case, so
  // the stack stays at the home page.
  it.each([
    ['2', ['pages/index/index', 'pages/subpageA/index/community/index'], { category: '2' }],
    [2, ['pages/index/index', 'pages/subpageA/index/community/index'], { category: '2' }],
    ['6', ['pages/index/index', 'pages/subpageA/index/community/index'], { category: '2' }],
    ['4', ['pages/index/index', 'pages/subpageA/index/community/index'], { category: '2', Inv: '1' }],
    ['5', ['pages/index/index'], undefined],
    ['9', ['pages/index/index'], undefined],
    [undefined, ['pages/index/index'], undefined],
  ])('status %j on a tile ends on %j with the query %j and shows no modal', (status, stack, query) => {
    fakes.shell.reLaunch('/pages/index/index')
    openThroughHomeGate(status, TILE, withInv(TILE))
    expect(fakes.stackRoutes()).toEqual(stack)
    // Routes carry no query, so the stack alone could not tell the member link from the plain one.
    if (query) expect(fakes.shell.top()!.query).toEqual(query)
    expect(fakes.dialogs.modals).toHaveLength(0)
  })

  // The gate adds nothing to a link itself: passing the same link twice keeps Inv out for status
  // 4.
  it('an ordinary member opens a product card with its id alone', () => {
    fakes.shell.reLaunch('/pages/index/index')
    const link = productDetailLink(42)
    openThroughHomeGate('4', link, link)
    expect(fakes.shell.top()!.query).toEqual({ id: '42' })
  })

  // The first column only labels the test; the gate receives the number, so 0 has to be read as
  // the code "0" and not as a missing status.
  it.each([
    ['0', 0],
    ['3', 3],
  ])('status %j offers certification, whose confirm opens the certification form', async (_, status) => {
    fakes.shell.reLaunch('/pages/index/index')
    openThroughHomeGate(status, ENTRY, withInv(ENTRY))
    // The modal is recorded as soon as the gate returns, but its confirm runs later, hence the
    // flush before the stack is read.
    expect(fakes.dialogs.modals).toEqual([
      { title: '提示', content: '暂未认证，请认证后使用软件', showCancel: true, confirmText: '去认证', cancelText: '取消' },
    ])
    await flush()
    expect(fakes.stackRoutes()).toEqual(['pages/index/index', 'pages/my/apply/applyOne/index'])
  })

  // The fake confirms here as well, so the unchanged stack shows that this modal has no page
  // behind its confirm button.
  it('status "1" says the review is under way, and its confirm opens nothing', async () => {
    fakes.shell.reLaunch('/pages/index/index')
    openThroughHomeGate('1', ENTRY, withInv(ENTRY))
    expect(fakes.dialogs.modals).toEqual([
      { title: '提示', content: '认证已提交，人工审核预计10分钟', showCancel: true, confirmText: '知道了', cancelText: '取消' },
    ])
    await flush()
    expect(fakes.stackRoutes()).toEqual(['pages/index/index'])
  })
})
