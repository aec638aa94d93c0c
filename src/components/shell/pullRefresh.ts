// The pull-down control with its style, loaded by the pages that refresh on a pull.
import 'vant/es/pull-refresh/style/index.mjs'

export { PullRefresh as default } from 'vant'
