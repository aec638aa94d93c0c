import { defineService } from './service'

/** The app's upload time-out: a picture or a recording on a slow line still gets through. */
export const UPLOAD_TIMEOUT = 60_000

/** A file the user picked: where the platform reads it, how big it is and what it is called. */
export interface PickedFile {
  /** Local address the upload reads the bytes from (an object URL on the web). */
  path: string
  /** Size in bytes. */
  size: number
  /** The name as the picker reports it; may be empty. */
  name: string
  /** The file's media type as the picker reports it; may be empty. */
  type: string
}

export interface UploadOptions {
  /** Whole address the file is posted to, query included. */
  url: string
  file: PickedFile
  /** Text fields sent beside the file part. */
  formData?: Record<string, string>
  /** The only headers sent (the platform adds the multipart content type itself). */
  header?: Record<string, string>
  timeout?: number
}

/** The server's answer whatever its status; the body is handed over as text, unparsed. */
export interface UploadAnswer {
  statusCode: number
  text: string
}

export interface UploadApi {
  /** Posts one file as part "file"; null when no answer came (refused, cut off, timed out). */
  upload(options: UploadOptions): Promise<UploadAnswer | null>
}

export const webUpload: UploadApi = {
  async upload(options) {
    const controller = new AbortController()
    const timer = setTimeout(() => controller.abort('timeout'), options.timeout ?? UPLOAD_TIMEOUT)
    try {
      const bytes = await (await fetch(options.file.path, { signal: controller.signal })).blob()
      const form = new FormData()
      for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, value)
      form.append('file', new File([bytes], options.file.name || 'file', { type: options.file.type || bytes.type }))
      const res = await fetch(options.url, { method: 'POST', headers: options.header ?? {}, body: form, signal: controller.signal })
      return { statusCode: res.status, text: await res.text() }
    } catch {
      return null
    } finally {
      clearTimeout(timer)
    }
  },
}

export const uploadService = defineService<UploadApi>(webUpload)

export const uploadFile = (options: UploadOptions) => uploadService.impl.upload(options)
