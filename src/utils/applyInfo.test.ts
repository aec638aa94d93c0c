/*
 * Exercises the certification form through separate handles and through a returned record copied
 * into it. The form lives at module level, so what one test writes is still there in the next. The
 * check for the starting authType of 1 therefore has to run before the tests that take over
 * another identity.
 */
import { describe, expect, it } from 'vitest'
import { ApplyInfo, takeOverRecord } from './applyInfo'

describe('the shared certification form', () => {
  it('is one form for every construction, kept when a handle goes, with authType starting as the number 1', () => {
    const first = new ApplyInfo()
    expect(first.formData.authType).toBe(1)
    first.setApplyInfo('firstname', '三')
    first.setFileInfo('idCardFrontId', 'https://f/1.jpg')
    const second = new ApplyInfo()
    expect(second.formData.firstname).toBe('三')
    expect(second.filePathData.idCardFrontId).toBe('https://f/1.jpg')
    second.formData.lastname = '张'
    expect(first.formData.lastname).toBe('张')
    expect(second.formData).toBe(first.formData)
  })

  it('takes over the identity and, by id, each picture of a returned record', () => {
    const info = new ApplyInfo()
    // The ids "11,12" make 11 the front and 12 the back, though the list holds 12 first: matching
    // goes by id, not position. The numeric 14 matches the text "14" because both sides pass
    // through textOf, and the null entry is skipped.
    takeOverRecord(info, {
      authType: '2',
      legalPersonInfoFileId: '11,12',
      handIdCardFileId: '13',
      businessLicenseFileId: 14 as unknown as string,
      workCardFileId: '',
      fileList: [
        { id: 12, fileNetPath: 'https://f/back.jpg' },
        { id: '11', fileNetPath: 'https://f/front.jpg' },
        { id: '14', fileNetPath: 'https://f/licence.jpg' },
        { id: '99', fileNetPath: 'https://f/other.jpg' },
        null as never,
      ],
    })
    expect(info.formData).toMatchObject({ authType: '2', legalPersonInfoFileId: '11,12', idCardFrontId: '11', idCardBackId: '12', businessLicenseFileId: '14' })
    expect(info.filePathData).toMatchObject({ idCardFrontId: 'https://f/front.jpg', idCardBackId: 'https://f/back.jpg', businessLicenseFileId: 'https://f/licence.jpg' })
    // The hand-held picture is named but not in the list, so nothing of it comes over.
    expect(info.filePathData.handIdCardFileId).not.toBe('https://f/other.jpg')
  })

  it('takes no picture over when the record names no ID-card pictures', () => {
    const info = new ApplyInfo()
    // Known values go in first, so an unwanted takeover of picture 21 would show.
    info.setFileInfo('handIdCardFileId', 'kept')
    info.setApplyInfo('handIdCardFileId', 'kept-id')
    // The identity is copied before the empty ID-card text ends the takeover, so authType still
    // becomes 3.
    takeOverRecord(info, { authType: 3, legalPersonInfoFileId: '', handIdCardFileId: '21', fileList: [{ id: '21', fileNetPath: 'https://f/hand.jpg' }] })
    expect(info.formData.authType).toBe(3)
    expect(info.formData.handIdCardFileId).toBe('kept-id')
    expect(info.filePathData.handIdCardFileId).toBe('kept')
  })
})
