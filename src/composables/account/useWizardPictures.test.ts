/*
 * Takes the wizard's picture page from its tiles through uploads to the filed application, on a
 * fake backend. `wizard()` sets the identity in the shared form, opens the page, loads it and
 * uploads the given keys in turn; cases then submit and look at the toasts, the filed body and the
 * page stack. The identity has to be set before the composable is created, as it is read from the
 * shared form at that point and again on load.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerByPath, callsTo, heldReply } from '@/platform/testing/backend'
import { filePickerFake, pickedFile } from '@/platform/testing/filePickerFake'
import { uploadFake } from '@/platform/testing/uploadFake'
import { fakes } from '@/platform/testing/services'
import { ApplyInfo } from '@/utils/applyInfo'
import { useWizardPictures, wizardTiles, type WizardKey } from './useWizardPictures'

/**
 * Status "0" is not the rejected status, so loading with this answer takes no earlier pictures
 * back.
 */
const KEY_INFO = { code: 0, data: { userId: 1000, authStatus: '0', mobile: '13800000000' } }
/**
 * Compared with `Object.keys` of the filed body, so the order of the names counts as well as their
 * presence.
 */
const FORM_FIELDS = ['firstname', 'lastname', 'mobile', 'email', 'idCard', 'authType', 'businessArea', 'contactAddress', 'detailInfo', 'legalPersonInfoFileId', 'handIdCardFileId', 'workCardFileId', 'businessLicenseFileId', 'captcha', 'idCardFrontId', 'idCardBackId', 'proveFileId', 'logoFileId']
const toasts = () => fakes.dialogs.toasts.map((t) => t.title)

/** The picture page with the given identity, loaded, and these keys uploaded in order. */
async function wizard(identity: number, keys: WizardKey[], filed: unknown = { code: 0, msg: '提交成功' }) {
  // `++n` in the id runs before `n` in the address, so both carry the same number: the first
  // upload gives `f1` and `f1.png`.
  let n = 0
  uploadFake().answerWith(() => ({ statusCode: 200, text: JSON.stringify({ code: 200, data: { id: `f${++n}`, fileNetPath: `http://files.test/f${n}.png` } }) }))
  answerByPath({ '/sys/user/keyInfo': KEY_INFO, 'POST /authInfo/add': filed })
  new ApplyInfo().setApplyInfo('authType', identity)
  // Puts the page on the stack, so cases can tell staying on it from moving to the result page.
  fakes.shell.reLaunch('/pages/my/apply/applyThr/index')
  const w = useWizardPictures()
  w.load()
  // `load()` returns nothing to await; the flush lets the key info arrive, whose mobile number is
  // filed later.
  await flushPromises()
  for (const key of keys) {
    filePickerFake().willPick(pickedFile(`${key}.png`))
    // Awaiting each upload makes the ids follow the order of `keys`.
    await w.chooseImg(key)
  }
  return w
}

describe('the wizard picture page', () => {
  // Identities come as numbers or text and are treated alike; 5 and the empty text match no known
  // identity.
  it.each([
    [2, ['idCardFrontId', 'idCardBackId', 'handIdCardFileId', 'businessLicenseFileId']],
    [1, ['idCardFrontId', 'idCardBackId', 'handIdCardFileId']],
    ['3', ['idCardFrontId', 'idCardBackId', 'handIdCardFileId']],
    [5, []],
    ['', []],
  ])('identity %s has the tiles %j', (identity, keys) => {
    expect(wizardTiles(identity).map((t) => t.key)).toEqual(keys)
  })

  // The rules are checked in tile order, so the fifth row, lacking just the front, gets the
  // front's message. Identity 5 has no tiles but is still stopped by the first ID card rule.
  it.each<[number, WizardKey[], string]>([
    [2, [], '请上传身份证正面照片'],
    [2, ['idCardFrontId'], '请上传身份证反面照片'],
    [2, ['idCardFrontId', 'idCardBackId'], '请上传手持身份证照片'],
    [2, ['idCardFrontId', 'idCardBackId', 'handIdCardFileId'], '请上传公司营业执照照片'],
    [2, ['idCardBackId', 'handIdCardFileId', 'businessLicenseFileId'], '请上传身份证正面照片'],
    [5, [], '请上传身份证正面照片'],
  ])('identity %s with %j stops at "%s" and files nothing', async (identity, keys, message) => {
    const w = await wizard(identity, keys)
    await w.submit()
    expect(toasts()).toEqual([message])
    expect(callsTo('/authInfo/add')).toEqual([])
  })

  it('files all 18 fields of the shared form, the ID cards joined, and restarts at the result page', async () => {
    const w = await wizard(1, ['idCardFrontId', 'idCardBackId', 'handIdCardFileId'], { code: 200, msg: 'ok' })
    await w.submit()
    await flushPromises()
    const [filed] = callsTo('/authInfo/add', 'POST') as Array<Record<string, unknown>>
    expect(Object.keys(filed)).toEqual(FORM_FIELDS)
    // The two card ids are filed joined as `f1,f2`, while `idCardFrontId` and `idCardBackId` stay
    // empty in the shared form.
    expect(filed).toMatchObject({ mobile: '13800000000', legalPersonInfoFileId: 'f1,f2', handIdCardFileId: 'f3', businessLicenseFileId: '', idCardFrontId: '', idCardBackId: '', authType: 1 })
    // A relaunch replaces the whole stack, leaving the result page alone on it.
    expect(fakes.stackRoutes()).toEqual(['pages/my/apply/applyFour/index'])
  })

  it('tells a refusal, keeps the pictures, and files once per answer', async () => {
    const held = heldReply()
    const w = await wizard(3, ['idCardFrontId', 'idCardBackId', 'handIdCardFileId'], held.reply)
    void w.submit()
    // Sent while the first answer is held back, so it must not reach the backend.
    void w.submit()
    await flushPromises()
    expect(callsTo('/authInfo/add')).toHaveLength(1)
    held.send({ code: 500, msg: '认证资料有误' })
    await flushPromises()
    expect(toasts()).toEqual(['认证资料有误'])
    expect(Object.values(w.urls).filter(Boolean)).toHaveLength(3)
    expect(fakes.stackRoutes()).toEqual(['pages/my/apply/applyThr/index'])
    // The refusal has freed the form for writing again, so this submission goes out as the second
    // call.
    void w.submit()
    await flushPromises()
    expect(callsTo('/authInfo/add')).toHaveLength(2)
  })

  it('takes the shared pictures back only for a rejected account', async () => {
    const info = new ApplyInfo()
    info.setApplyInfo('idCardFrontId', 'p1')
    info.setFileInfo('idCardFrontId', 'http://files.test/p1.png')
    // Status "3" is the rejected account. Each round creates a new composable with blank pictures,
    // so the second round can't inherit the address shown in the first.
    for (const [status, expected] of [['3', 'http://files.test/p1.png'], ['0', '']] as const) {
      answerByPath({ '/sys/user/keyInfo': { code: 0, data: { ...KEY_INFO.data, authStatus: status } } })
      const w = useWizardPictures()
      w.load()
      await flushPromises()
      expect(w.urls.idCardFrontId).toBe(expected)
    }
    // The form is shared between `ApplyInfo` instances and would carry these values beyond this
    // case.
    info.setApplyInfo('idCardFrontId', '')
    info.setFileInfo('idCardFrontId', '')
  })
})
