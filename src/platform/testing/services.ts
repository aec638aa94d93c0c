import { dialogsService } from '../dialogs'
import { httpService } from '../http'
import { shellService } from '../shell'
import { socketService } from '../socket'
import { storageService } from '../storage'
import type { fakeDialogs, fakeHttp, memoryStorage } from './fakes'
import type { fakeSocket } from './socketFake'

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
  get socket() {
    return socketService.impl as ReturnType<typeof fakeSocket>
  },
  get shell() {
    return shellService.impl
  },
  /** The routes of the stack, bottom first. */
  stackRoutes(): string[] {
    return shellService.impl.stack.map((p) => p.route)
  },
}
