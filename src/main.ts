import { startApp } from '@/app/startup'
import { request } from '@/frame/request'
import { eventBusService } from '@/platform/eventBus'
import { requestPayment } from '@/platform/payment'

const { shell } = startApp()

// The browser tests reach the request function, the stack, the app-wide events and the payment service through
// this handle; only the test build has it.
if (import.meta.env.MODE === 'e2e') {
  Object.assign(window, { __dovalen: { request, shell, events: eventBusService.impl, requestPayment } })
}
