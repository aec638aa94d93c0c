import { filePickerService, type FilePickerApi, type PickOptions } from '../filePicker'
import type { PickedFile } from '../upload'

/** A picked file for tests: a name and a size are enough; the path is made up. */
export function pickedFile(name: string, size = 1024, type = 'image/png'): PickedFile {
  return { path: `blob:test/${encodeURIComponent(name || 'nameless')}`, size, name, type }
}

/**
 * A picker that hands out what the test queued, one queued pick per opening; with
 * nothing queued it reports a closed picker. It records the options of every opening.
 */
export function fakeFilePicker() {
  const openings: PickOptions[] = []
  const queue: PickedFile[][] = []
  const api: FilePickerApi & { openings: PickOptions[]; willPick(...files: PickedFile[]): void } = {
    openings,
    async pickFiles(options = {}) {
      openings.push(structuredClone(options))
      return queue.shift() ?? []
    },
    willPick(...files) {
      queue.push(files)
    },
  }
  return api
}

/** The fake the test setup put in place. */
export const filePickerFake = () => filePickerService.impl as ReturnType<typeof fakeFilePicker>
