// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing/useStandIn.ts'

const urls = useStandIn()

/** Posts a form to the web host's upload, as the app's upload layer sends it. */
type Form = { token?: string; mode?: string; files?: Array<[string, Blob, string]> }

/**
 * Appends only the parts the form names, so a missing mode or file really is absent from the
 * request rather than sent empty.
 */
async function upload(form: Form) {
  const body = new FormData()
  if (form.mode !== undefined) body.append('mode', form.mode)
  for (const [field, blob, name] of form.files ?? []) body.append(field, blob, name)
  // No Content-Type is set here: fetch writes the multipart one itself, with the boundary that the
  // server needs to split the parts.
  const res = await fetch(`${urls.web}/api/dvUpload`, { method: 'POST', headers: form.token ? { token: form.token } : {}, body })
  return res.json()
}

/**
 * Seven bytes, the first four spelling "RIFF"; the size of 7 and the served bytes expected below
 * come from here.
 */
const wav = () => new Blob([new Uint8Array([82, 73, 70, 70, 1, 2, 3])], { type: 'audio/wav' })
const log = async () => (await fetch(`${urls.api}/__stand-in/log`)).json()

describe('the proof upload on the web host', () => {
  it('keeps the file, answers its address ending as the file is named, and serves it with its type', async () => {
    // The name mixes Chinese, a space and an upper-case extension, so the address is decoded
    // before its ending is compared.
    const res = await upload({ token: 'token-status-2', mode: 'opptunity', files: [['file', wav(), '通话 1.WAV']] })
    expect(res).toMatchObject({ code: 200, msg: '上传成功' })
    expect(res.data).toMatch(new RegExp(`^${urls.web}/files/proof/\\d+/`))
    expect(decodeURIComponent(res.data)).toMatch(/\/通话 1\.WAV$/)
    const served = await fetch(res.data)
    expect(served.headers.get('content-type')).toBe('audio/wav')
    expect([...new Uint8Array(await served.arrayBuffer())]).toEqual([82, 73, 70, 70, 1, 2, 3])
    const [entry] = (await log()).filter((r: { path: string }) => r.path === '/api/dvUpload')
    expect(entry).toMatchObject({ host: 'web', headers: { token: 'token-status-2' } })
    // The log describes a file part by name, type and size and leaves out its bytes.
    expect(entry.body).toEqual({ parts: [{ name: 'mode', value: 'opptunity' }, { name: 'file', filename: '通话 1.WAV', contentType: 'audio/wav', size: 7 }] })
  })

  it.each<[string, Form, object]>([
    ['an unknown token', { token: 'nobody', mode: 'opptunity' }, { code: 401, msg: expect.any(String) }],
    ['no token', { mode: 'opptunity' }, { code: 401, msg: expect.any(String) }],
    ['another mode', { token: 'token-status-2', mode: 'avatar' }, { code: 500, msg: '上传类型无效' }],
    ['no mode', { token: 'token-status-2' }, { code: 500, msg: '上传类型无效' }],
    ['no file part', { token: 'token-status-2', mode: 'opptunity', files: [] }, { code: 500, msg: '请上传一个文件' }],
    ['a file under another part', { token: 'token-status-2', mode: 'opptunity', files: [['upload', wav(), 'a.wav']] }, { code: 500, msg: '请上传一个文件' }],
    ['two files', { token: 'token-status-2', mode: 'opptunity', files: [['file', wav(), 'a.wav'], ['file', wav(), 'b.wav']] }, { code: 500, msg: '请上传一个文件' }],
  ])('refuses %s and keeps nothing', async (_, form, answer) => {
    // The default file comes first, so a case's own `files` replaces it. Cases without `files`
    // still send a valid one and are refused for their token or mode alone, while the empty list
    // sends no file at all.
    expect(await upload({ files: [['file', wav(), 'a.wav']], ...form })).toEqual(answer)
    // Looks for the default file name under number 1, where a refused upload must have left
    // nothing.
    expect((await fetch(`${urls.web}/files/proof/1/a.wav`)).status).toBe(404)
  })

  it('serves an uploaded page as bytes, never as a page of the web host', async () => {
    const res = await upload({ token: 'token-status-2', mode: 'opptunity', files: [['file', new Blob(['<script>1</script>'], { type: 'text/html' }), 'x.html']] })
    // Both the name and the declared type say HTML, yet the answer must carry the generic type,
    // which a browser doesn't render as a page.
    expect((await fetch(res.data)).headers.get('content-type')).toBe('application/octet-stream')
  })

  it.each([
    ['blue.png', 'image/png', [137, 80, 78, 71]],
    ['low.wav', 'audio/wav', [82, 73, 70, 70]],
  ])('serves the seeded %s with its type', async (name, type, magic) => {
    const res = await fetch(`${urls.web}/files/proof/seed/${name}`)
    expect(res.headers.get('content-type')).toBe(type)
    // Compares just the first four bytes, the start of the PNG signature or "RIFF", which shows
    // that the content fits the type.
    expect([...new Uint8Array(await res.arrayBuffer()).subarray(0, 4)]).toEqual(magic)
  })

  it('a test override answers the upload in place of the host', async () => {
    // The override is set through the backend's address, though it is the web host that then
    // answers with it.
    await fetch(`${urls.api}/__stand-in/next`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ path: '/api/dvUpload', body: { code: 500, msg: '存储已满' } }) })
    // This upload is valid in itself, so the error can come only from the override.
    expect(await upload({ token: 'token-status-2', mode: 'opptunity', files: [['file', wav(), 'a.wav']] })).toEqual({ code: 500, msg: '存储已满' })
  })
})
