import { startApp } from '@/app/startup'
import { request } from '@/frame/request'
import { eventBusService } from '@/platform/eventBus'

const { shell } = startApp()

// The browser tests reach the request function, the stack and the app-wide events through
// this handle; only the test build has it.
if (import.meta.env.MODE === 'e2e') {
  Object.assign(window, { __dovalen: { request, shell, events: eventBusService.impl } })
}
