import { dialogsService } from '../dialogs'
import { httpService } from '../http'
import { shellService } from '../shell'
import { storageService } from '../storage'
import type { fakeDialogs, fakeHttp, memoryStorage } from './fakes'

/** The fakes the test setup put in place, typed as fakes. */
export const fakes = {
  get http() {
    return httpService.impl as ReturnType<typeof fakeHttp>
  },
  get dialogs() {
    return dialogsService.impl as ReturnType<typeof fakeDialogs>
  },
  get storage() {
    return storageService.impl as ReturnType<typeof memoryStorage>
  },
  get shell() {
    return shellService.impl
  },
  /** The routes of the stack, bottom first. */
  stackRoutes(): string[] {
    return shellService.impl.stack.map((p) => p.route)
  },
}
