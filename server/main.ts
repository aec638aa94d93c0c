// Starts the stand-in backend (and, given a folder, the built app) for development.
import { createStandIn } from './standIn.ts'
import { createStaticServer } from './static.ts'

const env = process.env
const apiPort = Number(env.STANDIN_API_PORT ?? 8787)
const webPort = Number(env.STANDIN_WEB_PORT ?? 8788)
const appPort = Number(env.APP_PORT ?? 8080)
const smsCode = env.STANDIN_SMS_CODE ?? '123456'
const appDir = env.APP_DIR

const standIn = createStandIn({ apiPort, webPort, smsCode })
const urls = await standIn.listen()
console.log(`stand-in backend: ${urls.api}  web host: ${urls.web}`)
console.log(`SMS code for every sign-in: ${smsCode}`)
if (appDir) {
  const app = createStaticServer(appDir)
  await new Promise<void>((r) => app.listen(appPort, '127.0.0.1', r))
  console.log(`\n  Dovalen is running: open http://127.0.0.1:${appPort}/ in a phone-sized window\n`)
}
