/*
 * Runs the profile form against a fake backend that answers the user record, the region tree and
 * the save. `backend()` returns a state object whose `user` is read at each request, so a case can
 * change the record between the first load and the reload after a save. Cases load and settle
 * before saving, because a save without a record sends nothing. Where timing matters, the save's
 * answer is a promise the case resolves itself.
 */
import { describe, expect, it } from 'vitest'
import { getApp } from '@/app/globalData'
import type { FakeAnswer } from '@/platform/testing/fakes'
import { fakes } from '@/platform/testing/services'
import type { UserRecord } from '@/types/account'
import { sexIndexOf, useProfileForm } from './useProfileForm'

const BASE = 'http://api.test'
/**
 * `load()` returns no promise, so cases wait one zero timeout for its requests to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
/**
 * Sex "2" becomes index 1, and the licence id `b1` with the split `f1,f2` gives three preview
 * addresses.
 */
const USER: UserRecord = { userId: 1004, userName: '孙普通', headImgUrl: 'http://files.test/a.png', sex: '2', contactAddress: '浙江省,杭州市', salt: 'salt-4', businessLicenseFileId: 'b1', legalPersonInfoFileId: 'f1,f2' }
const ok = (data: unknown): FakeAnswer => ({ statusCode: 200, data: { code: 200, msg: 'ok', data }, header: {} })

/** The backend: the user record (as `user` says at the time), the region tree, and the save as `save` says. */
function backend(save: () => FakeAnswer | Promise<FakeAnswer> = () => ok(null)) {
  getApp().globalData.config = { baseUrl: BASE, tokenName: 'token' }
  // A copy, so a case that alters the state leaves `USER` intact for comparisons.
  const state = { user: { ...USER } as UserRecord }
  fakes.http.answer((o) => {
    if (o.url.endsWith('/sys/user/info')) return ok(state.user)
    // The tree comes as JSON text; an empty list is enough here, since no case turns the region
    // wheels.
    if (o.url.endsWith('/area/info')) return ok('[]')
    if (o.url.endsWith('/sys/user/updateC')) return save()
    return ok(null)
  })
  return state
}

/**
 * A function rather than a constant, so each use filters the calls made up to that moment.
 */
const saves = () => fakes.http.calls.filter((c) => c.url.endsWith('/sys/user/updateC'))

describe('the profile form', () => {
  it.each([
    [1, 0],
    ['1', 0],
    [2, 1],
    ['2', 1],
    [undefined, 1],
    ['', 1],
  ])('sex %j marks index %i', (sex, index) => {
    expect(sexIndexOf(sex)).toBe(index)
  })

  it('loads and stores the record, derives the preview addresses, and an untouched save sends it back with salt and an empty password', async () => {
    backend()
    const p = useProfileForm()
    p.load()
    await settle()
    expect(p.form).toEqual({ userName: '孙普通', headImgUrl: 'http://files.test/a.png', sexIndex: 1, contactAddress: '浙江省,杭州市' })
    // Storage gets the whole record, including the salt and file ids that the form doesn't edit.
    expect(JSON.parse(fakes.storage.getItem('userInfo')!)).toEqual(USER)
    expect(p.previews.value).toEqual(['b1', 'f1', 'f2'].map((id) => `${BASE}/picturePreview?fileId=${id}`))
    await p.authAddActon()
    // Index 1 is turned back into "2", while salt and user id come from the loaded record rather
    // than the form. Comparing the full list also proves that a single save went out.
    expect(saves().map((c) => c.data)).toEqual([{ salt: 'salt-4', userId: 1004, userName: '孙普通', password: '', contactAddress: '浙江省,杭州市', sex: '2', headImgUrl: 'http://files.test/a.png' }])
    expect(fakes.dialogs.toasts.map((t) => t.title)).toEqual(['修改成功'])
  })

  it('saves nothing before the record has arrived, and one save at a time', async () => {
    // Assigned when the save request reaches the backend, so a case has to settle before calling
    // it.
    let answer!: (a: FakeAnswer) => void
    backend(() => new Promise((r) => (answer = r)))
    const p = useProfileForm()
    await p.authAddActon()
    expect(saves()).toEqual([])
    p.load()
    await settle()
    const first = p.authAddActon()
    // The second tap comes while the first save is unanswered and returns at the `saving` check.
    void p.authAddActon()
    await settle()
    expect(saves()).toHaveLength(1)
    answer(ok(null))
    await first
    expect(p.saving.value).toBe(false)
  })

  it.each([
    ['its message', { code: 500, msg: '名称不合规' }, '名称不合规'],
    ['the fallback', { code: 500 }, '网络错误, 请求失败'],
  ])('a refused save shows %s and keeps every edit', async (_, body, message) => {
    backend(() => ({ statusCode: 200, data: body, header: {} }))
    const p = useProfileForm()
    p.load()
    await settle()
    // All three values differ from `USER`, so a reload or reset after the refusal would be
    // noticed.
    Object.assign(p.form, { userName: '新名字', sexIndex: 0, contactAddress: '北京市,北京市' })
    await p.authAddActon()
    expect(fakes.dialogs.toasts.map((t) => t.title)).toEqual([message])
    expect(p.form).toMatchObject({ userName: '新名字', sexIndex: 0, contactAddress: '北京市,北京市' })
    expect(p.saving.value).toBe(false)
  })

  it('the reload after a save takes the backend\'s values but keeps a field typed after "保存" was tapped', async () => {
    let answer!: (a: FakeAnswer) => void
    const state = backend(() => new Promise((r) => (answer = r)))
    const p = useProfileForm()
    p.load()
    await settle()
    p.form.userName = '已保存'
    const saving = p.authAddActon()
    await settle()
    // Typed after the save began, so it no longer equals the sent "浙江省,杭州市" and survives the
    // reload. `userName` still equals the sent "已保存" and is replaced by the backend's name.
    p.form.contactAddress = '上海市,上海市'
    state.user = { ...USER, userName: '后台的名字', contactAddress: '浙江省,杭州市' }
    answer(ok(null))
    await saving
    expect(p.form.userName).toBe('后台的名字')
    expect(p.form.contactAddress).toBe('上海市,上海市')
  })
})
