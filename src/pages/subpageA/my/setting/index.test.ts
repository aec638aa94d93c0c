/*
 * Exercises the settings page, with its mobile row, sign-out and account deletion, and then five
 * change pages that show a masked value and react to no tap. Every test starts with three stored
 * keys, and the sign-out and deletion tests compare the whole storage afterwards, so a key removed
 * by mistake shows as well as one left behind. The two differ in what they wait for: sign-out
 * clears locally without a call, deletion waits for the backend's success.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it } from 'vitest'
import { answerByPath, callsTo, heldReply } from '@/platform/testing/backend'
import { mountPage } from '@/platform/testing/mountPage'
import { fakes } from '@/platform/testing/services'
import Setting from './index.vue'
import EditPhoneOne from './editPhoneOne/index.vue'
import EditPhoneTwo from './editPhoneTwo/index.vue'
import EditWechat from './editWechat/index.vue'
import EditPasswordOne from './editPasswordOne/index.vue'
import EditPasswordTwo from './editPasswordTwo/index.vue'

const PAGE = '/pages/subpageA/my/setting/index'
const KEY_INFO = { code: 0, data: { authStatus: '2', mobile: '13800000002', email: 'wx_2' } }
const STORED = { token: 'token-status-2', userInfo: '{"userId":1002}', cityName: '{"district":"杭州市","districtId":330100}' }

type Wrapper = Awaited<ReturnType<typeof mountPage>>['wrapper']
const stored = () => Object.fromEntries(fakes.storage.data)
const rowClick = (w: Wrapper, title: string) => w.findAll('.van-cell').find((c) => c.text().includes(title))!.trigger('click')

// Signing out and deleting remove keys, so they are written again before each test.
beforeEach(() => {
  for (const [k, v] of Object.entries(STORED)) fakes.storage.data.set(k, v)
})

describe('settings page', () => {
  it.each([
    ['the number', KEY_INFO, '13800000002'],
    ['an empty number', { code: 0, data: { mobile: '' } }, '-'],
    ['a refused record', { code: 500, msg: '失败' }, '-'],
    ['an answer of code 200, taken as success like 0', { code: 200, data: { mobile: '13800000002' } }, '13800000002'],
  ])('shows %s in the mobile row', async (_, reply, text) => {
    answerByPath({ '/sys/user/keyInfo': reply })
    const { wrapper } = await mountPage(Setting, PAGE)
    expect(wrapper.text()).toContain('设置')
    expect(wrapper.get('[data-testid="setting-mobile"]').text()).toBe(text)
  })

  it('fetches the number again on every show', async () => {
    // The counter numbers the answers: the mount gets 13800000001 and the return 13800000002, so
    // the last digit tells which read is shown.
    let n = 0
    answerByPath({ '/sys/user/keyInfo': () => ({ code: 0, data: { mobile: `1380000000${++n}` } }) })
    const { wrapper } = await mountPage(Setting, PAGE)
    await rowClick(wrapper, '更换头像')
    expect(fakes.stackRoutes()).toEqual(['pages/subpageA/my/setting/index', 'pages/my/userInfo/index'])
    fakes.shell.navigateBack()
    await flushPromises()
    expect(wrapper.get('[data-testid="setting-mobile"]').text()).toBe('13800000002')
  })

  it('shows the number of the latest show when two reads are answered out of order', async () => {
    const held = heldReply()
    answerByPath({ '/sys/user/keyInfo': () => held.reply() })
    const { wrapper } = await mountPage(Setting, PAGE)
    await rowClick(wrapper, '更换头像')
    fakes.shell.navigateBack()
    await flushPromises()
    // Index 1 answers the read made on the return before the one made on the mount. The older
    // number, ending in 1, then arrives last and must not replace the newer.
    held.send({ code: 0, data: { mobile: '13800000002' } }, 1)
    await flushPromises()
    held.send({ code: 0, data: { mobile: '13800000001' } })
    await flushPromises()
    expect(wrapper.get('[data-testid="setting-mobile"]').text()).toBe('13800000002')
  })

  it('sign-out asks first, then removes only the token and restarts at the home tab without a call', async () => {
    answerByPath({ '/sys/user/keyInfo': KEY_INFO })
    const { wrapper } = await mountPage(Setting, PAGE)
    fakes.dialogs.answerModals(() => ({ confirm: false, cancel: true }))
    await wrapper.get('button').trigger('click')
    await flushPromises()
    // The first tap is cancelled, so all three keys are still there; the second tap is the
    // confirmed one, which is why two equal modals are listed below.
    expect(stored()).toEqual(STORED)

    fakes.dialogs.answerModals(() => ({ confirm: true, cancel: false }))
    await wrapper.get('button').trigger('click')
    await flushPromises()
    expect(fakes.dialogs.modals.map((m) => [m.title, m.content])).toEqual([['提示', '是否退出登录'], ['提示', '是否退出登录']])
    // Splitting off the token leaves the expected remainder: userInfo and cityName survive a
    // sign-out.
    const { token: _gone, ...kept } = STORED
    expect(stored()).toEqual(kept)
    expect(fakes.stackRoutes()).toEqual(['pages/index/index'])
    // The one request is the record read at the mount, so signing out told the backend nothing.
    expect(fakes.http.calls.map((c) => c.url)).toEqual([expect.stringMatching(/\/sys\/user\/keyInfo$/)])
  })

  it('deletion posts {} once however often it is confirmed, then removes the three keys and restarts at the sign-in page', async () => {
    const held = heldReply()
    answerByPath({ '/sys/user/keyInfo': KEY_INFO, 'POST /app/logoff': held.reply })
    const { wrapper } = await mountPage(Setting, PAGE)
    await rowClick(wrapper, '注销账号')
    // The second confirmation comes while the first post is held, so one {} in the call list means
    // that the repeat was dropped.
    await rowClick(wrapper, '注销账号')
    await flushPromises()
    expect(fakes.dialogs.modals[0]).toMatchObject({ title: '提示', content: '注销后将清除账户信息及余额', showCancel: true })
    expect(callsTo('/app/logoff', 'POST')).toEqual([{}])
    // Nothing is removed before the answer, because a refusal must find the keys intact.
    expect(stored()).toEqual(STORED)
    held.send({ code: 200, msg: '注销成功' })
    await flushPromises()
    expect(stored()).toEqual({})
    expect(fakes.stackRoutes()).toEqual(['pages/login/index'])
  })

  // A refusal shows the backend's msg and an HTTP error the general network text. The second tap
  // adds a second {}, so a failure must release the lock against repeated deletion.
  it.each([
    ['a refusal', { code: 500, msg: '账户有未完成订单' }, '账户有未完成订单'],
    ['an HTTP error', { statusCode: 500, data: '', header: {} }, '网络错误, 请求失败'],
  ])('after %s deletion keeps every key and the page, says why, and can be tried again', async (_, reply, toast) => {
    answerByPath({ '/sys/user/keyInfo': KEY_INFO, 'POST /app/logoff': reply })
    const { wrapper } = await mountPage(Setting, PAGE)
    await rowClick(wrapper, '注销账号')
    await flushPromises()
    expect(stored()).toEqual(STORED)
    expect(fakes.stackRoutes()).toEqual(['pages/subpageA/my/setting/index'])
    expect(fakes.dialogs.toasts.map((t) => t.title)).toEqual([toast])
    await rowClick(wrapper, '注销账号')
    await flushPromises()
    expect(callsTo('/app/logoff', 'POST')).toEqual([{}, {}])
  })

  it('a cancelled deletion sends nothing', async () => {
    answerByPath({ '/sys/user/keyInfo': KEY_INFO })
    const { wrapper } = await mountPage(Setting, PAGE)
    fakes.dialogs.answerModals(() => ({ confirm: false, cancel: true }))
    await rowClick(wrapper, '注销账号')
    await flushPromises()
    expect(callsTo('/app/logoff')).toEqual([])
    expect(stored()).toEqual(STORED)
  })
})

describe('change templates', () => {
  // The mobile 13800000002 keeps its first three and last four digits, giving 138****0002; the
  // editWechat page shows four asterisks with no character beside them.
  it.each([
    ['editPhoneOne', EditPhoneOne, '138****0002', ['请输入短信验证码'], ['获取验证码', '下一步']],
    ['editPasswordOne', EditPasswordOne, '138****0002', ['请输入短信验证码'], ['获取验证码', '下一步']],
    ['editPhoneTwo', EditPhoneTwo, '138****0002', ['请输入新手机号', '请再次确认输入手机号'], ['确认']],
    ['editPasswordTwo', EditPasswordTwo, '138****0002', ['请输入新密码', '请再次确认输入新密码'], ['确认']],
    ['editWechat', EditWechat, '****', ['请输入当前微信号', '请输入修改后的微信号'], ['确认']],
  ])('%s shows the account\'s own masked value and does nothing', async (name, component, masked, inputs, buttons) => {
    answerByPath({ '/sys/user/keyInfo': KEY_INFO })
    const { wrapper } = await mountPage(component, `/pages/subpageA/my/setting/${name}/index`)
    expect(wrapper.get('[data-testid="template-masked"]').text()).toBe(masked)
    expect(wrapper.findAll('input').map((i) => [i.attributes('placeholder'), i.attributes('inputmode')])).toEqual(inputs.map((p) => [p, 'numeric']))
    for (const b of wrapper.findAll('button')) await b.trigger('click')
    // The labels are read after every button has been tapped, so they also show that no tap
    // changes one, for instance into a countdown.
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(buttons)
    await flushPromises()
    // The one call is the record read at the mount and the one route is the page itself; the flush
    // before lets a call begun by a tap show up.
    expect(fakes.http.calls).toHaveLength(1)
    expect(fakes.stackRoutes()).toHaveLength(1)
  })
})
