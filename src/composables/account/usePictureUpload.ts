import { uploadPicture } from '@/api/picture'
import { showPlainToast, showToast } from '@/frame/dialogs'
import { failureMessage } from '@/frame/request'
import type { PickedFile } from '@/platform/upload'
import { usePermissionStore } from '@/stores'
import type { UploadedPicture } from '@/types/profile'
import { chooseImage } from '@/platform/imagePicker'

/** The largest avatar the profile takes, in bytes. */
export const AVATAR_LIMIT = 1_048_576
export const AVATAR_TOO_LARGE = '图片大小超过1M限制,请重新选择图片'

/**
 * Picture uploads of one page, each for a field named by its key. Several may run at
 * once; for each key only the upload started last is applied, so a slow earlier pick
 * never replaces a later one. A refusal is told in a toast; an upload that got no answer
 * changes nothing, silently.
 */
export function usePictureUpload(onPicture: (key: string, picture: UploadedPicture) => void) {
  const latest = new Map<string, number>()
  let started = 0

  async function upLoadFile(key: string, file: PickedFile): Promise<void> {
    const mine = ++started
    latest.set(key, mine)
    const result = await uploadPicture(file)
    if (latest.get(key) !== mine || !result) return
    if ('picture' in result) onPicture(key, result.picture)
    else showToast(failureMessage(result.refusal))
  }

  return { upLoadFile }
}

/**
 * The avatar's way to a picked picture: the storage permission first (going on only when
 * granted), then one picture, refused above the size limit. Undefined when nothing is to
 * be uploaded.
 */
export async function pickAvatar(): Promise<PickedFile | undefined> {
  if ((await usePermissionStore().requestPermissions('WRITE_EXTERNAL_STORAGE')) !== 1) return undefined
  const [file] = await chooseImage({ count: 1, sizeType: ['original', 'compressed'], sourceType: ['camera', 'album'] })
  if (!file) return undefined
  if (file.size > AVATAR_LIMIT) {
    showPlainToast(AVATAR_TOO_LARGE, 2000)
    return undefined
  }
  return file
}
