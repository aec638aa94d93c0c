// Timed benchmark of the wallet page: navigation to the 500th line of a wallet history of
// 500 movements. Not a test: it prints and never fails the run.
import { control, fmt, openSlowed, RUNS, withBench } from './benchKit.mjs'

const LINES = 500
const LINE = '[data-testid="wallet-line"]'

const history = Array.from({ length: LINES }, (_, i) => ({
  title: ['充值', '购买线索', '线索收益', '提现审核中'][i % 4],
  createdTime: `2026-12-${String((i % 28) + 1).padStart(2, '0')} 10:00:00`,
  type: i % 4,
  amount: 20 + (i % 50),
}))

async function walletOf500(browser) {
  await control('reset')
  await control('next', {
    path: '/dvPackageAmountRecords/myPackageAmount',
    body: { code: 200, msg: '操作成功', data: { userName: '王高级', totalAmount: 520.5, cumulativeGain: 300, withDrawable: 400, lockAmount: 120.5, accountRecords: history } },
  })
  const { context, page } = await openSlowed(browser, 'pages/subpageA/my/myWallet/index', { __lastAt: [LINE, LINES] })
  await page.waitForFunction(() => window.__lastAt !== undefined, null, { timeout: 60000 })
  const ms = await page.evaluate(() => window.__lastAt)
  await context.close()
  return ms
}

await withBench(async (browser) => {
  const runs = []
  for (let i = 0; i < RUNS; i++) runs.push(await walletOf500(browser))
  console.log(`wallet of ${LINES} history lines, navigation to the last line drawn: ${fmt(runs)}`)
})
