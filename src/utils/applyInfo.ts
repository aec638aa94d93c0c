import { accountFormRecord } from '@/frame/accountRecord'
import { textOf } from '@/lib/readAnswer'
import type { AuthInfo } from '@/types/account'

/** The certification form: every field text, but the identity code, which starts as the number 1. */
export interface ApplyForm {
  firstname: string
  lastname: string
  mobile: string
  email: string
  idCard: string
  authType: number | string
  businessArea: string
  contactAddress: string
  detailInfo: string
  legalPersonInfoFileId: string
  handIdCardFileId: string
  workCardFileId: string
  businessLicenseFileId: string
  captcha: string
  idCardFrontId: string
  idCardBackId: string
  proveFileId: string
  logoFileId: string
}

/** The display address of each picture whose id stands in the form field of the same name. */
export interface ApplyFiles {
  idCardFrontId: string
  idCardBackId: string
  handIdCardFileId: string
  businessLicenseFileId: string
  workCardFileId: string
}

// The one certification form of the run: every construction shares it and nothing resets it
// while the account stays the same.
const formData = accountFormRecord<ApplyForm>(() => ({
  firstname: '',
  lastname: '',
  mobile: '',
  email: '',
  idCard: '',
  authType: 1,
  businessArea: '',
  contactAddress: '',
  detailInfo: '',
  legalPersonInfoFileId: '',
  handIdCardFileId: '',
  workCardFileId: '',
  businessLicenseFileId: '',
  captcha: '',
  idCardFrontId: '',
  idCardBackId: '',
  proveFileId: '',
  logoFileId: '',
}))

const filePathData = accountFormRecord<ApplyFiles>(() => ({
  idCardFrontId: '',
  idCardBackId: '',
  handIdCardFileId: '',
  businessLicenseFileId: '',
  workCardFileId: '',
}))

/** A handle on the shared certification form; every instance reads and writes the same two records. */
export class ApplyInfo {
  readonly formData: ApplyForm = formData
  readonly filePathData: ApplyFiles = filePathData

  setApplyInfo<K extends keyof ApplyForm>(key: K, value: ApplyForm[K]): void {
    this.formData[key] = value
  }

  setFileInfo<K extends keyof ApplyFiles>(key: K, value: ApplyFiles[K]): void {
    this.filePathData[key] = value
  }
}

/**
 * Takes a returned certification record's identity and pictures into the shared form.
 * Pictures come over only when the record names its ID-card pictures: the first id of
 * `legalPersonInfoFileId` is the front, the second the back, and the hand-held, licence
 * and work-card pictures are found by their own ids in `fileList`.
 */
export function takeOverRecord(info: ApplyInfo, record: AuthInfo): void {
  if (record.authType !== undefined && record.authType !== null) info.setApplyInfo('authType', record.authType)
  const idCards = textOf(record.legalPersonInfoFileId)
  if (!idCards) return
  info.setApplyInfo('legalPersonInfoFileId', idCards)
  const [front, back] = idCards.split(',')
  const targets: Array<[keyof ApplyFiles, string]> = [
    ['idCardFrontId', front ?? ''],
    ['idCardBackId', back ?? ''],
    ['handIdCardFileId', textOf(record.handIdCardFileId)],
    ['businessLicenseFileId', textOf(record.businessLicenseFileId)],
    ['workCardFileId', textOf(record.workCardFileId)],
  ]
  for (const file of Array.isArray(record.fileList) ? record.fileList : []) {
    if (!file || typeof file !== 'object') continue
    const id = textOf(file.id)
    if (!id) continue
    for (const [field, wanted] of targets) {
      if (id !== wanted) continue
      info.setApplyInfo(field, id)
      info.setFileInfo(field, textOf(file.fileNetPath))
    }
  }
}
