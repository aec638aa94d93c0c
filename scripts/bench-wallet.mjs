// Timed benchmark of the wallet page: navigation to the last line of a wallet history of
// 500 movements, beside a page without the framework that makes the same call and draws
// every line (the floor). Fails the run when the page takes more than twice its floor.
import { control, floorToLastRow, msToLastRow, ratioLine, RUNS, withBench } from './benchKit.mjs'

const LINES = 500
const LINE = '[data-testid="wallet-line"]'
const LAST = '最后一笔'
const BUDGET = 2

const history = Array.from({ length: LINES }, (_, i) => ({
  title: i === LINES - 1 ? LAST : ['充值', '购买线索', '线索收益', '提现审核中'][i % 4],
  createdTime: `2026-12-${String((i % 28) + 1).padStart(2, '0')} 10:00:00`,
  type: i % 4,
  amount: 20 + (i % 50),
}))

async function serveWallet() {
  await control('reset')
  await control('next', {
    path: '/dvPackageAmountRecords/myPackageAmount',
    body: { code: 200, msg: '操作成功', data: { userName: '王高级', totalAmount: 520.5, cumulativeGain: 300, withDrawable: 400, lockAmount: 120.5, accountRecords: history } },
  })
}

async function walletOf500(browser) {
  await serveWallet()
  const { context, ms } = await msToLastRow(browser, 'pages/subpageA/my/myWallet/index', LINE, LAST)
  await context.close()
  return ms
}

async function floorOf500(browser) {
  await serveWallet()
  return floorToLastRow(browser, 'list=wallet', LINE, LAST)
}

await withBench(async (browser) => {
  const runs = []
  const floor = []
  for (let i = 0; i < RUNS; i++) {
    runs.push(await walletOf500(browser))
    floor.push(await floorOf500(browser))
  }
  ratioLine(`wallet of ${LINES} history lines, navigation to the last line drawn`, runs, floor, BUDGET)
})
