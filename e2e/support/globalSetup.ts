import type { Server } from 'node:http'
import { e2ePorts } from '../../scripts/ports.mjs'

const ports = { e2e: e2ePorts() }
import { createStandIn } from '../../server/standIn.ts'
import { createStaticServer } from '../../server/static.ts'

export const SMS_CODE = '246810'

export default async function setup() {
  const standIn = createStandIn({ apiPort: ports.e2e.api, webPort: ports.e2e.web, smsCode: process.env.STANDIN_SMS_CODE ?? SMS_CODE })
  await standIn.listen()
  const app: Server = createStaticServer(ports.e2e.outDir)
  await new Promise<void>((r) => app.listen(ports.e2e.app, '127.0.0.1', r))
  return async () => {
    // `close` waits for open connections to end, so those a browser keeps alive are cut first.
    app.closeAllConnections()
    await new Promise((r) => app.close(r))
    await standIn.close()
  }
}
