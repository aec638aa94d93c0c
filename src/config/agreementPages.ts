import { webHost } from './appConfig'

// The agreement addresses go into the web view's query as they are, the way the sign-in page opens them.
export const USER_AGREEMENT_PAGE = `/pages/web-view/index?url=${webHost}/fuwupolicy.html`
export const PRIVACY_POLICY_PAGE = `/pages/web-view/index?url=${webHost}/dvpolicy.html`
