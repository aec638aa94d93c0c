/*
 * Runs two pure functions through tables of cases. One group feeds the text of an upload answer to
 * `uploadOutcome` and checks which list the address joins and which toast shows; the other checks
 * `proofFileRefusal` on a name and a size alone. Every answer goes through both routes, and the
 * two expected columns differ only in the toast of a counted file.
 */
import { describe, expect, it } from 'vitest'
import { PROOF_MAX_BYTES, proofFileRefusal, uploadOutcome } from './proofUpload'

/**
 * JSON.stringify drops a key whose value is undefined, so `ok(undefined)` yields an answer with no
 * `data` at all.
 */
const ok = (data: unknown, code: unknown = 200) => JSON.stringify({ code, msg: '上传成功', data })
const H = 'http://web.test/files/proof/1'

describe('the end of one upload', () => {
  // Each answer on both routes: what joins the pictures, what joins the recordings, and the toast.
  it.each([
    ['no answer text', undefined, {}, {}],
    ['an empty answer text', '', {}, {}],
    ['text that is not JSON', '<html>502</html>', { toast: '上传失败，请重试' }, { toast: '上传失败，请重试' }],
    ['JSON that is not a record', '[1]', { toast: '上传失败，请重试' }, { toast: '上传失败，请重试' }],
    ['200 with a .JPG', ok(`${H}/a.JPG`), { picture: `${H}/a.JPG`, toast: '上传成功' }, { picture: `${H}/a.JPG` }],
    ['0 with a .jpeg', ok(`${H}/a.jpeg`, 0), { picture: `${H}/a.jpeg`, toast: '上传成功' }, { picture: `${H}/a.jpeg` }],
    ['"200" with a .wav', ok(`${H}/a.wav`, '200'), { recording: `${H}/a.wav`, toast: '上传成功' }, { recording: `${H}/a.wav` }],
    ['200 with a .wav and a query', ok(`${H}/a.wav?v=2`), { recording: `${H}/a.wav?v=2`, toast: '上传成功' }, { recording: `${H}/a.wav?v=2` }],
    ['200 with a .PDF', ok(`${H}/a.PDF`), { toast: '不支持该文件类型' }, { toast: '不支持该文件类型' }],
    ['200 with no ending', ok(`${H}/a`), { toast: '不支持该文件类型' }, { toast: '不支持该文件类型' }],
    ['0 with a non-http address', ok('javascript:alert(1).png', 0), { toast: '上传失败，请重试' }, { toast: '上传失败，请重试' }],
    ['200 with no address', ok(undefined), { toast: '上传失败，请重试' }, { toast: '上传失败，请重试' }],
    ['another code with its msg', JSON.stringify({ code: 500, msg: '文件过大' }), { toast: '文件过大' }, { toast: '文件过大' }],
    ['another code without msg', JSON.stringify({ code: 401, msg: '' }), { toast: '上传失败，请重试' }, { toast: '上传失败，请重试' }],
    ['no code at all', JSON.stringify({ data: `${H}/a.png` }), { toast: '上传失败，请重试' }, { toast: '上传失败，请重试' }],
  ])('%s', (_, answer, onVip, onSquare) => {
    expect(uploadOutcome(answer, 'detailvip')).toEqual(onVip)
    // On this route a counted file's outcome still carries a `toast` key holding undefined;
    // `toEqual` ignores such keys, so the rows can leave it out.
    expect(uploadOutcome(answer, 'clueDetailed')).toEqual(onSquare)
  })
})

describe('the check of a chosen file, before any upload', () => {
  it.each([
    ['照片.JPG', 10, undefined],
    ['a.jpeg', 10, undefined],
    ['a.png', 10, undefined],
    ['a.gif', 10, undefined],
    ['通话.MP3', 10, undefined],
    ['a.wav', 10, undefined],
    ['a.ogg', 10, undefined],
    ['a.aac', 10, undefined],
    ['合同.pdf', 10, '不支持该文件类型'],
    ['a.png.exe', 10, '不支持该文件类型'],
    ['noending', 10, '不支持该文件类型'],
    ['.png', 10, undefined],
    ['big.wav', PROOF_MAX_BYTES, undefined],
    ['big.wav', PROOF_MAX_BYTES + 1, '文件不能超过30MB'],
    ['big.pdf', PROOF_MAX_BYTES + 1, '不支持该文件类型'],
  ])('%s of %i bytes: %s', (name, size, refusal) => {
    // The limit is inclusive: 30 * 1024 * 1024 = 31457280 bytes pass and one more is refused. The
    // kind is judged before the size, so the oversized PDF gets the kind message. Only the text
    // after the last dot counts, which refuses "a.png.exe" and accepts ".png".
    expect(proofFileRefusal({ name, size })).toBe(refusal)
  })
})
