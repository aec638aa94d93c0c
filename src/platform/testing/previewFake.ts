import { previewService, type PreviewApi, type PreviewOptions } from '../preview'

/** A preview that records each picture it was asked to show. */
export function fakePreview() {
  const shown: PreviewOptions[] = []
  const api: PreviewApi & { shown: PreviewOptions[] } = {
    shown,
    previewImage: (options) => void shown.push(structuredClone(options)),
  }
  return api
}

export const previewFake = () => previewService.impl as ReturnType<typeof fakePreview>
