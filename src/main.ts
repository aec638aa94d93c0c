import 'vant/es/toast/style/index.mjs'
import 'vant/es/dialog/style/index.mjs'
import 'vant/es/pull-refresh/style/index.mjs'
import { startApp } from '@/app/startup'
import { request } from '@/frame/request'

const { shell } = startApp()

// The browser tests reach the request function and the stack through this handle; only
// the test build has it.
if (import.meta.env.MODE === 'e2e') {
  Object.assign(window, { __dovalen: { request, shell } })
}
