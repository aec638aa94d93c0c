// Starts the stand-in backend (and, given a folder, the built app) for development.
import { portInUseMessage } from '../scripts/freePorts.mjs'
import { createStandIn } from './standIn.ts'
import { createStaticServer } from './static.ts'

const env = process.env
const apiPort = Number(env.STANDIN_API_PORT ?? 8787)
const webPort = Number(env.STANDIN_WEB_PORT ?? 8788)
const appPort = Number(env.APP_PORT ?? 8080)
const smsCode = env.STANDIN_SMS_CODE ?? '123456'
const appDir = env.APP_DIR

const SETTINGS: Record<number, string> = { [apiPort]: 'STANDIN_API_PORT', [webPort]: 'STANDIN_WEB_PORT', [appPort]: 'APP_PORT' }

/** A port taken by something else ends the start with one line naming the port and its setting. */
function stopOnBusyPort(err: NodeJS.ErrnoException & { port?: number }): never {
  if (err.code === 'EADDRINUSE' && err.port !== undefined) console.error(portInUseMessage(err.port, SETTINGS[err.port] ?? 'its setting'))
  else console.error(`The stand-in could not start: ${err.message}`)
  process.exit(1)
}

const standIn = createStandIn({ apiPort, webPort, smsCode })
const urls = await standIn.listen().catch(stopOnBusyPort)
console.log(`stand-in backend: ${urls.api}  web host: ${urls.web}`)
console.log(`SMS code for every sign-in: ${smsCode}`)
if (appDir) {
  const app = createStaticServer(appDir)
  await new Promise<void>((resolve, reject) => {
    app.once('error', reject)
    app.listen(appPort, '127.0.0.1', resolve)
  }).catch(stopOnBusyPort)
  console.log(`\n  Dovalen is running: open http://127.0.0.1:${appPort}/ in a phone-sized window\n`)
}
