import { defineService } from './service'
import type { PickedFile } from './upload'

export type { PickedFile } from './upload'

export interface PickOptions {
  /** What the picker offers: media types ("image/*", "audio/wav") or endings (".png"); everything when empty. */
  accept?: string[]
  /** Several files at once; one when false (the default). */
  multiple?: boolean
}

export interface FilePickerApi {
  /** The files the user picked, in their order; empty when the picker was closed without a pick. */
  pickFiles(options?: PickOptions): Promise<PickedFile[]>
}

function fromFile(file: File): PickedFile {
  return { path: URL.createObjectURL(file), size: file.size, name: file.name, type: file.type }
}

// A hidden file input, as a phone's browser offers its camera, album and files behind it.
const webFilePicker: FilePickerApi = {
  pickFiles(options = {}) {
    return new Promise((resolve) => {
      const input = document.createElement('input')
      input.type = 'file'
      input.style.display = 'none'
      if (options.accept?.length) input.accept = options.accept.join(',')
      input.multiple = options.multiple === true
      let done = false
      const finish = (files: PickedFile[]) => {
        if (done) return
        done = true
        input.remove()
        resolve(files)
      }
      input.addEventListener('change', () => {
        const files = Array.from(input.files ?? [])
        finish((options.multiple ? files : files.slice(0, 1)).map(fromFile))
      })
      input.addEventListener('cancel', () => finish([]))
      document.body.appendChild(input)
      input.click()
    })
  },
}

export const filePickerService = defineService<FilePickerApi>(webFilePicker)

export const pickFiles = (options?: PickOptions) => filePickerService.impl.pickFiles(options)
