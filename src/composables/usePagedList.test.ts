/*
 * Exercises the pager with a fetcher that records each call and leaves it pending until the test
 * answers it by index. That makes overlaps, failures and late answers repeatable without timing. A
 * typical test resets the list, settles a recorded call, waits with `settle`, then checks the rows
 * held and the page numbers asked for. `createPagedList` is used directly, so no page hook is
 * needed and `loadMore` stands for reaching the bottom.
 */
import { describe, expect, it } from 'vitest'
import { createPagedList, type PageAnswer } from './usePagedList'

interface Call {
  pageNum: number
  pageSize: number
  resolve(answer: PageAnswer<Row>): void
  reject(error: unknown): void
}

/** A fetcher whose calls the test answers by hand, in any order. */
function fakeFetcher() {
  const calls: Call[] = []
  const fetch = (pageNum: number, pageSize: number) =>
    new Promise<PageAnswer<Row>>((resolve, reject) => calls.push({ pageNum, pageSize, resolve, reject }))
  // `asked` builds its array on every call, so it shows the page numbers requested up to that
  // moment, in request order.
  return { calls, fetch, asked: () => calls.map((c) => c.pageNum) }
}

/** A record numbered by its place in the whole list. */
interface Row {
  n: number
}
const row = (n: number): Row => ({ n })
const rowsOf = (...ns: number[]) => ns.map(row)

/** Rows numbered by their place in the whole list: page 2 of size 10 holds 11..20. */
const pageOf = (pageNum: number, size: number, total: number): PageAnswer<Row> => ({
  rows: Array.from({ length: Math.max(0, Math.min(size, total - (pageNum - 1) * size)) }, (_, i) => row((pageNum - 1) * size + i + 1)),
  total,
})

/**
 * A timer callback runs only after the pending promise callbacks, so once this resolves the pager
 * has finished handling an answer given just before it.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('createPagedList', () => {
  it('asks for nothing until the first reset, even when the bottom is reached', async () => {
    const f = fakeFetcher()
    const list = createPagedList(f.fetch)
    await list.loadMore()
    expect(f.calls).toHaveLength(0)
    // The list starts out marked complete, and this is what turns the early `loadMore` into a
    // no-op.
    expect(list.isAllData.value).toBe(true)
  })

  it('pages from 1 with 10 rows, appends each page and stops once it holds the total', async () => {
    const f = fakeFetcher()
    const list = createPagedList(f.fetch)
    void list.reset()
    for (let n = 1; n <= 3; n++) {
      const call = f.calls[n - 1]
      expect([call.pageNum, call.pageSize]).toEqual([n, 10])
      call.resolve(pageOf(n, 10, 25))
      await settle()
      // After pages 1 and 2 the pager has received 10 and 20 of 25 rows, so this asks for the next
      // page. After page 3 it has 25, the list is complete and no fourth call is made.
      void list.loadMore()
    }
    expect(list.rows.value).toEqual(Array.from({ length: 25 }, (_, i) => row(i + 1)))
    expect(list.isAllData.value).toBe(true)
    expect(f.asked()).toEqual([1, 2, 3])
  })

  it.each([
    ['a total of 0', { rows: [], total: 0 }],
    ['an empty page under a larger total', { rows: [], total: 40 }],
    ['no rows and no total', {}],
  ])('ends the list on %s', async (_, answer) => {
    const f = fakeFetcher()
    const list = createPagedList<Row>(f.fetch)
    void list.reset()
    f.calls[0].resolve(answer)
    await settle()
    // In all three cases no rows were sent, which ends the list whatever the total says: with 0 of
    // 40 received this call still asks for nothing.
    await list.loadMore()
    expect(list.rows.value).toEqual([])
    expect(list.isAllData.value).toBe(true)
    expect(f.calls).toHaveLength(1)
  })

  it('drops the rows that are not records and still counts them against the total', async () => {
    const f = fakeFetcher()
    const list = createPagedList<Row>(f.fetch)
    void list.reset()
    // Six entries are sent and only two are records; the array around `row(5)` is not one. The
    // count received is 6 against a total of 6, so the list ends. Counting only the kept rows
    // would give 2 of 6 and ask for another page.
    f.calls[0].resolve({ rows: [null, row(2), 3, 'x', [row(5)], row(6)] as unknown as Row[], total: 6 })
    await settle()
    expect(list.rows.value).toEqual(rowsOf(2, 6))
    expect(list.isAllData.value).toBe(true)
    await list.loadMore()
    expect(f.calls).toHaveLength(1)
  })

  it('takes a total sent as text', async () => {
    const f = fakeFetcher()
    const list = createPagedList(f.fetch)
    void list.reset()
    f.calls[0].resolve({ rows: rowsOf(1, 2), total: '2' })
    await settle()
    expect(list.isAllData.value).toBe(true)
  })

  it('does not ask for a page again while one is on its way', async () => {
    const f = fakeFetcher()
    const list = createPagedList(f.fetch)
    void list.reset()
    void list.loadMore()
    void list.loadMore()
    // `loading` is set before the fetch is awaited, so the two calls made in the same tick already
    // see it and return.
    expect(f.asked()).toEqual([1])
    f.calls[0].resolve(pageOf(1, 10, 30))
    await settle()
    void list.loadMore()
    void list.loadMore()
    expect(f.asked()).toEqual([1, 2])
  })

  it('asks for a failed page again on the next bottom reach, keeping the rows held', async () => {
    const f = fakeFetcher()
    const list = createPagedList(f.fetch)
    void list.reset()
    f.calls[0].resolve(pageOf(1, 10, 30))
    await settle()
    void list.loadMore()
    f.calls[1].reject({ code: 500, msg: '服务异常' })
    await settle()
    expect(list.loading.value).toBe(false)
    expect(list.rows.value).toHaveLength(10)
    void list.loadMore()
    // The page number moves on only after an answer is taken, so the failure leaves it at 2 and
    // the same page is asked for again.
    expect(f.asked()).toEqual([1, 2, 2])
  })

  it('asks for page 1 again after the first page failed', async () => {
    const f = fakeFetcher()
    const list = createPagedList(f.fetch)
    void list.reset()
    f.calls[0].reject(new Error('offline'))
    await settle()
    void list.loadMore()
    expect(f.asked()).toEqual([1, 1])
  })

  it('a reset empties the list at once and starts again from page 1', async () => {
    const f = fakeFetcher()
    const list = createPagedList(f.fetch)
    void list.reset()
    f.calls[0].resolve(pageOf(1, 10, 30))
    await settle()
    void list.loadMore()
    f.calls[1].resolve(pageOf(2, 10, 30))
    await settle()
    void list.reset()
    // There is no `settle` before these checks: the reset clears the rows and issues its call
    // synchronously.
    expect(list.rows.value).toEqual([])
    expect(list.pageNum.value).toBe(1)
    expect(f.asked()).toEqual([1, 2, 1])
  })

  it('a clear empties the list, asks for nothing, drops the page on its way and waits for the next reset', async () => {
    const f = fakeFetcher()
    const list = createPagedList(f.fetch)
    void list.reset()
    f.calls[0].resolve(pageOf(1, 10, 30))
    await settle()
    void list.loadMore()
    list.clear()
    // This answer belongs to the generation before the clear, so its ten rows are dropped, and the
    // list stays marked complete until the reset below.
    f.calls[1].resolve(pageOf(2, 10, 30))
    await settle()
    void list.loadMore()
    expect(list.rows.value).toEqual([])
    expect(f.asked()).toEqual([1, 2])
    void list.reset()
    expect(f.asked()).toEqual([1, 2, 1])
  })

  describe('after a reset, answers to earlier calls are dropped', () => {
    it.each([
      ['the old answer arrives after the new one', [1, 0]],
      ['the old answer arrives before the new one', [0, 1]],
    ])('when %s', async (_, order) => {
      const f = fakeFetcher()
      const list = createPagedList(f.fetch)
      void list.reset()
      void list.reset()
      // Index 0 answers the first, stale reset and index 1 the second. The stale rows are 100 and
      // 101, so any leak into the list would show.
      const answers = [{ rows: rowsOf(100, 101), total: 2 }, { rows: rowsOf(1), total: 1 }]
      for (const i of order) {
        f.calls[i].resolve(answers[i])
        await settle()
      }
      expect(list.rows.value).toEqual(rowsOf(1))
      // Only one answer counted, so the page number went from 1 to 2 once.
      expect(list.pageNum.value).toBe(2)
      expect(list.isAllData.value).toBe(true)
    })

    it('a next page that answers after a reset is not appended to the new list', async () => {
      const f = fakeFetcher()
      const list = createPagedList(f.fetch)
      void list.reset()
      f.calls[0].resolve(pageOf(1, 10, 30))
      await settle()
      void list.loadMore()
      void list.reset()
      // Calls 0 to 2 asked for pages 1, 2 and 1, so index 2 is the new first page. Its total of 11
      // against one row received keeps the list open for the last `loadMore`.
      f.calls[2].resolve({ rows: rowsOf(7), total: 11 })
      await settle()
      f.calls[1].resolve(pageOf(2, 10, 30))
      await settle()
      expect(list.rows.value).toEqual(rowsOf(7))
      expect(list.pageNum.value).toBe(2)
      void list.loadMore()
      expect(f.asked()).toEqual([1, 2, 1, 2])
    })

    it('a stale call that fails does not free the pager while the new page is on its way', async () => {
      const f = fakeFetcher()
      const list = createPagedList(f.fetch)
      void list.reset()
      void list.reset()
      f.calls[0].reject(new Error('late failure'))
      await settle()
      // A failure clears `loading` only when its generation is still current. If the stale one did
      // so, the `loadMore` below would send a second request beside the pending page 1.
      expect(list.loading.value).toBe(true)
      void list.loadMore()
      expect(f.asked()).toEqual([1, 1])
    })
  })

  it('uses the page size it was given', () => {
    const f = fakeFetcher()
    void createPagedList(f.fetch, 20).reset()
    expect(f.calls[0].pageSize).toBe(20)
  })
})
