import { pageLink } from '@/lib/pageLink'

export const LEAD_SQUARE_PAGE = '/pages/shuffleOrders/index'
export const LEAD_DETAIL_PAGE = '/pages/shuffleOrders/clueDetails/index'
export const LEAD_FORM_PAGE = '/pages/shuffleOrders/addClue/index'
export const PLAN_PAGE = '/pages/shuffleOrders/project/index'

export const leadDetailLink = (id: unknown) => pageLink(LEAD_DETAIL_PAGE, { id })
export const planLink = (id: unknown) => pageLink(PLAN_PAGE, { id })
/** The lead form filled from the form record, as a lead's "修改" and a template pick open it. */
export const leadFormFromRecord = () => pageLink(LEAD_FORM_PAGE, { iden: 'tem' })
