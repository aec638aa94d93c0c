import { uploadService, type UploadAnswer, type UploadApi, type UploadOptions } from '../upload'

/** One upload the fake received; a held one waits for `answer` or `fail`. */
export interface FakeUploadCall extends UploadOptions {
  answer(text: string, statusCode?: number): void
  fail(): void
}

/**
 * An upload layer that records each upload. It answers at once with what `answerWith`
 * scripted (by default code 200 and an empty `data`), or, after `hold()`, keeps every
 * upload waiting until the test answers it, so answers can arrive in any order.
 */
export function fakeUpload() {
  const calls: FakeUploadCall[] = []
  let scripted: ((o: UploadOptions) => UploadAnswer | null) | undefined = () => ({ statusCode: 200, text: '{"code":200,"data":{}}' })
  const api: UploadApi & {
    calls: FakeUploadCall[]
    answerWith(fn: (o: UploadOptions) => UploadAnswer | null): void
    hold(): void
  } = {
    calls,
    upload(options) {
      return new Promise<UploadAnswer | null>((resolve) => {
        const call: FakeUploadCall = {
          ...structuredClone(options),
          answer: (text, statusCode = 200) => resolve({ statusCode, text }),
          fail: () => resolve(null),
        }
        calls.push(call)
        if (scripted) resolve(scripted(options))
      })
    },
    answerWith(fn) {
      scripted = fn
    },
    hold() {
      scripted = undefined
    },
  }
  return api
}

/** The fake the test setup put in place. */
export const uploadFake = () => uploadService.impl as ReturnType<typeof fakeUpload>
