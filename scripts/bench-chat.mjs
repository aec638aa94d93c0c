// Timed benchmark of the chat pages: on the conversation page, 100 taps on send until the
// stand-in holds the 100th frame, and 100 frames pushed to the page until it has handled
// the last; on the friend list, ten pages appended, each page's cost printed. Fails the run
// when the friend list's tenth page costs more than its first.
import { API, appendCostLine, control, fmt, markOf, openSlowed, RUNS, WEB, withBench } from './benchKit.mjs'
import { drawPages, pageCostsOf } from './benchSquare.mjs'

const CHAT = 'pages/chat/chitchat/index'
const FRIENDS = 'pages/chat/myFriend/index'
const FRAMES = 100
const FRIEND = '.page-host [data-testid="friend"]'
/** The status-2 account, which the bench pages sign in as. */
const USER_ID = 1002

const read = async (name) => (await fetch(`${API}/__stand-in/${name}`)).json()

async function until(check) {
  for (;;) {
    if (await check()) return
    await new Promise((r) => setTimeout(r, 5))
  }
}

/** Ms from the first of 100 sends to the stand-in holding the 100th frame, and from the first of 100 pushes to the page handling the 100th. */
async function conversation(browser) {
  await control('reset')
  const { context, page } = await openSlowed(browser, CHAT)
  let handled = 0
  page.on('console', (m) => m.text() === 'chat socket: frame received' && handled++)
  await until(async () => (await read('socket/connections')).length === 1)
  await page.locator('.chitchat-input').fill('你好')
  const sendStart = performance.now()
  await page.evaluate((n) => {
    const send = document.querySelector('[data-testid="chat-send"]')
    for (let i = 0; i < n; i++) send.click()
  }, FRAMES)
  await until(async () => (await read('socket/frames')).length >= FRAMES)
  const send = performance.now() - sendStart
  const pushStart = performance.now()
  for (let i = 0; i < FRAMES; i++) await control('socket/push', { userId: USER_ID, text: `{"chatTxt":"回复${i}","chatType":1,"friendId":${USER_ID}}` })
  await until(() => handled >= FRAMES)
  const receive = performance.now() - pushStart
  await context.close()
  return { send, receive }
}

/** Ms from navigation to the 100th friend row, scrolling to the bottom after each page, and each page's main-thread cost. */
async function friendPages(browser) {
  await control('reset')
  const rows = Array.from({ length: 10 }, (_, i) => ({ friendInfo: { avatarUrl: `${WEB}/files/banner/home-1.png`, nickName: `好友${i}` } }))
  await control('next', { path: '/friend/list', body: { code: 200, msg: '查询成功', rows, total: 100 }, times: 11 })
  const { context, page } = await openSlowed(browser, FRIENDS, { __allAt: [FRIEND, 100] }, { answerMark: '/friend/list', pageCosts: [FRIEND, 10] })
  await page.locator('.page-host .page-scroll').waitFor()
  await drawPages(page, { scroller: '.page-host .page-scroll', row: FRIEND, pages: 10 })
  const ms = await markOf(page, '__allAt')
  const costs = await pageCostsOf(page)
  await context.close()
  return { ms, costs }
}

await withBench(async (browser) => {
  const send = []
  const receive = []
  const friends = []
  const firsts = []
  const tenths = []
  for (let i = 0; i < RUNS; i++) {
    const c = await conversation(browser)
    send.push(c.send)
    receive.push(c.receive)
    const drawn = await friendPages(browser)
    friends.push(drawn.ms)
    firsts.push(drawn.costs[1])
    tenths.push(drawn.costs.at(-1))
  }
  console.log(`conversation page, 100 sends until the stand-in holds the 100th frame: ${fmt(send)}`)
  console.log(`conversation page, 100 pushed frames until the page has handled the last: ${fmt(receive)}`)
  console.log(`friend list, ten pages (100 rows) appended from navigation: ${fmt(friends)}`)
  appendCostLine('friend list', firsts, tenths)
})
