/*
 * Exercises picture uploads and the avatar pick against fakes for the upload, the file picker, the
 * permission prompt, storage and toasts. `uploads()` sets the backend address and records what the
 * composable hands to its callback, so a case can look at the request that went out, at the pairs
 * applied and at the toasts shown. Fake answers and picks are prepared before the call that uses
 * them. The ordering case instead holds the uploads open and answers them by hand.
 */
import { describe, expect, it } from 'vitest'
import { getApp } from '@/app/globalData'
import { picturePreviewUrl } from '@/api/picture'
import { fakes } from '@/platform/testing/services'
import { filePickerFake, pickedFile } from '@/platform/testing/filePickerFake'
import { permissionsFake } from '@/platform/testing/permissionsFake'
import { uploadFake } from '@/platform/testing/uploadFake'
import type { UploadedPicture } from '@/types/profile'
import { AVATAR_LIMIT, pickAvatar, usePictureUpload } from './usePictureUpload'

const BASE = 'http://api.test'
/**
 * A zero timeout runs after the promise callbacks already queued, so code started without an await
 * has got as far as it can.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))
const stored = (id: number) => JSON.stringify({ code: 200, data: { id, fileNetPath: `http://files.test/${id}.png` } })

/**
 * Each call makes a new composable with its own counter and map of latest uploads, so one case's
 * keys can't outdate another's.
 */
function uploads() {
  getApp().globalData.config = { baseUrl: BASE, tokenName: 'token' }
  const applied: Array<[string, UploadedPicture]> = []
  const { upLoadFile } = usePictureUpload((key, picture) => applied.push([key, picture]))
  return { applied, upLoadFile }
}

describe('picture upload', () => {
  it('posts the encoded name, the token as its one header and the picked record as the field "file"', async () => {
    fakes.storage.setItem('token', 'tk-1')
    const { upLoadFile } = uploads()
    const file = pickedFile('头像 1&2.png', 2048)
    await upLoadFile('headImgUrl', file)
    const [call] = uploadFake().calls
    // An unescaped `&` would end the `name` parameter early, and the space has to arrive as `%20`.
    expect(call.url).toBe(`${BASE}/upload?name=%E5%A4%B4%E5%83%8F%201%262.png`)
    expect(call.header).toEqual({ token: 'tk-1' })
    expect(call.file).toEqual(file)
    // The picked record travels twice: as the file itself and as JSON text in the form field
    // `file`.
    expect(JSON.parse(call.formData!.file)).toEqual(file)
    // Passes when no timeout is given or when it is exactly 60,000 ms; a different value fails.
    expect(call.timeout ?? 60_000).toBe(60_000)
  })

  // A nameless pick is named after its type: `image/png` gives `image.png`, `image/jpeg` gives
  // `image.jpg`, and no type gives bare `image`. The header keeps its `token` key with an empty
  // value, so storage must hold no token from the case above.
  it.each([
    ['signed out: an empty token', '', 'image/png', 'image.png'],
    ['a nameless jpeg', '', 'image/jpeg', 'image.jpg'],
    ['a nameless pick of no known type', '', '', 'image'],
  ])('%s', async (_, name, type, sent) => {
    const { upLoadFile } = uploads()
    await upLoadFile('k', pickedFile(name, 10, type))
    expect(uploadFake().calls[0].url).toBe(`${BASE}/upload?name=${sent}`)
    expect(uploadFake().calls[0].header).toEqual({ token: '' })
  })

  it('hands the id and address over under the key whatever the status', async () => {
    // Status 500 with a body of code 200 still counts as stored: the body decides, not the HTTP
    // status.
    uploadFake().answerWith(() => ({ statusCode: 500, text: stored(7) }))
    const { applied, upLoadFile } = uploads()
    await upLoadFile('headImgUrl', pickedFile('a.png'))
    expect(applied).toEqual([['headImgUrl', { id: 7, fileNetPath: 'http://files.test/7.png' }]])
    expect(fakes.dialogs.toasts).toEqual([])
  })

  // Only the refusal with its own `msg` shows that text; the other three fall back to the general
  // message. The last row has code 200 and an id, yet its address scheme alone is enough to reject
  // it.
  it.each([
    ['a body that is not JSON', '<html>502</html>', '网络错误, 请求失败'],
    ['a refusal with its message', '{"code":500,"msg":"文件过大"}', '文件过大'],
    ['data without an id', '{"code":200,"data":{"fileNetPath":"http://f/1.png"}}', '网络错误, 请求失败'],
    ['an address that is not http(s)', '{"code":200,"data":{"id":1,"fileNetPath":"javascript:alert(1)"}}', '网络错误, 请求失败'],
  ])('%s applies nothing and is told in a toast', async (_, text, message) => {
    uploadFake().answerWith(() => ({ statusCode: 200, text }))
    const { applied, upLoadFile } = uploads()
    await upLoadFile('headImgUrl', pickedFile('a.png'))
    expect(applied).toEqual([])
    expect(fakes.dialogs.toasts.map((t) => t.title)).toEqual([message])
  })

  it('an upload that got no answer changes nothing and says nothing', async () => {
    // A null answer stands for no reply. `upLoadFile` then returns at its `!result` check, before
    // both the callback and the toast.
    uploadFake().answerWith(() => null)
    const { applied, upLoadFile } = uploads()
    await upLoadFile('headImgUrl', pickedFile('a.png'))
    expect(applied).toEqual([])
    expect(fakes.dialogs.toasts).toEqual([])
  })

  it('applies, per key, only the upload started last, whatever order the answers come in', async () => {
    uploadFake().hold()
    const { applied, upLoadFile } = uploads()
    const done = [upLoadFile('front', pickedFile('1.png')), upLoadFile('front', pickedFile('2.png')), upLoadFile('back', pickedFile('3.png'))]
    // Lets the three started uploads reach the fake before its `calls` are taken apart.
    await settle()
    const [first, second, other] = uploadFake().calls
    second.answer(stored(2))
    other.answer(stored(3))
    // The uploads were numbered 1, 2 and 3, leaving `front` at 2 and `back` at 3. This answer
    // belongs to number 1, and as 1 is not 2 it is dropped whole, its refusal toast included.
    first.answer('{"code":500,"msg":"旧的失败"}')
    await Promise.all(done)
    expect(applied.map(([key, p]) => [key, p.id])).toEqual([
      ['front', 2],
      ['back', 3],
    ])
    expect(fakes.dialogs.toasts).toEqual([])
  })

  it('builds the preview address of a stored picture on the backend address', () => {
    // With a trailing slash on the base address, the result must still have a single slash before
    // `picturePreview`.
    getApp().globalData.config = { baseUrl: BASE + '/', tokenName: 'token' }
    expect(picturePreviewUrl('a b&c')).toBe(`${BASE}/picturePreview?fileId=a%20b%26c`)
    expect(picturePreviewUrl(undefined)).toBe(`${BASE}/picturePreview?fileId=`)
  })
})

describe('the avatar guard', () => {
  // The check is `>`, so 1,048,576 bytes pass and 1,048,577 are refused with the toast.
  it.each([
    ['exactly the limit', AVATAR_LIMIT, true],
    ['one byte over', AVATAR_LIMIT + 1, false],
  ])('a picture of %s is taken: %s', async (_, size, taken) => {
    const file = pickedFile('me.png', size)
    filePickerFake().willPick(file)
    expect(await pickAvatar()).toEqual(taken ? file : undefined)
    expect(filePickerFake().openings).toEqual([{ accept: ['image/*'], multiple: false }])
    expect(fakes.dialogs.toasts).toEqual(taken ? [] : [{ title: '图片大小超过1M限制,请重新选择图片', icon: 'none', duration: 2000, mask: false }])
  })

  // `pickAvatar` goes on only when the permission result is 1, so both denials and the error end
  // before the picker opens.
  it.each(['denied', 'deniedForGood', { error: { code: 3, message: 'x' } }] as const)('asks the storage permission first and stops on %j', async (answer) => {
    permissionsFake().answer(answer)
    // A file stands ready, so a picker opened despite the refusal would show up as a returned
    // file.
    filePickerFake().willPick(pickedFile('me.png'))
    expect(await pickAvatar()).toBeUndefined()
    expect(permissionsFake().requests).toEqual([['android.permission.WRITE_EXTERNAL_STORAGE']])
    expect(filePickerFake().openings).toEqual([])
  })

  // With no pick prepared there is no file, and the function returns before the size check that
  // could raise a toast.
  it('a closed picker gives nothing', async () => {
    expect(await pickAvatar()).toBeUndefined()
    expect(fakes.dialogs.toasts).toEqual([])
  })
})
