// Whether the loopback ports a server is about to take are free, so a busy one is named
// in one line instead of a stack trace.
import net from 'node:net'

/** True when something already listens on the port. */
export function portInUse(port, host = '127.0.0.1') {
  return new Promise((resolve) => {
    const probe = net.createServer()
    probe.once('error', (err) => resolve(err.code === 'EADDRINUSE' || err.code === 'EACCES'))
    probe.once('listening', () => probe.close(() => resolve(false)))
    probe.listen(port, host)
  })
}

export const portInUseMessage = (port, setting) => `Port ${port} is already in use: set ${setting} to a free port.`

/** The message for the first busy port of `{ setting: port }`, or undefined when all are free. */
export async function busyPort(ports) {
  for (const [setting, port] of Object.entries(ports)) {
    if (await portInUse(port)) return portInUseMessage(port, setting)
  }
  return undefined
}
