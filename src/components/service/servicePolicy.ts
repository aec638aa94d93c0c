import { webHost } from '@/config/appConfig'
import { navigateTo } from '@/platform/shell'

/** The service rules agreement on the web host, shown in the web view. */
export const SERVICE_POLICY_URL = `${webHost}/rmvzpolicy.html`

export function openServicePolicy(): void {
  navigateTo(`/pages/web-view/index?url=${SERVICE_POLICY_URL}`)
}
