// The picture store of the backend: the upload, and the preview address of a stored picture.
import { backendConfig, joinUrl } from '@/frame/request'
import { getToken } from '@/frame/request/token'
import { isRecord } from '@/lib/readAnswer'
import { uploadFile, type PickedFile } from '@/platform/upload'
import type { UploadedPicture } from '@/types/profile'
import { httpAddress } from '@/utils/httpAddress'

/** How an upload ended: the stored picture, a refusal (the parsed body, if any), or no answer at all. */
export type PictureUploadResult = { picture: UploadedPicture } | { refusal: unknown } | undefined

const ENDINGS: Record<string, string> = { 'image/png': '.png', 'image/jpeg': '.jpg', 'image/gif': '.gif', 'image/webp': '.webp', 'image/bmp': '.bmp', 'image/heic': '.heic' }

/** The name the upload sends: the picker's, or "image" and its type's ending when it reported none. */
export function uploadName(file: PickedFile): string {
  return file.name || `image${ENDINGS[file.type.toLowerCase()] ?? ''}`
}

/** The address that shows a stored picture by its id. */
export const picturePreviewUrl = (fileId: unknown): string =>
  `${joinUrl(backendConfig().baseUrl, '/picturePreview')}?fileId=${encodeURIComponent(typeof fileId === 'number' ? String(fileId) : typeof fileId === 'string' ? fileId : '')}`

function parse(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return undefined
  }
}

/** The stored picture an answer names: an id and an http(s) display address, else none. */
function pictureOf(body: unknown): UploadedPicture | undefined {
  const data = isRecord(body) ? body.data : undefined
  if (!isRecord(data)) return undefined
  const { id, fileNetPath } = data
  const idOk = (typeof id === 'string' && id !== '') || (typeof id === 'number' && Number.isFinite(id))
  return idOk && httpAddress(fileNetPath) ? { id, fileNetPath: fileNetPath as string } : undefined
}

/**
 * Uploads one picked picture with the sign-in token (empty when signed out) as the only
 * header; the picked record goes along as the text field "file". The answer's status is
 * not read: its body names the stored picture or it is a refusal.
 */
export async function uploadPicture(file: PickedFile): Promise<PictureUploadResult> {
  const { baseUrl, tokenName } = backendConfig()
  const answer = await uploadFile({
    url: `${joinUrl(baseUrl, '/upload')}?name=${encodeURIComponent(uploadName(file))}`,
    file,
    header: { [tokenName]: await getToken() },
    formData: { file: JSON.stringify({ path: file.path, size: file.size, name: file.name, type: file.type }) },
  })
  if (!answer) return undefined
  const body = parse(answer.text)
  const picture = pictureOf(body)
  return picture ? { picture } : { refusal: body }
}
