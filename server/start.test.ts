/*
 * Runs the real start scripts as child processes and checks what happens when a configured port is
 * taken and when they are stopped by a signal. Each test picks a port for each setting, spawns a
 * command with those ports in its environment, then watches the exit code, stderr or the port
 * itself. Children and port holders go into two shared lists, which are emptied after each test so
 * that nothing outlives it.
 */
import { spawn, type ChildProcess } from 'node:child_process'
import net from 'node:net'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, describe, expect, it } from 'vitest'
import { portInUse } from '../scripts/freePorts.mjs'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..')
const running: ChildProcess[] = []
const holders: net.Server[] = []

afterEach(() => {
  for (const child of running.splice(0)) {
    try {
      // A negative pid signals the whole process group, so grandchildren that npm or the script
      // started die too. This relies on `detached` in `run`, which makes the child its group's
      // leader.
      process.kill(-child.pid!, 'SIGKILL')
    } catch {
      // already gone with its group
    }
  }
  for (const server of holders.splice(0)) server.close()
})

/** A loopback port that something now listens on. */
function holdPort(): Promise<number> {
  return new Promise((resolve) => {
    const server = net.createServer()
    holders.push(server)
    server.listen(0, '127.0.0.1', () => resolve((server.address() as net.AddressInfo).port))
  })
}

/** A loopback port that was free a moment ago. */
async function freePort(): Promise<number> {
  const server = net.createServer()
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
  const { port } = server.address() as net.AddressInfo
  await new Promise((r) => server.close(r))
  return port
}

function run(args: string[], env: Record<string, string>, command = process.execPath) {
  // In a group of its own, as a terminal starts a command.
  const child = spawn(command, args, { cwd: ROOT, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'], detached: true })
  running.push(child)
  let stderr = ''
  child.stderr!.on('data', (d) => (stderr += d))
  // Listens from the moment of the spawn, so an exit before the test awaits it is not missed. The
  // code is null when a signal ended the child.
  const exited = new Promise<number | null>((r) => child.on('exit', (code) => r(code)))
  return { child, exited, stderr: () => stderr }
}

async function ports(busy: string) {
  const settings: Record<string, string> = {}
  // A name that matches no setting, as in `ports('')`, leaves all three ports free.
  for (const name of ['STANDIN_API_PORT', 'STANDIN_WEB_PORT', 'APP_PORT']) settings[name] = String(name === busy ? await holdPort() : await freePort())
  return settings
}

describe('npm start on a busy port', () => {
  it.each(['STANDIN_API_PORT', 'STANDIN_WEB_PORT', 'APP_PORT'])('stops with one line naming the port and %s', async (setting) => {
    const env = await ports(setting)
    const start = run(['scripts/start.mjs'], env)
    expect(await start.exited).toBe(1)
    expect(start.stderr()).toBe(`Port ${env[setting]} is already in use: set ${setting} to a free port.\n`)
  })

  it('the stand-in alone says the same when its port is taken', async () => {
    const env = await ports('STANDIN_WEB_PORT')
    const server = run(['--import', 'tsx', 'server/main.ts'], env)
    expect(await server.exited).toBe(1)
    expect(server.stderr()).toBe(`Port ${env.STANDIN_WEB_PORT} is already in use: set STANDIN_WEB_PORT to a free port.\n`)
  })
})

describe('stopping npm start', () => {
  it.each([
    ['a TERM to npm', 'npm', 'SIGTERM', false],
    ['Ctrl-C (an INT to the terminal\'s whole group)', 'npm', 'SIGINT', true],
    ['a TERM to the start script', 'node', 'SIGTERM', false],
  ] as const)('%s stops the stand-in it started', async (_, how, signal, toGroup) => {
    const env = await ports('')
    const start = how === 'npm' ? run(['start'], env, 'npm') : run(['scripts/start.mjs'], env)
    await expect.poll(() => portInUse(Number(env.STANDIN_API_PORT)), { timeout: 60_000, interval: 200 }).toBe(true)
    process.kill(toGroup ? -start.child.pid! : start.child.pid!, signal)
    await start.exited
    // The exit of the started command does not prove that its child is gone, so the port is polled
    // until it is released.
    await expect.poll(() => portInUse(Number(env.STANDIN_API_PORT)), { timeout: 10_000, interval: 100 }).toBe(false)
  }, 90_000)
})
