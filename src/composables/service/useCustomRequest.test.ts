/*
 * Checks that the customised request form survives a restart at the sign-in page for the same
 * account and starts afresh for another. `typedThenRestarted` fills a first form, holds the
 * drafts, relaunches at sign-in, signs in and opens a second form. The tests then look at that
 * second form, its editor spies and the body it sends.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { holdDraftsForRestart, noteAccount, signedInAs } from '@/frame/formDrafts'
import { answerByPath, callsTo } from '@/platform/testing/backend'
import { runInPage } from '@/platform/testing/mountPage'
import { fakes } from '@/platform/testing/services'
import { useCustomRequest } from './useCustomRequest'

const APPLY = '/dvCustomizedReservation'
const TREE = [
  { districtId: 110000, district: '北京市', sysDistrictList: [{ districtId: 110100, district: '北京' }] },
  { districtId: 330000, district: '浙江省', sysDistrictList: [{ districtId: 330100, district: '杭州' }, { districtId: 330200, district: '宁波' }] },
]
const ACCOUNT = '13800000002'

async function openForm() {
  answerByPath({ '/district/selectTreeList': { code: 200, data: TREE }, '/dvFunctionConfiguration/list': { code: 200, rows: [] }, [APPLY]: { code: 200 } })
  const form = await runInPage(useCustomRequest, '/pages/subpageA/index/customization/detail/index')
  const editor = { clear: vi.fn(), setHtml: vi.fn() }
  // The editor reports ready only once the page is open, so a restored script is already there for
  // `editorReady` to choose between `setHtml` and `clear`.
  form.editorReady(editor)
  return { form, editor }
}

/** Ningbo chosen and a script typed, then a restart at the sign-in page, then a sign-in as `signer`. */
async function typedThenRestarted(signer: string) {
  // The account is noted before anything is typed, so the draft has an owner to compare with the
  // later signer.
  noteAccount(ACCOUNT)
  const { form } = await openForm()
  form.picker.open()
  // Column 0 to row 1 is 浙江省, then column 1 to row 1 is 宁波; `confirm` commits the pair.
  form.picker.turn(0, 1)
  form.picker.turn(1, 1)
  form.picker.confirm()
  form.editorChange('<p>草稿</p>')
  holdDraftsForRestart()
  fakes.shell.reLaunch('/pages/login/index')
  signedInAs(signer)
  return openForm()
}

describe('customised request through a restart at the sign-in page', () => {
  it('gives the same account its city and script back, and sends them', async () => {
    const { form, editor } = await typedThenRestarted(ACCOUNT)
    expect(form.picker.cityname.value).toBe('宁波')
    expect(editor.setHtml).toHaveBeenCalledWith('<p>草稿</p>')
    expect(editor.clear).not.toHaveBeenCalled()
    form.apply()
    await flushPromises()
    expect(callsTo(APPLY)).toEqual([{ cityId: 330200, talkingScript: '<p>草稿</p>' }])
  })

  it('starts another account from an empty editor and the first city', async () => {
    const { form, editor } = await typedThenRestarted('13800000009')
    expect(editor.clear).toHaveBeenCalled()
    form.apply()
    await flushPromises()
    // This editor never reported a change, so the body has no talkingScript key at all, and the
    // city is the tree's first, 110100.
    expect(callsTo(APPLY)).toEqual([{ cityId: 110100 }])
  })
})
