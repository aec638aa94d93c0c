import { openBlankProductForm } from '@/composables/product/productFormPages'
import { navigateTo, switchTab } from '@/platform/shell'
import { authCode, CERTIFY_PAGE, MEMBERSHIP_PAGE, offerCertification, offerMembership, sayUnderReview } from '@/utils/checkAuth'
import { productDetailLink } from '@/utils/homeGate'

export type OldHomeButton = '新增线索' | '新增产品' | '同业大厅' | '去认证' | '去充值'

/** What a tap leads to: the button's own page, or one of the gate's modals, or nothing. */
export type GateStep = 'open' | 'recharge' | 'certify' | 'review' | 'none'

const LEAD_FORM = '/pages/shuffleOrders/addClue/index'
const PEER_SQUARE = '/pages/index/productList/index'

// Per button, the step for each status; a status not named does nothing.
const STEPS: Record<OldHomeButton, Partial<Record<string, GateStep>>> = {
  新增线索: { '2': 'open', '4': 'recharge', '0': 'certify', '3': 'certify', '1': 'review' },
  新增产品: { '2': 'open', '4': 'open', '0': 'certify', '3': 'certify', '1': 'review' },
  同业大厅: { '2': 'open', '4': 'open', '0': 'certify', '3': 'certify', '1': 'review' },
  去认证: { '0': 'open', '3': 'open' },
  去充值: { '4': 'open', '0': 'certify', '3': 'certify' },
}

const OPENS: Record<OldHomeButton, () => void> = {
  新增线索: () => navigateTo(LEAD_FORM),
  // Pushed without a query, as "新增" does elsewhere: a blank form above the home page.
  新增产品: openBlankProductForm,
  同业大厅: () => switchTab(PEER_SQUARE),
  去认证: () => navigateTo(CERTIFY_PAGE),
  去充值: () => navigateTo(MEMBERSHIP_PAGE),
}

export function oldHomeStep(button: OldHomeButton, authStatus: unknown): GateStep {
  return STEPS[button][authCode(authStatus)] ?? 'none'
}

function run(step: GateStep, open: () => void) {
  if (step === 'open') open()
  else if (step === 'recharge') offerMembership()
  else if (step === 'certify') offerCertification()
  else if (step === 'review') sayUnderReview()
}

/** The older home page's menu buttons and its "同业大厅" link, by the status held at the tap. */
export function jumpPage(button: OldHomeButton, authStatus: unknown): void {
  run(oldHomeStep(button, authStatus), OPENS[button])
}

/** A product card: senior and ordinary members open the detail; "6" and other codes do nothing. */
export function jumpProductDetails(id: unknown, authStatus: unknown): void {
  const code = authCode(authStatus)
  const step: GateStep = code === '2' || code === '4' ? 'open' : code === '0' || code === '3' ? 'certify' : code === '1' ? 'review' : 'none'
  run(step, () => navigateTo(productDetailLink(id)))
}

/** Which menu buttons the page shows for a status. */
export function oldHomeButtons(authStatus: unknown): OldHomeButton[] {
  const code = authCode(authStatus)
  const shown: OldHomeButton[] = ['新增线索', '新增产品']
  if (code === '0') shown.push('去认证')
  if (code === '0' || code === '4') shown.push('去充值')
  return shown
}
