// multipart/form-data as browsers send it: text fields and file parts, parsed once so the
// routes and the request log both see the parts rather than raw bytes.

export interface FilePart {
  field: string
  filename: string
  contentType: string
  data: Buffer
}

export interface MultipartForm {
  multipart: true
  fields: Record<string, string>
  files: FilePart[]
}

export const isMultipartForm = (v: unknown): v is MultipartForm => !!v && typeof v === 'object' && (v as MultipartForm).multipart === true

function boundaryOf(contentType: string): string | undefined {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType)
  return m ? (m[1] ?? m[2]).trim() : undefined
}

function headerValue(headers: string, name: string): string {
  const m = new RegExp(`^${name}:\\s*(.*)$`, 'im').exec(headers)
  return m ? m[1].trim() : ''
}

function param(header: string, name: string): string | undefined {
  const m = new RegExp(`;\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(header) ?? new RegExp(`;\\s*${name}=([^;]*)`, 'i').exec(header)
  return m ? m[1].replace(/\\(.)/g, '$1') : undefined
}

/** The parts of a multipart body; a body without its boundary gives no parts. */
export function parseMultipart(body: Buffer, contentType: string): MultipartForm {
  const form: MultipartForm = { multipart: true, fields: {}, files: [] }
  const boundary = boundaryOf(contentType)
  if (!boundary) return form
  const delimiter = Buffer.from(`--${boundary}`)
  let at = body.indexOf(delimiter)
  while (at >= 0) {
    const start = at + delimiter.length
    if (body.subarray(start, start + 2).toString() === '--') break
    const next = body.indexOf(delimiter, start)
    if (next < 0) break
    // Each part: CRLF, headers, a blank line, the content, CRLF before the next delimiter.
    const part = body.subarray(start + 2, next - 2)
    const split = part.indexOf('\r\n\r\n')
    if (split >= 0) {
      const headers = part.subarray(0, split).toString('utf8')
      const content = part.subarray(split + 4)
      const disposition = headerValue(headers, 'content-disposition')
      const field = param(disposition, 'name') ?? ''
      const filename = param(disposition, 'filename')
      if (filename === undefined) form.fields[field] = content.toString('utf8')
      else form.files.push({ field, filename, contentType: headerValue(headers, 'content-type') || 'application/octet-stream', data: Buffer.from(content) })
    }
    at = next
  }
  return form
}

/** What the request log shows of a form: the fields, and each file's name, type and size. */
export function loggedForm(form: MultipartForm) {
  return { fields: form.fields, files: form.files.map((f) => ({ field: f.field, filename: f.filename, contentType: f.contentType, size: f.data.length })) }
}
