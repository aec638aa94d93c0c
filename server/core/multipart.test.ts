/*
 * Checks the multipart parser against a body the platform's own `FormData` encodes, and against
 * malformed ones that must give no parts rather than throw.
 */
import { describe, expect, it } from 'vitest'
import { fieldValue, fileParts, loggedParts, parseMultipart } from './multipart.ts'

describe('multipart bodies', () => {
  it('reads fields and files in order, with names that carry quotes and spaces, and bytes untouched', async () => {
    const form = new FormData()
    form.append('file', '{"name":"a"}')
    form.append('mode', 'opptunity')
    // Holds CR LF and two dashes, which also occur around delimiters, and 255, which is not valid
    // UTF-8, so a round trip through text would change it.
    const bytes = new Uint8Array([0, 13, 10, 45, 45, 255])
    form.append('file', new File([bytes], '头像 "1"&2.png', { type: 'image/png' }))
    const req = new Request('http://x', { method: 'POST', body: form })
    const body = parseMultipart(Buffer.from(await req.arrayBuffer()), req.headers.get('content-type')!)
    expect(fieldValue(body, 'file')).toBe('{"name":"a"}')
    expect(fieldValue(body, 'mode')).toBe('opptunity')
    // The text field is also named `file`, but only the upload has `data`, so one part is left.
    const [part] = fileParts(body)
    expect(part.name).toBe('file')
    expect(part.contentType).toBe('image/png')
    expect([...part.data!]).toEqual([...bytes])
    expect(loggedParts(body).map((p) => p.name)).toEqual(['file', 'mode', 'file'])
  })

  it('gives no parts for a body without a boundary or with a broken one', () => {
    expect(parseMultipart(Buffer.from('x'), 'multipart/form-data').parts).toEqual([])
    // No second delimiter follows the first, so the loop stops before adding a part.
    expect(parseMultipart(Buffer.from('--b\r\nbroken'), 'multipart/form-data; boundary=b').parts).toEqual([])
  })
})
