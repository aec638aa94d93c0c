import { reactive, ref } from 'vue'
import { getCity } from '@/api/auth'
import { picturePreviewUrl } from '@/api/picture'
import { updateUserCUri } from '@/api/profile'
import { userInfo } from '@/api/user'
import { reportRefusal } from '@/frame/reportRefusal'
import { StorageKeys } from '@/config/storageKeys'
import { showToast } from '@/frame/dialogs'
import { useOneWrite } from '@/frame/oneWrite'
import { useFormDraft } from '@/frame/useFormDraft'
import { isRecord, textOf } from '@/lib/readAnswer'
import { setStorage } from '@/platform/storage'
import type { UserRecord } from '@/types/account'
import type { ProfileUpdate } from '@/types/profile'
import { useRegionPicker, type IndexTriple } from './useRegionPicker'
import { pickAvatar, usePictureUpload } from './usePictureUpload'

/** The sex choices in their order: index 0 "男生" ("1"), index 1 "女生" ("2"). */
export const SEX_CHOICES = [
  { label: '男生', value: '1' },
  { label: '女生', value: '2' },
] as const

/** Index 0 only for `sex` 1 (text or number); any other value, none included, is index 1. */
export const sexIndexOf = (sex: unknown): 0 | 1 => (textOf(sex) === '1' ? 0 : 1)

/** The fields the page edits. */
interface ProfileFields {
  userName: string
  headImgUrl: string
  sexIndex: 0 | 1
  contactAddress: string
}

function fieldsOf(record: UserRecord): ProfileFields {
  return { userName: textOf(record.userName), headImgUrl: textOf(record.headImgUrl), sexIndex: sexIndexOf(record.sex), contactAddress: textOf(record.contactAddress) }
}

/** The preview addresses of the record's certification pictures, kept though no part of the page shows them. */
function previewsOf(record: UserRecord): string[] {
  const ids = [textOf(record.businessLicenseFileId), ...textOf(record.legalPersonInfoFileId).split(',')]
  return ids.filter((id) => id !== '').map(picturePreviewUrl)
}

/**
 * The profile form: the user record loaded into editable fields beside the region tree,
 * the avatar through the guard, the picker and the upload, and the save. One save at a
 * time; a failed one keeps every edit. The reload after a save takes the backend's values,
 * except for a field edited since "保存" was tapped, which stays as typed.
 */
export function useProfileForm() {
  const form = reactive<ProfileFields>({ userName: '', headImgUrl: '', sexIndex: 0, contactAddress: '' })
  const record = ref<UserRecord>()
  const previews = ref<string[]>([])
  // Opened afresh, the page shows what the backend holds after a save of unknown outcome.
  const { disabled: saving, send } = useOneWrite('/pages/my/userInfo/index')
  const region = useRegionPicker()
  const { upLoadFile } = usePictureUpload((key, picture) => {
    if (key === 'headImgUrl') form.headImgUrl = picture.fileNetPath
  })
  // Edits outlive a restart at the sign-in page, for the same account, and stand over the
  // record loaded with the page.
  const draft = useFormDraft('profile', form)

  /**
   * Loads the user record; fields that differ from `sent` were edited meanwhile and stay,
   * and with `keepTyped` (a draft came back) every field stays.
   */
  async function loadUser(sent?: ProfileFields, keepTyped = false) {
    let answer
    try {
      answer = await userInfo()
    } catch (err) {
      if (!sent) reportRefusal(err)
      return
    }
    if (!isRecord(answer.data)) return
    const loaded = answer.data as unknown as UserRecord
    setStorage(StorageKeys.userInfo, loaded)
    record.value = loaded
    previews.value = previewsOf(loaded)
    if (keepTyped) return
    const fresh = fieldsOf(loaded)
    for (const key of Object.keys(fresh) as Array<keyof ProfileFields>) {
      if (!sent || form[key] === sent[key]) (form as Record<string, unknown>)[key] = fresh[key]
    }
  }

  function load() {
    void loadUser(undefined, draft.restored())
    getCity().then(
      (res) => region.build(res.data),
      () => {},
    )
  }

  function body(): ProfileUpdate {
    const loaded = record.value
    return {
      salt: textOf(loaded?.salt),
      userId: loaded?.userId ?? '',
      userName: form.userName,
      password: '',
      contactAddress: form.contactAddress,
      sex: SEX_CHOICES[form.sexIndex].value,
      headImgUrl: form.headImgUrl,
    }
  }

  /** "保存". */
  async function authAddActon() {
    // Without the loaded record there is no user to save for.
    if (saving.value || !record.value) return
    const sent = { ...form }
    if (!(await send(() => updateUserCUri(body())))) return
    showToast('修改成功')
    await loadUser(sent)
  }

  function radioChange(index: number) {
    form.sexIndex = index === 0 ? 0 : 1
  }

  function pickerChange(triple: IndexTriple) {
    const text = region.confirm(triple)
    if (text !== undefined) form.contactAddress = text
  }

  async function changeImg() {
    const file = await pickAvatar()
    if (file) await upLoadFile('headImgUrl', file)
  }

  return { form, record, previews, saving, region, load, authAddActon, radioChange, pickerChange, changeImg }
}
