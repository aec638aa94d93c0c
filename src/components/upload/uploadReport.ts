/** Where one chosen file's upload stands. */
export type UploadState = 'uploading' | 'done' | 'failed'

/** The end of one file's upload: its name, how it ended, and the answer's text when an answer came. */
export interface UploadReport {
  name: string
  state: Exclude<UploadState, 'uploading'>
  answer?: string
}

/** Where and how the chooser posts each file. */
export interface UploadRequest {
  url: string
  header: Record<string, string>
  formData: Record<string, string>
}
