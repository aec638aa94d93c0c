// Timed benchmark of the community pages: ten pages (100 cards with rich excerpts)
// appended on the article board, and the seeded article with 300 comments: navigation to
// its last comment, then "发送" of a new comment until it is drawn. Not a test: it prints
// and never fails the run.
import { API, fmt, openThenSend, RUNS, TOKEN, withBench } from './benchKit.mjs'
import { appendTenPages, PAGE_SIZE } from './benchSquare.mjs'

// Without a category the board asks for every one; the rows come from the sample anyway.
const BOARD = 'pages/subpageA/index/community/index'
const CARD = '[data-testid="article-card"]'
const LONG_THREAD = 30
const COMMENTS = 300
const COMMENT = '[data-testid="comment"]'

/** One page of the board with every excerpt rich: lists, tables and pictures. */
async function sampleRows() {
  const q = `pageNum=1&pageSize=${PAGE_SIZE}&category=1&sort=created_time&order=desc&businessArea=&title=`
  const res = await fetch(`${API}/dvarticle/list?${q}`, { headers: { token: TOKEN } })
  return (await res.json()).rows
}

/** Ms from navigation to the 300th comment, and from "发送" to the 301st. */
const longThread = (browser) =>
  openThenSend(browser, `pages/subpageA/index/community/communityDetail/index?id=${LONG_THREAD}`, { item: COMMENT, count: COMMENTS, opener: '.comment-board-write', input: '.leave-input', text: '写得真好', send: '.leave-send' })

await withBench(async (browser) => {
  const rows = await sampleRows()
  const board = []
  const open = []
  const send = []
  for (let i = 0; i < RUNS; i++) {
    board.push(await appendTenPages(browser, BOARD, '/dvarticle/list', rows, CARD))
    const detail = await longThread(browser)
    open.push(detail.open)
    send.push(detail.send)
  }
  console.log(`article board, ten pages (100 cards with rich excerpts) appended: ${fmt(board)}`)
  console.log(`article of 300 comments, navigation to the last one: ${fmt(open)}`)
  console.log(`article of 300 comments, "发送" to the new one drawn: ${fmt(send)}`)
})
