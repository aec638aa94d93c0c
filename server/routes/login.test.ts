// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing/useStandIn.ts'

/**
 * The address is read from urls on every send and not copied here.
 */
const urls = useStandIn()

async function send(path: string, init: { method?: string; body?: unknown; token?: string } = {}) {
  // The token header goes out even when no token is given, as an empty text.
  const res = await fetch(`${urls.api}${path}`, {
    method: init.method ?? 'GET',
    headers: { 'Content-Type': 'application/json', token: init.token ?? '' },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  })
  // The HTTP status is not looked at; success and refusal are told apart by the code inside the
  // body.
  return res.json()
}
/**
 * Type 2 signs in with a code sent to the phone; the refusal table passes 1 for a password.
 */
const login = (loginAccount: string, captcha: string, loginType = 2) =>
  send('/applogin/login', { method: 'POST', body: { loginAccount, captcha, loginType, channelId: 'xiaomi' } })

describe('stand-in sign-in', () => {
  it('sends a code to a mobile number without a token, and refuses a malformed number', async () => {
    expect(await send('/sys/sendSms?mobile=13800000001&type=2')).toMatchObject({ code: 0 })
    expect(await send('/sys/sendSms?mobile=2380000000&type=2')).toMatchObject({ code: 500, msg: '手机号格式不正确' })
  })

  it.each([0, 4, 6])('signs the seeded status-%i account in with its own token', async (n) => {
    // The last digit picks the account: n = 4 signs in 13800000004 and expects token-status-4.
    expect(await login(`1380000000${n}`, '135790')).toMatchObject({ code: 200, data: { token: `token-status-${n}` } })
  })

  it.each([
    ['a wrong code', '13800000001', '000000', 2, '验证码错误'],
    ['a password sign-in', '13800000001', '135790', 1, '账号或密码错误'],
    ['a malformed number', '1380000000', '135790', 2, '手机号格式不正确'],
  ])('refuses %s with a message', async (_, mobile, code, type, msg) => {
    // Compares the whole answer, so a refusal may carry no data beside its code and message.
    expect(await login(mobile, code, type)).toEqual({ code: 500, msg })
  })

  it('gives a number it has never seen a new uncertified account, the same one each time', async () => {
    const first = await login('13912345678', '135790')
    const token = first.data.token
    expect(token).toMatch(/^token-/)
    // The second sign-in must find the account the first one made; the token then serves to read
    // that account's own record.
    expect((await login('13912345678', '135790')).data.token).toBe(token)
    const keyInfo = await send('/sys/user/keyInfo', { token })
    expect(keyInfo.data).toMatchObject({ authStatus: '0', mobile: '13912345678' })
  })
})
