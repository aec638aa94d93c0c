/** One part of a multipart body: a text field, or a file when it carries a file name. */
export interface FormPart {
  name: string
  filename?: string
  contentType?: string
  /** The text of a field part. */
  value?: string
  /** The bytes of a file part. */
  data?: Buffer
}

/** A multipart body as the routes read it: every part in the order sent. */
export interface MultipartBody {
  multipart: true
  parts: FormPart[]
}

export const isMultipart = (body: unknown): body is MultipartBody => !!body && (body as MultipartBody).multipart === true

/** The file parts of a body (none when it is not multipart). */
export const fileParts = (body: unknown): FormPart[] => (isMultipart(body) ? body.parts.filter((p) => p.data) : [])

/** The text of the first field part of that name. */
export const fieldValue = (body: unknown, name: string): string | undefined =>
  isMultipart(body) ? body.parts.find((p) => p.name === name && p.value !== undefined)?.value : undefined

function headerParam(line: string, key: string): string | undefined {
  const m = new RegExp(`${key}\\*?="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(line)
  return m ? m[1].replace(/\\(.)/g, '$1') : undefined
}

/** Splits a multipart/form-data body; a body it cannot read gives no parts. */
export function parseMultipart(buf: Buffer, contentType: string): MultipartBody {
  const boundary = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  const parts: FormPart[] = []
  if (!boundary) return { multipart: true, parts }
  const delimiter = Buffer.from(`--${boundary[1] ?? boundary[2]}`)
  let start = buf.indexOf(delimiter)
  while (start !== -1) {
    const from = start + delimiter.length
    if (buf.subarray(from, from + 2).toString() === '--') break
    const next = buf.indexOf(delimiter, from)
    if (next === -1) break
    const chunk = buf.subarray(from + 2, next - 2) // after CRLF, before the CRLF that precedes the delimiter
    const split = chunk.indexOf('\r\n\r\n')
    if (split !== -1) {
      const head = chunk.subarray(0, split).toString('utf8')
      const content = chunk.subarray(split + 4)
      const disposition = head.split('\r\n').find((l) => /^content-disposition:/i.test(l)) ?? ''
      const type = head.split('\r\n').find((l) => /^content-type:/i.test(l))
      const name = headerParam(disposition, 'name') ?? ''
      const filename = headerParam(disposition, 'filename')
      if (filename !== undefined) parts.push({ name, filename, contentType: type?.split(':')[1].trim(), data: Buffer.from(content) })
      else parts.push({ name, value: content.toString('utf8') })
    }
    start = next
  }
  return { multipart: true, parts }
}

/** What the request log shows of a multipart body: fields as text, files by name, type and size. */
export const loggedParts = (body: MultipartBody) =>
  body.parts.map((p) => (p.data ? { name: p.name, filename: p.filename, contentType: p.contentType, size: p.data.length } : { name: p.name, value: p.value }))
