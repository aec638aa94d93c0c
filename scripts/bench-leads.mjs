// Timed benchmark of the lead pages: ten pages (100 cards) appended on the lead square,
// and the seeded lead with 300 questions: navigation to its last question beside its floor
// (the same call, every question drawn without the framework), then "发送" of a new
// question until it is drawn. Fails the run when the lead takes more than twice its floor
// or the square's tenth page costs more than its first append.
import { API, appendCostLine, control, floorToLastRow, fmt, openThenSend, ratioLine, RUNS, TOKEN, withBench } from './benchKit.mjs'
import { appendTenPagesCosts, PAGE_SIZE } from './benchSquare.mjs'

const BUSY_LEAD = 206
const QUESTIONS = 300
const QUESTION = '[data-testid="question"]'
// The seeded lead's last question.
const LAST = `第${QUESTIONS}条留言`
const BUDGET = 2

async function sampleRows() {
  const q = `pageNum=1&pageSize=${PAGE_SIZE}&sort=create_time&order=desc&paymentMode=&businessArea=&city=0&isPublic=1`
  const res = await fetch(`${API}/opptunityNew/list?${q}`, { headers: { token: TOKEN } })
  return (await res.json()).rows
}

/** Ms from navigation to the 300th question, and from "发送" to the new one. */
const busyDetail = (browser) =>
  openThenSend(browser, `pages/shuffleOrders/clueDetails/index?id=${BUSY_LEAD}`, { item: QUESTION, last: LAST, opener: '.question-leave', input: '.comment-input', text: '还在跟进吗', send: '.comment-send' })

await withBench(async (browser) => {
  const rows = await sampleRows()
  const square = []
  const firsts = []
  const tenths = []
  const open = []
  const floor = []
  const send = []
  for (let i = 0; i < RUNS; i++) {
    const drawn = await appendTenPagesCosts(browser, 'pages/shuffleOrders/index', '/opptunityNew/list', rows)
    square.push(drawn.ms)
    firsts.push(drawn.costs[1])
    tenths.push(drawn.costs.at(-1))
    const detail = await busyDetail(browser)
    open.push(detail.open)
    send.push(detail.send)
    await control('reset')
    floor.push(await floorToLastRow(browser, `list=questions&id=${BUSY_LEAD}`, QUESTION, LAST))
  }
  console.log(`lead square, ten pages (100 cards) appended: ${fmt(square)}`)
  appendCostLine('lead square', firsts, tenths)
  ratioLine(`lead detail of ${QUESTIONS} questions, navigation to the last one`, open, floor, BUDGET)
  console.log(`lead detail of ${QUESTIONS} questions, "发送" to the new one drawn: ${fmt(send)}`)
})
