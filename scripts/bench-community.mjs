// Timed benchmark of the community pages: ten pages (100 cards with rich excerpts)
// appended on the article board, and the seeded article with 300 comments: navigation to
// its last comment beside its floor (the same call, every comment drawn without the
// framework), then "发送" of a new comment until it is drawn. Fails the run when the
// article takes more than twice its floor or the board's tenth page costs more than its first.
import { API, control, appendCostLine, floorToLastRow, fmt, openThenSend, ratioLine, RUNS, TOKEN, withBench } from './benchKit.mjs'
import { appendTenPagesCosts, PAGE_SIZE } from './benchSquare.mjs'

// Without a category the board asks for every one; the rows come from the sample anyway.
const BOARD = 'pages/subpageA/index/community/index'
const CARD = '[data-testid="article-card"]'
const LONG_THREAD = 30
const COMMENTS = 300
const COMMENT = '[data-testid="comment"]'
// The seeded thread's last comment.
const LAST = `留言${COMMENTS}：说得好`
const BUDGET = 2

/** One page of the board with every excerpt rich: lists, tables and pictures. */
async function sampleRows() {
  const q = `pageNum=1&pageSize=${PAGE_SIZE}&category=1&sort=created_time&order=desc&businessArea=&title=`
  const res = await fetch(`${API}/dvarticle/list?${q}`, { headers: { token: TOKEN } })
  return (await res.json()).rows
}

/** Ms from navigation to the 300th comment, and from "发送" to the new one. */
const longThread = (browser) =>
  openThenSend(browser, `pages/subpageA/index/community/communityDetail/index?id=${LONG_THREAD}`, { item: COMMENT, last: LAST, opener: '.comment-board-write', input: '.leave-input', text: '写得真好', send: '.leave-send' })

await withBench(async (browser) => {
  const rows = await sampleRows()
  const board = []
  const firsts = []
  const tenths = []
  const open = []
  const floor = []
  const send = []
  for (let i = 0; i < RUNS; i++) {
    const drawn = await appendTenPagesCosts(browser, BOARD, '/dvarticle/list', rows, CARD)
    board.push(drawn.ms)
    firsts.push(drawn.costs[1])
    tenths.push(drawn.costs.at(-1))
    const detail = await longThread(browser)
    open.push(detail.open)
    send.push(detail.send)
    await control('reset')
    floor.push(await floorToLastRow(browser, `list=comments&id=${LONG_THREAD}`, COMMENT, LAST))
  }
  console.log(`article board, ten pages (100 cards with rich excerpts) appended: ${fmt(board)}`)
  appendCostLine('article board', firsts, tenths)
  ratioLine(`article of ${COMMENTS} comments, navigation to the last one`, open, floor, BUDGET)
  console.log(`article of ${COMMENTS} comments, "发送" to the new one drawn: ${fmt(send)}`)
})
