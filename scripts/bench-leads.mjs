// Timed benchmark of the lead pages: ten pages (100 cards) appended on the lead square,
// and the seeded lead with 300 questions: navigation to its last question, then "发送"
// of a new question until it is drawn. Not a test: it prints and never fails the run.
import { API, fmt, openThenSend, RUNS, TOKEN, withBench } from './benchKit.mjs'
import { appendTenPages, PAGE_SIZE } from './benchSquare.mjs'

const BUSY_LEAD = 206
const QUESTIONS = 300
const QUESTION = '[data-testid="question"]'

async function sampleRows() {
  const q = `pageNum=1&pageSize=${PAGE_SIZE}&sort=create_time&order=desc&paymentMode=&businessArea=&city=0&isPublic=1`
  const res = await fetch(`${API}/opptunityNew/list?${q}`, { headers: { token: TOKEN } })
  return (await res.json()).rows
}

/** Ms from navigation to the 300th question, and from "发送" to the 301st. */
const busyDetail = (browser) =>
  openThenSend(browser, `pages/shuffleOrders/clueDetails/index?id=${BUSY_LEAD}`, { item: QUESTION, count: QUESTIONS, opener: '.question-leave', input: '.comment-input', text: '还在跟进吗', send: '.comment-send' })

await withBench(async (browser) => {
  const rows = await sampleRows()
  const square = []
  const open = []
  const send = []
  for (let i = 0; i < RUNS; i++) {
    square.push(await appendTenPages(browser, 'pages/shuffleOrders/index', '/opptunityNew/list', rows))
    const detail = await busyDetail(browser)
    open.push(detail.open)
    send.push(detail.send)
  }
  console.log(`lead square, ten pages (100 cards) appended: ${fmt(square)}`)
  console.log(`lead detail of 300 questions, navigation to the last one: ${fmt(open)}`)
  console.log(`lead detail of 300 questions, "发送" to the new one drawn: ${fmt(send)}`)
})
