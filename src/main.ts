import { startApp } from '@/app/startup'
import { request } from '@/frame/request'
import { eventBusService } from '@/platform/eventBus'
import type { PaymentRequest } from '@/platform/payment'

const { shell } = startApp()

// The browser tests reach the request function, the stack, the app-wide events and the payment service through
// this handle; only the test build has it. The payment code loads when a test first pays, as it does in the app.
if (import.meta.env.MODE === 'e2e') {
  const requestPayment = (r: PaymentRequest) => import('@/platform/payment').then((m) => m.requestPayment(r))
  Object.assign(window, { __dovalen: { request, shell, events: eventBusService.impl, requestPayment } })
}
