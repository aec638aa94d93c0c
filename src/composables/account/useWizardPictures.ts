/*
 * Keeps the wizard's pictures from pick to filing, holding for each key the id to submit and the
 * address to show. Loading fetches the account's key info and, for a rejected account with no
 * restored draft, takes the earlier pictures back from the shared form. Submitting checks the
 * pictures, writes them with the mobile number into the shared form, files a copy of it and moves
 * to the result page once that succeeds.
 */
import { reactive, ref } from 'vue'
import { addAuthInfo } from '@/api/auth'
import { showToast } from '@/frame/dialogs'
import { textOf } from '@/lib/readAnswer'
import { chooseImage } from '@/platform/imagePicker'
import { reLaunch } from '@/platform/shell'
import type { KeyInfoRecord } from '@/types/account'
import { ApplyInfo } from '@/utils/applyInfo'
import { authCode } from '@/utils/checkAuth'
import { firstFailing } from '@/utils/formRules'
import { getkeyInfos } from '@/utils/util'
import { APPLY_RESULT_PAGE } from './useCertificationForm'
import { usePictureUpload } from './usePictureUpload'
import { useOneWrite } from '@/frame/oneWrite'
import { useFormDraft } from '@/frame/useFormDraft'

/**
 * The keys double as field names of the shared form, which lets `backfillData` index it with them
 * directly.
 */
export type WizardKey = 'idCardFrontId' | 'idCardBackId' | 'handIdCardFileId' | 'businessLicenseFileId'

const KEYS: readonly WizardKey[] = ['idCardFrontId', 'idCardBackId', 'handIdCardFileId', 'businessLicenseFileId']

/** The picture tiles of an identity, in order; an unknown identity has none. */
export function wizardTiles(identity: unknown): Array<{ key: WizardKey; caption: string }> {
  const code = authCode(identity)
  // Only this identity needs the business licence. `submit` tests the same code for its licence
  // rule, so the two have to change together.
  if (code === '2')
    return [
      { key: 'idCardFrontId', caption: '法人身份证正面' },
      { key: 'idCardBackId', caption: '法人身份证反面' },
      { key: 'handIdCardFileId', caption: '人脸正面照片' },
      { key: 'businessLicenseFileId', caption: '公司营业执照' },
    ]
  if (code === '1' || code === '3')
    return [
      { key: 'idCardFrontId', caption: '身份证正面' },
      { key: 'idCardBackId', caption: '身份证反面' },
      { key: 'handIdCardFileId', caption: '人脸正面照片' },
    ]
  return []
}

/**
 * A function, so `ids` and `urls` each get their own object; with a shared one, every address
 * would overwrite its id.
 */
const blank = () => ({ idCardFrontId: '', idCardBackId: '', handIdCardFileId: '', businessLicenseFileId: '' }) as Record<WizardKey, string>

/**
 * The older wizard's picture page: its pictures by key, uploaded through the picture
 * store, and the submission of the whole shared certification form.
 */
export function useWizardPictures() {
  const applyInfo = new ApplyInfo()
  const identity = ref<unknown>(applyInfo.formData.authType)
  const ids = reactive(blank())
  const urls = reactive(blank())
  const { disabled: sending, send } = useOneWrite(APPLY_RESULT_PAGE, { leaves: true })
  // Filled by `load` and read by `submit` for the mobile number; it is not part of what the page
  // receives.
  let keyInfo: KeyInfoRecord | undefined
  // Pictures uploaded outlive a restart at the sign-in page, for the same account, and
  // stand over those of a rejected application.
  const draft = useFormDraft('certificationPictures', { ids, urls })

  const { upLoadFile } = usePictureUpload((key, picture) => {
    ids[key as WizardKey] = textOf(picture.id)
    urls[key as WizardKey] = picture.fileNetPath
  })

  /** Pictures the form page took over from a rejected record come back on their tiles. */
  function backfillData() {
    // Runs over all four keys whatever the identity, and overwrites what is there, so `load` skips
    // it when a draft was restored.
    for (const key of KEYS) {
      ids[key] = textOf(applyInfo.formData[key])
      urls[key] = textOf(applyInfo.filePathData[key])
    }
  }

  function load() {
    identity.value = applyInfo.formData.authType
    void getkeyInfos().then((info) => {
      keyInfo = info
      if (authCode(info.authStatus) === '3' && !draft.restored()) backfillData()
    })
  }

  async function chooseImg(key: WizardKey) {
    // A closed picker yields no file, and the tile keeps its picture.
    const [file] = await chooseImage({ count: 1 })
    if (file) await upLoadFile(key, file)
  }

  async function submit() {
    if (sending.value) return
    const failing = firstFailing([
      { field: 'idCardFrontId', fails: !ids.idCardFrontId, message: '请上传身份证正面照片' },
      { field: 'idCardBackId', fails: !ids.idCardBackId, message: '请上传身份证反面照片' },
      { field: 'handIdCardFileId', fails: !ids.handIdCardFileId, message: '请上传手持身份证照片' },
      { field: 'businessLicenseFileId', fails: authCode(identity.value) === '2' && !ids.businessLicenseFileId, message: '请上传公司营业执照照片' },
    ])
    // The shared form is written only below this point, so a stopped submission leaves it as it
    // was.
    if (failing) return showToast(failing.message)
    applyInfo.setApplyInfo('mobile', textOf(keyInfo?.mobile))
    // Front first, then back: `f1` and `f2` are filed as `f1,f2`.
    applyInfo.setApplyInfo('legalPersonInfoFileId', `${ids.idCardFrontId},${ids.idCardBackId}`)
    applyInfo.setApplyInfo('handIdCardFileId', ids.handIdCardFileId)
    // Without a licence uploaded here, the value already in the shared form is kept rather than
    // blanked.
    applyInfo.setApplyInfo('businessLicenseFileId', ids.businessLicenseFileId || applyInfo.formData.businessLicenseFileId)
    // The spread sends a copy of the form. A refusal gives no success, so the page and its
    // pictures stay for another try.
    if (await send(() => addAuthInfo({ ...applyInfo.formData }))) reLaunch(APPLY_RESULT_PAGE)
  }

  return { identity, urls, sending, load, chooseImg, submit }
}
